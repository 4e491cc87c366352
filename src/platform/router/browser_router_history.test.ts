/*
 * Runs a router attached to the browser history against jsdom's window.history and checks that the
 * route stack, the address and the entry markers stay in step. The cases share one window, so its
 * entries pile up from case to case and lengths are compared only with a length read earlier in
 * the same case. Traversals finish in a later task, so a case waits for popstate before it looks
 * at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserRouterHistory } from './browser_router_history';
import type { RootStackRouter } from './root_stack_router';
import { RegistrationRoute, SellerRoute, SmsCodeRoute, testRouter } from './router_test_routes';

/** Waits for the popstate of a history traversal (jsdom delivers it in a later task). */
function nextPopState(): Promise<PopStateEvent> {
  return new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
}

/** The user's back button: one step back in the browser's history, and the app's answer to it. */
async function pressBack(): Promise<void> {
  // The listener has to be in place before the traversal starts, or the event could be missed.
  const popped = nextPopState();
  window.history.go(-1);
  await popped;
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The key repeats the unexported MARKER_KEY of the history and must change with it.
 */
const marker = () => (window.history.state as Record<string, unknown> | null)?.garvikRouter;

let detach: (() => void) | undefined;

async function startAt(path: string, options: { basePath?: string; hash?: boolean } = {}) {
  // The null state wipes a marker left by an earlier case: a leftover "top" would be taken for a
  // reload and no entry pushed. It also precedes the constructor, which reads the address.
  window.history.replaceState(null, '', path);
  const history = new BrowserRouterHistory(options);
  const router: RootStackRouter = testRouter();
  detach = router.attach({ history });
  await router.started;
  return { router, history };
}

beforeEach(() => {
  window.history.replaceState(null, '', '/');
});

afterEach(() => {
  detach?.();
  detach = undefined;
});

describe('BrowserRouterHistory', () => {
  it('hands the start address to the router and keeps the app on an entry of its own', async () => {
    const length = window.history.length;
    const { router, history } = await startAt('/user/someone?utm=x');
    expect(history.initialUrl).toBe(`${window.location.origin}/user/someone?utm=x`);
    expect(router.current?.args).toEqual({ username: 'someone' });
    // The opening entry is rewritten in place as "base" and only "top" is pushed, hence one more.
    expect(window.history.length).toBe(length + 1);
    expect(marker()).toBe('top');
    expect(window.location.pathname).toBe('/user/someone');
  });

  it('makes the address follow the route on top, nested routers included', async () => {
    const { router } = await startAt('/');
    router.push(SellerRoute({ username: 'a b' }));
    expect(window.location.pathname).toBe('/user/a%20b');
    router.push(RegistrationRoute());
    router.current!.childRouter!.push(SmsCodeRoute());
    expect(window.location.pathname).toBe('/login/sms-code');
  });

  it('turns the back button into maybePop on the innermost router and stays in the app', async () => {
    const { router } = await startAt('/');
    router.push(RegistrationRoute());
    router.current!.childRouter!.push(SmsCodeRoute());
    const length = window.history.length;

    // The first press pops inside the nested router; the second finds a single route there, so the
    // outer router pops.
    await pressBack();
    expect(router.current!.childRouter!.stack.map((entry) => entry.name)).toEqual(['PhoneNumberRoute']);
    expect(marker()).toBe('top');
    expect(window.location.pathname).toBe('/login');

    await pressBack();
    expect(router.stack.map((entry) => entry.name)).toEqual(['SplashRoute']);
    expect(window.location.pathname).toBe('/');
    // Each press steps down to "base", and pushing "top" again replaces the forward entry, so the
    // length stays the same.
    expect(window.history.length).toBe(length);
  });

  it('leaves the app when nothing can pop', async () => {
    const { router } = await startAt('/');
    // Stubbed so that the window stays on "base"; pressBack moves with go(-1), so the one call
    // counted comes from the history itself.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    await pressBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(router.stack.map((entry) => entry.name)).toEqual(['SplashRoute']);
    // Back on the app's base entry: the next navigation puts the app's own entry up again.
    expect(marker()).toBe('base');
    router.push(SellerRoute({ username: 'x' }));
    expect(marker()).toBe('top');
    expect(window.location.pathname).toBe('/user/x');
  });

  it('keeps its entries over a reload of the page', async () => {
    await startAt('/');
    // The window keeps its "top" state after detaching, as after a reload, so the new history
    // adopts both entries without pushing.
    detach?.();
    const length = window.history.length;
    const history = new BrowserRouterHistory();
    const router = testRouter();
    detach = router.attach({ history });
    await router.started;
    expect(window.history.length).toBe(length);
    router.push(SellerRoute({ username: 'x' }));
    await pressBack();
    expect(router.stack.map((entry) => entry.name)).toEqual(['SplashRoute']);
  });

  it('shows router paths below a base path and reads the start address without it', async () => {
    // The trailing slash is dropped from the base path, so "/app/user/someone" loses "/app" and
    // reads "/user/someone".
    const { router, history } = await startAt('/app/user/someone', { basePath: '/app/' });
    expect(history.initialUrl).toBe(`${window.location.origin}/user/someone`);
    expect(router.current?.name).toBe('SellerRoute');
    router.push(RegistrationRoute());
    expect(window.location.pathname).toBe('/app/login');
  });

  it('keeps router paths in the fragment in hash mode', async () => {
    const { router, history } = await startAt('/index.html#/user/someone', { hash: true });
    expect(history.initialUrl).toBe(`${window.location.origin}/user/someone`);
    expect(router.current?.name).toBe('SellerRoute');
    router.push(RegistrationRoute());
    // Only the fragment follows the router here; the path of the served file must survive.
    expect(window.location.pathname).toBe('/index.html');
    expect(window.location.hash).toBe('#/login');
  });

  it('hands an address the app did not make (an edited fragment) to the running app', async () => {
    const { router } = await startAt('/index.html#/', { hash: true });
    const opened = vi.spyOn(router, 'openUrl');
    const popped = nextPopState();
    // Setting the fragment adds an entry without a marker, which the history takes as an incoming
    // address before going back to its own entry.
    window.location.hash = '#/user/visitor';
    await popped;
    expect(opened).toHaveBeenCalledWith(`${window.location.origin}/user/visitor`);
    await vi.waitFor(() => expect(router.current?.name).toBe('SellerRoute'));
    // The return to "top" is a second traversal; a back press before it ends would be taken for
    // that return and skipped.
    await vi.waitFor(() => expect(marker()).toBe('top'));
    await pressBack();
    expect(router.stack.map((entry) => entry.name)).toEqual(['SplashRoute']);
  });
});
