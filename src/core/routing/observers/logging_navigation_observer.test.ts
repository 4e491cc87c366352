/*
 * Pins the exact text LoggingNavigationObserver logs for pushes, pops, replacements and removals
 * by driving an AppRouter built over the app's own routes. Before each test a fresh router gets
 * the observer and goes to /home, so every test starts with one message already captured. The
 * tests then navigate and compare what follows, reading the last message or slicing off the
 * earlier ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appRoutes } from '../../../app/app_routes';
import { type CapturedLog, captureLogs } from '../../../testing/log_capture';
import { InitializerSuccess } from '../../initializer_status';
import { AppRouter } from '../app_router';
import { AdDetailsRoute, HomeRoute, SellerRoute } from '../app_router.gr';
import { AuthGuard } from '../guards/auth_guard';
import { LoggingNavigationObserver } from './logging_navigation_observer';

const PREFIX = 'LoggingNavigationObserver._log: ';

let logs: CapturedLog[];
let router: AppRouter;

/**
 * Cuts the prefix off by length without comparing it; the first test checks it in full.
 */
function messages(): string[] {
  return logs.filter((log) => log.level === 'i').map((log) => log.message.slice(PREFIX.length));
}

beforeEach(async () => {
  router = new AppRouter(
    appRoutes,
    new AuthGuard({
      // A status other than in progress ends the guard's wait loop at its first look.
      startupStatus: () => new InitializerSuccess(),
      session: () => ({ currentUser: undefined, _init: async () => {} }),
    }),
  );
  router.addObserver(new LoggingNavigationObserver());
  logs = captureLogs();
  await router.replaceAllPath('/home');
});

describe('LoggingNavigationObserver', () => {
  it('logs the first route without a "from" part, ending with the spaces of empty parameters', () => {
    // Two spaces follow the name: describe() leaves one before its empty parameter text and _log()
    // adds the other.
    expect(logs).toEqual([{ level: 'i', message: `${PREFIX}Navigated to "HomeRoute"  ` }]);
  });

  it('logs a push with the path parameters of the new route', () => {
    void router.push(AdDetailsRoute({ seo: 'golf-7-ad123', category: 'cars' }));
    expect(messages().slice(1)).toEqual([
      'Navigated from "HomeRoute"  to "AdDetailsRoute" with params: {seo: golf-7-ad123, category: cars} ',
      'Navigated to "AdDetailsRouteLayout"  ',
    ]);
  });

  it('logs a pop from the popped route to the route now on top', () => {
    void router.push(SellerRoute({ username: 'marko' }));
    router.maybePop();
    expect(messages().at(-1)).toBe(
      'Navigated from "SellerRoute" with params: {username: marko} to "HomeRoute"  ',
    );
  });

  it('logs a replacement from the old route to the new one', () => {
    void router.replace(SellerRoute({ username: 'marko' }));
    expect(messages().at(-1)).toBe(
      'Navigated from "HomeRoute"  to "SellerRoute" with params: {username: marko} ',
    );
  });

  it('logs nothing for removals or routes without a name, and no "from" for one', async () => {
    // The modal has no name, so _log() returns early for its push and the count stays at 1; its
    // pop then logs Home without a "from" part.
    void router.pushModal({ build: () => null });
    expect(messages()).toHaveLength(1);
    router.maybePop();
    expect(messages().at(-1)).toBe('Navigated to "HomeRoute"  ');
    const before = messages().length;
    await router.replaceAll([HomeRoute()]);
    // The new home entry is pushed (logged); the old one is removed (not logged).
    expect(messages().slice(before)).toEqual(['Navigated from "HomeRoute"  to "HomeRoute"  ']);
  });
});
