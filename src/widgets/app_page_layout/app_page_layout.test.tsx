/*
 * Draws the whole page frame with the shell's cubits, a router of placeholder routes and fake
 * window metrics, then checks the header, the space kept below the body and the ways to the
 * drawer. Every test goes through `onScreen`, with the view usually built by `page`. The cubits in
 * `shell` are made anew before each test; signing in through them changes a page already drawn.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DI } from '../../core/di/di';
import { WindowMetricsProvider } from '../../core/extensions/build_context_extension';
import { CategoriesRoute, HomeRoute, ProfileRoute } from '../../core/routing/app_router.gr';
import { CurrentUserModel } from '../../model/user/current_user_model';
import { AndroidGesturesMode } from '../../platform/android_gestures_mode';
import { tr } from '../../platform/localization';
import { MemoryKeyValueStore } from '../../platform/storage/memory_key_value_store';
import { FakeWindowMetrics } from '../../platform/window_metrics';
import { placeholderRoute, renderWidget } from '../../testing/render_widget';
import { initShellServices, shellCubits } from '../../testing/shell_cubits';
import { BottomBarNewAdButton } from '../main_bottom_bar/bottom_bar_cta_button';
import { MainBottomBar } from '../main_bottom_bar/main_bottom_bar';
import { AppPageLayout } from './app_page_layout';
// Code the views load on demand, loaded with the test file: a file's first import of it compiles
// its modules, many seconds on a busy machine with a cold cache, which no test's wait should hold.
import './page_end_drawer';

let shell: ReturnType<typeof shellCubits>;

// The services are set up before the cubits are made, and `afterEach` goes the other way: it
// closes the cubits first, then resets the container.
beforeEach(async () => {
  await initShellServices(new MemoryKeyValueStore());
  shell = shellCubits();
});

afterEach(async () => {
  await shell.close();
  await DI.resetForTesting();
});

const routes = [
  placeholderRoute(HomeRoute, '/home'),
  placeholderRoute(ProfileRoute, '/profile'),
  placeholderRoute(CategoriesRoute, '/categories'),
];

/**
 * The default metrics are created on each call, so no two renders share them.
 */
function onScreen(view: ReactNode, metrics = new FakeWindowMetrics()) {
  return renderWidget(<WindowMetricsProvider metrics={metrics}>{view}</WindowMetricsProvider>, {
    cubits: shell.cubits,
    router: { routes, path: '/page' },
  });
}

const page = (props: { bar?: boolean; center?: boolean } = {}) => (
  <AppPageLayout
    backgroundColor="garvik.listBackground"
    body={<p>Sadržaj</p>}
    bottomBar={props.bar ? <MainBottomBar /> : undefined}
    centerButton={props.center ? <BottomBarNewAdButton /> : undefined}
  />
);

describe('AppPageLayout', () => {
  it('gives the edge swipe up once gesture navigation is measured, also on a page drawn before that', async () => {
    // The edge strip that an edge swipe starts on covers the screen's right edge, the pull tab's too.
    const edgeStrip = () => document.querySelector('[class*="PrivateSwipeArea"]');
    // The mode is a static value that outlives a single test, so the starting state is set here
    // rather than assumed.
    AndroidGesturesMode.value = false;
    await onScreen(page());
    // The drawer panel is loaded on demand, so the strip can appear late. Without this wait the
    // last check could pass merely because the strip had not been drawn yet.
    await waitFor(() => expect(edgeStrip()).not.toBeNull());
    // The layout turns the mode into `enableEndDrawerEdgeSwipe={false}`, the panel into
    // `disableSwipeToOpen`, and the toolkit then leaves out its swipe area.
    act(() => {
      AndroidGesturesMode.value = true;
    });
    expect(edgeStrip()).toBeNull();
  });

  it('signed out, the header shows only "Uloguj se"; a tap opens the profile route', async () => {
    const { user, router } = await onScreen(page());
    const header = screen.getByTestId('app_header');
    expect(within(header).getByTestId('header_user_button_logged_out')).toHaveTextContent(tr('Uloguj se'));
    expect(within(header).queryByTestId('header_my_ads_button')).toBeNull();
    await user.click(within(header).getByTestId('header_user_button_logged_out'));
    expect(router.current?.name).toBe(ProfileRoute.routeName);
  });

  // The second user has no name, so the label falls back to the id: 10 becomes "10".
  it.each([
    ['with a user name', 'marko', 'marko'],
    ['without a user name (the id)', '10', undefined],
  ])('signed in %s, the header shows "%s" and "Moji oglasi"', async (_name, label, username) => {
    await onScreen(page());
    // Signing in after the first draw also proves that the header follows the user cubit instead
    // of reading it once.
    await act(async () => shell.signIn(new CurrentUserModel({ id: 10, username })));
    expect(await screen.findByTestId('header_user_button_logged_in')).toHaveTextContent(label);
    expect(screen.getByTestId('header_my_ads_button')).toHaveTextContent(tr('Moji oglasi'));
  });

  // The limit is exclusive: 339 is below 340 and gets the smaller logo share, while 340 already
  // gets 12. The weights are strings here because they are read from attributes.
  it.each([
    [339, '10'],
    [340, '12'],
  ])('a screen %i wide gives the logo weight %s against 8', async (width, weight) => {
    await onScreen(page(), new FakeWindowMetrics({ width }));
    const header = screen.getByTestId('app_header');
    const weights = [...header.querySelectorAll('[data-weight]')].map((node) =>
      node.getAttribute('data-weight'),
    );
    expect(weights).toEqual([weight, '8']);
  });

  it('without a bottom bar shows no centre button, and the body keeps only the bottom inset free', async () => {
    const insets = { top: 24, right: 0, bottom: 30, left: 0 };
    // A centre button is passed without a bar on purpose: the layout must drop it, and the padding
    // is then the inset alone, 30 + 0.
    await onScreen(page({ center: true }), new FakeWindowMetrics({ safeArea: insets }));
    expect(screen.queryByTestId('bottom_bar_new_ad_button')).toBeNull();
    expect(screen.getByTestId('app_page_body')).toHaveStyle({ paddingBottom: '30px' });
  });

  it('with a bottom bar, the body ends 60 plus the bottom inset above the screen bottom', async () => {
    const insets = { top: 24, right: 0, bottom: 30, left: 0 };
    await onScreen(page({ bar: true, center: true }), new FakeWindowMetrics({ safeArea: insets }));
    // 30 for the inset plus 60 for the bar. The top inset of 24 is padding on the column around
    // the body, so it plays no part here.
    expect(screen.getByTestId('app_page_body')).toHaveStyle({ paddingBottom: '90px' });
    expect(screen.getByTestId('app_bottom_bar')).toBeInTheDocument();
    expect(screen.getByTestId('bottom_bar_new_ad_button')).toHaveAccessibleName(tr('Dodaj oglas'));
  });

  it.each([
    ['the pull tab', 'pull_tab'],
    ['the bottom bar', 'bottom_bar_navigate'],
  ])('opens the navigation drawer from %s', async (_name, testId) => {
    const { user } = await onScreen(page({ bar: true }));
    // Makes sure that the drawer found after the tap was opened by it and was not there from the
    // start.
    expect(screen.queryByTestId('nav_drawer')).toBeNull();
    await user.click(screen.getByTestId(testId));
    expect(await screen.findByTestId('nav_drawer')).toBeVisible();
  });
});
