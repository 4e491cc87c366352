/*
 * Builds a RootStackRouter over a handful of throwaway pages, mounts it into #root and publishes
 * it on window for a test to drive. Page buttons push routes or ask for pops; the router then
 * reports to an observer, which turns the calls into strings in a shared events array. A recursive
 * walk over the routers' stacks gives the test a snapshot of nested navigation. The window object
 * is filled before rendering, and the ready flag is raised only once the router has started, so a
 * test should wait for that flag before reading anything.
 */
import { type ReactNode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouterHistory } from '../../src/platform/router/browser_router_history';
import type { NavigatorObserver } from '../../src/platform/router/navigator_observer';
import { usePopScope } from '../../src/platform/router/pop_scope';
import { RootStackRouter } from '../../src/platform/router/root_stack_router';
import { route } from '../../src/platform/router/route_config';
import type { RouteData } from '../../src/platform/router/route_data';
import { defineRoutePage } from '../../src/platform/router/route_page';
import { RouterOutlet } from '../../src/platform/router/router_outlet';
import { RouterRoot } from '../../src/platform/router/router_root';
import { useRoute, useRouter } from '../../src/platform/router/use_router';

/** A small app on the stack router, driven by the end-to-end test of the router in Chromium. */

export interface RouterHarness {
  readonly router: RootStackRouter;
  /** Observer calls, "push DetailsRoute <- HomeRoute". */
  readonly events: string[];
  /** Every router's stack, root first: route names per router. */
  stacks(): string[][];
}

declare global {
  interface Window {
    routerHarness: RouterHarness;
    /**
     * Stays undefined until router.started resolves, so a test can poll it for truthiness.
     */
    harnessReady?: boolean;
  }
}

function Button({ id, onClick, children }: { id: string; onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={id}
      onClick={onClick}
      style={{ display: 'block', margin: 8, padding: 12 }}
    >
      {children}
    </button>
  );
}

function HomePage() {
  const router = useRouter();
  const [count, setCount] = useState(0);
  return (
    <div data-testid="home_page">
      <Button id="home_counter" onClick={() => setCount((value) => value + 1)}>
        {count}
      </Button>
      <Button id="open_details" onClick={() => void router.push(DetailsRoute({ id: 7 }))}>
        Details
      </Button>
      <Button id="open_swipe" onClick={() => void router.push(SwipeRoute())}>
        Swipe page
      </Button>
      <Button id="open_flow" onClick={() => void router.push(FlowRoute())}>
        Flow
      </Button>
      <Button id="open_waiting" onClick={() => void router.push(WaitingRoute())}>
        Waiting
      </Button>
      {Array.from({ length: 60 }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of filler rows
        <p key={index} style={{ height: 40, margin: 0 }}>
          Row {index}
        </p>
      ))}
    </div>
  );
}

const HomeRoute = defineRoutePage({ name: 'HomeRoute', build: () => <HomePage /> });

/**
 * The two path functions must mirror each other: pathParamsOf turns { id: 7 } into the :id of
 * /details/7, and argsFromPath reads that segment back as the integer 7. Change both together with
 * the path pattern in the router below.
 */
const DetailsRoute = defineRoutePage<{ readonly id: number }>({
  name: 'DetailsRoute',
  build: (data) => <div data-testid="details_page">Details {data.args.id}</div>,
  argsFromPath: (params) => ({ id: params.getInt('id') }),
  pathParamsOf: (args) => ({ id: args.id }),
});

const SwipeRoute = defineRoutePage({
  name: 'SwipeRoute',
  build: () => <div data-testid="swipe_page">Swipe from the left edge to go back</div>,
});

function FlowPage() {
  return (
    <div data-testid="flow_page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <h1 style={{ margin: 8 }}>Flow</h1>
      <div style={{ flex: 1, position: 'relative' }}>
        <RouterOutlet />
      </div>
    </div>
  );
}

const FlowRoute = defineRoutePage({ name: 'FlowRoute', build: () => <FlowPage /> });

function FlowStepOne() {
  const router = useRouter();
  return (
    <div data-testid="flow_step_one">
      <Button id="flow_next" onClick={() => void router.push(FlowStepTwoRoute())}>
        Next
      </Button>
    </div>
  );
}

const FlowStepOneRoute = defineRoutePage({ name: 'FlowStepOneRoute', build: () => <FlowStepOne /> });

/**
 * Exposes the parent route's name as data-parent, which lets a test check the nesting from the
 * DOM. Done asks the same router to pop twice, and the second call runs only if the first returned
 * a truthy value.
 */
function FlowStepTwo() {
  const router = useRouter();
  const route = useRoute();
  return (
    <div data-testid="flow_step_two" data-parent={route.parent?.name}>
      <Button id="flow_done" onClick={() => router.maybePop(true) && router.maybePop(true)}>
        Done
      </Button>
    </div>
  );
}

const FlowStepTwoRoute = defineRoutePage({ name: 'FlowStepTwoRoute', build: () => <FlowStepTwo /> });

function WaitingPage() {
  const router = useRouter();
  // With canPop false an ordinary pop is refused and lands in onPopInvoked with didPop false. Only
  // a refused pop that carries the result true, as the Close button sends, goes on to leave the
  // page.
  usePopScope({
    canPop: false,
    onPopInvoked: (didPop, result) => {
      // popForced gets past the canPop guard. The didPop check keeps a completed pop from starting
      // another one.
      if (!didPop && result === true) router.popForced(true);
    },
  });
  return (
    <div
      data-testid="waiting_overlay"
      style={{ position: 'absolute', inset: 0, background: 'rgb(0 0 0 / 40%)', display: 'grid' }}
    >
      <Button id="waiting_close" onClick={() => router.maybePop(true)}>
        Close
      </Button>
    </div>
  );
}

const WaitingRoute = defineRoutePage({ name: 'WaitingRoute', build: () => <WaitingPage /> });

/**
 * The paths cover the cases under test: a parameter, nested children and a page that is not
 * opaque. Inside /flow the child with the empty path is the first step, and /flow/two is the
 * second. Waiting is not opaque, since its translucent overlay needs the page below to stay drawn.
 */
const router = new RootStackRouter({
  routes: [
    route({ page: HomeRoute, path: '/' }),
    route({ page: DetailsRoute, path: '/details/:id', transition: 'slide' }),
    route({ page: SwipeRoute, path: '/swipe', transition: 'cupertino' }),
    route({
      page: FlowRoute,
      path: '/flow',
      transition: 'slide',
      children: [
        route({ page: FlowStepOneRoute, path: '' }),
        route({ page: FlowStepTwoRoute, path: 'two', transition: 'slide' }),
      ],
    }),
    route({ page: WaitingRoute, path: '/waiting', opaque: false, transition: 'fade' }),
  ],
});

/**
 * Appended to in the order the observer is called and never cleared here, so a test that wants
 * only later events must remember the length or empty the array itself.
 */
const events: string[] = [];
/**
 * A missing neighbour becomes "-", so a push with nothing beneath it reads "push HomeRoute <- -".
 */
const label = (data: RouteData | undefined) => data?.name ?? '-';
const observer: NavigatorObserver = {
  didPush: (data, previous) => events.push(`push ${label(data)} <- ${label(previous)}`),
  didReplace: (data, old) => events.push(`replace ${label(data)} <- ${label(old)}`),
  didPop: (data, previous) => events.push(`pop ${label(data)} -> ${label(previous)}`),
  didRemove: (data, previous) => events.push(`remove ${label(data)} above ${label(previous)}`),
};
const observers = [observer];
const history = new BrowserRouterHistory({ hash: true });

function stacks(): string[][] {
  const result: string[][] = [];
  // Depth first: a router's own stack is added before those of its children. With Home below Flow
  // and both steps open, the result is [HomeRoute, FlowRoute] followed by [FlowStepOneRoute,
  // FlowStepTwoRoute]. Entries without a name show as (modal).
  const visit = (stackRouter: { stack: readonly RouteData[] }) => {
    result.push(stackRouter.stack.map((entry) => entry.name ?? '(modal)'));
    for (const entry of stackRouter.stack) if (entry.childRouter) visit(entry.childRouter);
  };
  visit(router);
  return result;
}

window.routerHarness = { router, events, stacks };

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <RouterRoot router={router} history={history} navigatorObservers={observers} />,
  );
  void router.started.then(() => {
    window.harnessReady = true;
  });
}
