/*
 * Tests the drawer as the user meets it: a page frame is rendered, its pull tab tapped, and the
 * items, badges, highlights and closing times are checked on screen. The shared opening helper can
 * first push a page under a chosen route name, which is how a test decides what counts as the
 * current page. User data and counters are fed through the shell's cubits, mostly after the drawer
 * is open, so those tests also cover its reaction to changes. Services, cubits and timers are set
 * up or restored around each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DI } from '../../core/di/di';
import { AppLogger } from '../../core/logging/app_logger';
import { CategoriesRoute, HomeRoute } from '../../core/routing/app_router.gr';
import { CurrentUserModel } from '../../model/user/current_user_model';
import { tr } from '../../platform/localization';
import { route } from '../../platform/router/route_config';
import { defineRoutePage } from '../../platform/router/route_page';
import { MemoryKeyValueStore } from '../../platform/storage/memory_key_value_store';
import { captureLogs } from '../../testing/log_capture';
import { renderWidget } from '../../testing/render_widget';
import { initShellServices, shellCubits } from '../../testing/shell_cubits';
import { UserState } from '../../user/user_state';
import { AppPageLayout } from '../app_page_layout/app_page_layout';
// Code the views load on demand, loaded with the test file: a file's first import of it compiles
// its modules, many seconds on a busy machine with a cold cache, which no test's wait should hold.
import '../app_page_layout/page_end_drawer';
import './nav_drawer';

let shell: ReturnType<typeof shellCubits>;

// The services are initialised before the cubits are created, each time on an empty in-memory
// store, so nothing saved by one test reaches the next.
beforeEach(async () => {
  captureLogs();
  await initShellServices(new MemoryKeyValueStore());
  shell = shellCubits();
});

afterEach(async () => {
  // One test switches to fake timers; the real ones come back first, so that the awaited clean-up
  // below cannot hang on a clock that has to be advanced.
  vi.useRealTimers();
  await shell.close();
  // Reset last, after the cubits have closed, so that they can still reach their services while
  // closing.
  await DI.resetForTesting();
});

const page = <AppPageLayout backgroundColor="garvik.listBackground" body={<p>Sadržaj</p>} />;
/**
 * Gives the same page frame any route name, so highlighting can be tested without building the
 * real page of that name.
 */
const Page = (name: string) => defineRoutePage({ name, build: () => page });

/** Opens the drawer of a page frame shown as the route `name` (the test page by default). */
async function openDrawer(name?: string) {
  const routes = [
    route({ page: Page('CategoriesRoute'), path: '/categories' }),
    route({ page: Page('FavoriteAdsRoute'), path: '/favorite-ads' }),
    route({ page: Page('MyAdsRoute'), path: '/my-ads' }),
    route({ page: Page('HomeRoute'), path: '/home' }),
  ];
  // With a name, a plain text is rendered first and the named page is pushed on top of it; without
  // one, the page frame itself is the rendered widget.
  const start = name ? Page(name) : undefined;
  if (start) routes.push(route({ page: start, path: '/start' }));
  const rendered = await renderWidget(start ? <p>start</p> : page, {
    cubits: shell.cubits,
    router: { routes },
  });
  if (start) {
    await act(async () => {
      void rendered.router.push(start());
    });
  }
  // This query waits, because the pull tab belongs to the pushed page and may not be there
  // immediately.
  await rendered.user.click(await screen.findByTestId('pull_tab'));
  await screen.findByTestId('nav_drawer');
  return rendered;
}

/**
 * Lays the given counts over the present state, so fields left out, such as the signed-in user,
 * keep their values. It relies on the user cubit being the second entry of the shell's list, and
 * the cast is there to reach emit.
 */
function setCounts(counts: Partial<UserState>) {
  const cubit = shell.cubits[1] as unknown as { emit(state: UserState): void; state: UserState };
  act(() => cubit.emit(new UserState({ ...cubit.state, ...counts })));
}

/**
 * Limits text queries to the drawer, so the same words elsewhere on the page cannot match. It is a
 * function so that each use finds the element then on screen.
 */
const drawer = () => within(screen.getByTestId('nav_drawer'));

describe('NavDrawer', () => {
  it('signed out shows every destination without badges and no sign-out item', async () => {
    await openDrawer();
    for (const label of [
      'Svi oglasi',
      'Kategorije',
      'Dodaj oglas',
      'Biznis adresar',
      'Moji oglasi',
      'Poruke',
      'Sačuvani oglasi',
      'Sačuvani profili',
      'Sačuvane pretrage',
      'Marketing',
      'Moj Profil',
    ] as const) {
      expect(drawer().getByText(tr(label))).toBeVisible();
    }
    expect(drawer().queryAllByTestId('nav_drawer_badge')).toEqual([]);
    expect(screen.queryByTestId('header_user_logout_button')).toBeNull();
  });

  // Covers three cases of the badge: 0 active ads gives none, 150 and 2 are shown as they are, and
  // the unread count comes from the notifications and not from the user state.
  it('signed in shows the counters (none for 0), the unread count and the sign-out item', async () => {
    await openDrawer();
    await act(async () => shell.signIn(new CurrentUserModel({ id: 10, username: 'marko' })));
    setCounts({ activeAdsCount: 0, favoriteAdsCount: 150, savedProfilesCount: 2 });
    await act(async () => shell.publishNotifications(4, 1));
    expect(within(screen.getByTestId('my_ads_drawer_item')).queryByTestId('nav_drawer_badge')).toBeNull();
    expect(
      within(screen.getByTestId('nav_drawer_item_favorite_ads')).getByTestId('nav_drawer_badge'),
    ).toHaveTextContent('150');
    expect(
      within(screen.getByTestId('nav_drawer_item_favorite_users')).getByTestId('nav_drawer_badge'),
    ).toHaveTextContent('2');
    const unread = within(screen.getByTestId('nav_drawer_item_notifications')).getByTestId(
      'nav_drawer_badge',
    );
    expect(unread).toHaveTextContent('4');
    expect(screen.getByTestId('header_user_logout_button')).toHaveTextContent(tr('Izloguj se'));
  });

  it('highlights the destination of the current page', async () => {
    // This name is not among the helper's fixed routes; it is added there as the start page and
    // pushed, which makes it the current route.
    await openDrawer('SavedSearchRoute');
    expect(screen.getByTestId('saved_searches_drawer_item')).toHaveAttribute('data-active', 'true');
    expect(screen.getByTestId('nav_drawer_item_home')).toHaveAttribute('data-active', 'false');
  });

  it('a destination is pushed at once and the drawer closes 300 ms later', async () => {
    const { user, router } = await openDrawer();
    // Faked only after the drawer is open. With shouldAdvanceTime the fake clock also moves along
    // with real time, so the click below, which uses timers itself, still completes.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await user.click(drawer().getByText(tr('Kategorije')));
    expect(router.current?.name).toBe(CategoriesRoute.routeName);
    await act(async () => {
      // At about 250 ms the delay of 300 ms has not run out, so the drawer must still be there;
      // the next 100 ms take the clock to about 350 and past it.
      vi.advanceTimersByTime(250);
    });
    expect(document.querySelector('[data-testid="nav_drawer"]')).not.toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(100);
    });
    // Closed at 300 ms: it slides out and its content goes.
    await act(async () => {
      // Leaves ample time for the slide, after which the content must be gone from the document
      // and not just out of view.
      vi.advanceTimersByTime(1000);
    });
    expect(document.querySelector('[data-testid="nav_drawer"]')).toBeNull();
  });

  it('"Svi oglasi" forces home and closes the drawer at once', async () => {
    const { user, router } = await openDrawer();
    await user.click(screen.getByTestId('nav_drawer_item_home'));
    expect(router.current?.name).toBe(HomeRoute.routeName);
    // No fake clock is needed, since this destination closes the drawer without the 300 ms delay;
    // the wait covers the slide.
    await waitFor(() => expect(document.querySelector('[data-testid="nav_drawer"]')).toBeNull());
  });

  // The open state comes from the route name alone. The second half shows that the header can
  // close the menu although the page is still a catalogue page, and that closing removes the
  // entries from the document.
  it('on the dealers page the business menu is open with "Zastupnici" highlighted; its header toggles it', async () => {
    const { user } = await openDrawer('DealersRoute');
    const menu = screen.getByTestId('business_catalogue_menu');
    expect(menu).toHaveAttribute('data-expanded', 'true');
    expect(screen.getByTestId(`business_catalogue_${tr('Zastupnici')}`)).toHaveAttribute(
      'data-active',
      'true',
    );
    expect(screen.getByTestId(`business_catalogue_${tr('Prodavnice')}`)).toHaveAttribute(
      'data-active',
      'false',
    );
    await user.click(screen.getByTestId('business_catalogue_menu_dropdown'));
    expect(menu).toHaveAttribute('data-expanded', 'false');
    expect(screen.queryByTestId(`business_catalogue_${tr('Zastupnici')}`)).toBeNull();
  });

  it('elsewhere the business menu starts closed', async () => {
    await openDrawer();
    expect(screen.getByTestId('business_catalogue_menu')).toHaveAttribute('data-expanded', 'false');
  });

  it('a long press on the version line offers the logs; a short tap does nothing', async () => {
    // Replaced so that no logs are really shared and the calls can be counted.
    const share = vi.spyOn(AppLogger, 'shareLogs').mockResolvedValue();
    const { user } = await openDrawer();
    const version = await screen.findByTestId('nav_drawer_item_version');
    expect(version).toHaveTextContent(/^Version: .+/);
    await user.click(version);
    expect(share).not.toHaveBeenCalled();
    // The button is pressed and held by this call, and released only by the later one. In between,
    // 600 ms of real time pass, long enough to count as a long press.
    await user.pointer({ keys: '[MouseLeft>]', target: version });
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    await user.pointer({ keys: '[/MouseLeft]', target: version });
    // Exactly one call, so the release after the long press does not offer the logs a second time.
    expect(share).toHaveBeenCalledTimes(1);
  });

  it('logs that it was opened', async () => {
    // Must come before the opening, because the message is logged when the drawer's content
    // mounts.
    const logs = captureLogs();
    await openDrawer();
    expect(logs).toContainEqual({ level: 'i', message: 'NavDrawerContent: Navigation drawer opened' });
  });
});
