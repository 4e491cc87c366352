/*
 * Checks which view a `RouterOutlet` shows for a child route: the one its host page bound with
 * `childView`, or the page from the route table. The same three children hang under two hosts, one
 * binding views and one binding none. Each test opens an address through a `RouterRoot` with an
 * in-memory history and looks for distinct test ids.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryRouterHistory } from './memory_router_history';
import { RootStackRouter } from './root_stack_router';
import { route } from './route_config';
import { defineRoutePage } from './route_page';
import { childView, RouterOutlet } from './router_outlet';
import { RouterRoot } from './router_root';

const LayoutRoute = defineRoutePage({
  name: 'LayoutRoute',
  build: () => <div data-testid="table_layout">table layout</div>,
});

/**
 * The address supplies `fd` through "report/:fd". Without one, `pathParamsOf` gives an empty text,
 * whose segment `RoutePath.build` leaves out.
 */
const ReportRoute = defineRoutePage<{ readonly fd?: string }>({
  name: 'ReportRoute',
  build: () => <div data-testid="table_report">table report</div>,
  argsFromPath: (params) => ({ fd: params.optString('fd') }),
  pathParamsOf: (args) => ({ fd: args.fd ?? '' }),
});

/**
 * Left out of `familyViews` on purpose of the fallback case: under the family host it still shows
 * its table page.
 */
const StepRoute = defineRoutePage({
  name: 'StepRoute',
  build: () => <div data-testid="table_step">table step</div>,
});

// Stable, as a page family declares them once.
const familyViews = [
  childView(LayoutRoute, () => <div data-testid="family_layout">family layout</div>),
  childView(ReportRoute, ({ args }) => <div data-testid="family_report">{args.fd ?? 'no photo'}</div>),
];

const FamilyRoute = defineRoutePage({
  name: 'FamilyRoute',
  build: () => <RouterOutlet views={familyViews} />,
});

// Another host of the same child routes that binds nothing: the table's pages show there.
const PlainRoute = defineRoutePage({
  name: 'PlainRoute',
  build: () => <RouterOutlet />,
});

async function renderAt(path: string): Promise<RootStackRouter> {
  // A function, so that each host gets child route objects of its own.
  const children = () => [
    route({ page: LayoutRoute, path: '' }),
    route({ page: ReportRoute, path: 'report/:fd' }),
    route({ page: StepRoute, path: 'step' }),
  ];
  const router = new RootStackRouter({
    routes: [
      route({ page: FamilyRoute, path: '/family', children: children() }),
      route({ page: PlainRoute, path: '/plain', children: children() }),
    ],
  });
  render(<RouterRoot router={router} history={new MemoryRouterHistory(path)} animations={false} />);
  // Waiting inside `act` lets React apply the updates of the opening navigation before a test
  // queries the page.
  await act(() => router.started);
  return router;
}

describe('RouterOutlet child views', () => {
  it.each([
    ['the default child', '/family', 'family_layout', 'table_layout'],
    ['a child with arguments from the address', '/family/report/p1', 'family_report', 'table_report'],
    ['a child the family leaves out', '/family/step', 'table_step', 'family_layout'],
    ['a host that binds nothing', '/plain/report/p1', 'table_report', 'family_report'],
  ])('%s shows the bound view where one is bound', async (_name, path, shown, notShown) => {
    await renderAt(path);
    expect(await screen.findByTestId(shown)).toBeTruthy();
    // `queryByTestId` returns null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId(notShown)).toBeNull();
  });

  it('the bound view gets the route and its arguments', async () => {
    // "p1" travels from the address through `argsFromPath` into the bound view; lost arguments
    // would show "no photo".
    await renderAt('/family/report/p1');
    expect((await screen.findByTestId('family_report')).textContent).toBe('p1');
  });
});
