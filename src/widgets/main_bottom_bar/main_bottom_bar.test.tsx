import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DI } from '../../core/di/di';
import { type HomeRouteArgs, NewAdRoute } from '../../core/routing/app_router.gr';
import { BrandActiveFilterModel, GroupActiveFilterModel } from '../../model/active_filter_model';
import { FilterModel } from '../../model/filter_model';
import { tr } from '../../platform/localization';
import { route } from '../../platform/router/route_config';
import { defineRoutePage } from '../../platform/router/route_page';
import { MemoryKeyValueStore } from '../../platform/storage/memory_key_value_store';
import { FakeActiveFiltersRepository } from '../../testing/fake_active_filters_repository';
import { captureLogs } from '../../testing/log_capture';
import { placeholderRoute, renderWidget } from '../../testing/render_widget';
import { initShellServices, type RecordingAdsRepository, shellCubits } from '../../testing/shell_cubits';
import { AppPageLayout } from '../app_page_layout/app_page_layout';
import type { ListScrollController } from '../scroll/list_scroll_controller';
import { BottomBarNewAdButton } from './bottom_bar_cta_button';
import { MainBottomBar, type MainBottomBarProps } from './main_bottom_bar';

let shell: ReturnType<typeof shellCubits>;
let services: RecordingAdsRepository;

beforeEach(async () => {
  captureLogs();
  services = await initShellServices(new MemoryKeyValueStore());
  shell = shellCubits();
});

afterEach(async () => {
  vi.useRealTimers();
  await shell.close();
  await DI.resetForTesting();
});

/** A page under the name of a real route, showing the bar in the page frame. */
function pageNamed(name: string, bar: MainBottomBarProps) {
  return defineRoutePage<unknown>({
    name,
    build: () => (
      <AppPageLayout
        backgroundColor="garvik.listBackground"
        body={<p>{name}</p>}
        bottomBar={<MainBottomBar {...bar} />}
        centerButton={<BottomBarNewAdButton />}
      />
    ),
    argsFromPath: () => undefined,
  });
}

const EmptyPage = (name: string) =>
  defineRoutePage({ name, build: () => <p data-testid={`page_${name}`}>{name}</p> });

async function openBar(name: 'HomeRoute' | 'NotificationsRoute', bar: MainBottomBarProps = {}) {
  const Start = pageNamed(name, bar);
  const rendered = await renderWidget(<p>start</p>, {
    cubits: shell.cubits,
    router: {
      routes: [
        route({ page: Start, path: '/start' }),
        route({ page: EmptyPage(name === 'HomeRoute' ? 'NotificationsRoute' : 'HomeRoute'), path: '/other' }),
        placeholderRoute(NewAdRoute, '/new-ad'),
      ],
    },
  });
  await act(async () => {
    // Settles only when the page is popped: wait for it to be shown instead.
    void rendered.router.push(Start(undefined));
  });
  await screen.findByTestId('app_bottom_bar');
  return rendered;
}

const item = (testId: string) => screen.getByTestId(testId);
const tapAndWait = async (user: { click(element: Element): Promise<void> }, element: Element) => {
  await user.click(element);
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
};

describe('MainBottomBar', () => {
  it('on the notifications page: messages active, search never active, home inactive', async () => {
    await openBar('NotificationsRoute');
    expect(item('bottom_bar_notifications')).toHaveAttribute('data-active', 'true');
    expect(item('bottom_bar_home')).toHaveAttribute('data-active', 'false');
    expect(item('bottom_bar_filters')).toHaveAttribute('data-active', 'false');
    expect(within(item('bottom_bar_filters')).queryByTestId('counter_badge')).toBeNull();
    expect(item('bottom_bar_navigate')).toHaveAttribute('data-active', 'false');
  });

  it('on the home feed without filters the home item is active', async () => {
    await openBar('HomeRoute', { activeFiltersRepository: new FakeActiveFiltersRepository() });
    expect(item('bottom_bar_home')).toHaveAttribute('data-active', 'true');
    expect(item('bottom_bar_filters')).toHaveAttribute('data-active', 'false');
  });

  it('with active filters the search item is active and counts them, following the holder', async () => {
    const filters = new FakeActiveFiltersRepository(
      new FilterModel([new GroupActiveFilterModel({ id: 1, label: 'Vozila' })]),
    );
    await openBar('HomeRoute', { activeFiltersRepository: filters });
    expect(item('bottom_bar_filters')).toHaveAttribute('data-active', 'true');
    expect(item('bottom_bar_home')).toHaveAttribute('data-active', 'false');
    expect(within(item('bottom_bar_filters')).getByTestId('counter_badge')).toHaveTextContent('1');
    await act(async () => {
      filters.setFilters(
        new FilterModel([
          new GroupActiveFilterModel({ id: 1, label: 'Vozila' }),
          new BrandActiveFilterModel({ id: 2, label: 'Audi' }),
        ]),
      );
    });
    expect(within(item('bottom_bar_filters')).getByTestId('counter_badge')).toHaveTextContent('2');
  });

  it.each([
    [0, undefined],
    [3, '3'],
    [120, '99+'],
  ])('%i unread notifications show the badge %s', async (unread, text) => {
    await openBar('NotificationsRoute');
    await act(async () => shell.publishNotifications(unread, 2));
    const badge = within(item('bottom_bar_notifications')).queryByTestId('counter_badge');
    if (text === undefined) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(text);
  });

  it('the search item opens a new home feed with the filters and the filter search open', async () => {
    const set = new FilterModel([new GroupActiveFilterModel({ id: 1, label: 'Vozila' })]);
    const { user, router } = await openBar('HomeRoute', {
      activeFiltersRepository: new FakeActiveFiltersRepository(set),
    });
    await tapAndWait(user, item('bottom_bar_filters'));
    expect(router.current?.name).toBe('HomeRoute');
    const args = router.current?.args as HomeRouteArgs;
    expect(args.autoOpenFilterSearch).toBe(true);
    expect(args.filters).toBe(set);
  });

  it('messages and the centre button push their pages', async () => {
    const { user, router } = await openBar('HomeRoute');
    await tapAndWait(user, item('bottom_bar_notifications'));
    expect(router.current?.name).toBe('NotificationsRoute');
    router.maybePop();
    await tapAndWait(user, await screen.findByTestId('bottom_bar_new_ad_button'));
    expect(router.current?.name).toBe(NewAdRoute.routeName);
    expect(screen.getByTestId('bottom_bar_new_ad_button')).toHaveTextContent(tr('Dodaj oglas'));
  });

  it('home on a feed scrolled down scrolls it to the top in 300 ms', async () => {
    const animateTo = vi.fn(async () => {});
    const controller = { hasClients: true, hasContentDimensions: true, offset: 1400, animateTo };
    const { user, router } = await openBar('HomeRoute', {
      activeFiltersRepository: new FakeActiveFiltersRepository(),
      scrollController: controller as unknown as ListScrollController,
    });
    await tapAndWait(user, item('bottom_bar_home'));
    expect(animateTo).toHaveBeenCalledWith(0, 300);
    expect(services.triggers).toEqual([]);
    expect(router.stack).toHaveLength(2);
  });

  it.each([
    ['at the top of the feed', 0, new FilterModel()],
    [
      'on a feed with filters',
      1400,
      new FilterModel([new GroupActiveFilterModel({ id: 1, label: 'Vozila' })]),
    ],
  ])('home %s forces home: the feed opens and reloads without filters', async (_name, offset, set) => {
    const animateTo = vi.fn(async () => {});
    const controller = { hasClients: true, hasContentDimensions: true, offset, animateTo };
    const { user, router } = await openBar('HomeRoute', {
      activeFiltersRepository: new FakeActiveFiltersRepository(set),
      scrollController: controller as unknown as ListScrollController,
    });
    await tapAndWait(user, item('bottom_bar_home'));
    expect(animateTo).not.toHaveBeenCalled();
    expect(services.triggers).toEqual([true]);
    expect(router.current?.name).toBe('HomeRoute');
  });
});
