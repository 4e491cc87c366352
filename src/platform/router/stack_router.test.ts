/*
 * Checks a stack-based router by driving real router instances on an in-memory history and reading
 * the outcome from the stack, the promises the calls return, the recorded observer events and the
 * history's path. A test that starts through `startedRouter` begins with the start address already
 * opened and an empty event log, so its assertions see only its own navigations. An unguarded push
 * changes the stack at once, so the stack is read on the next line, while a navigation held by a
 * guard needs `settle` first. The promise of a push belongs to the life of the entry: it settles
 * when the entry leaves, not when it opens. Tests therefore keep that promise until they have
 * caused the exit, or discard it with `void`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../broadcast';
import { MemoryRouterHistory } from './memory_router_history';
import type { NavigatorObserver } from './navigator_observer';
import { RootStackRouter } from './root_stack_router';
import { route } from './route_config';
import type { RouteData } from './route_data';
import type { NavigationResolver, RouteGuard } from './route_guard';
import { defineRoutePage } from './route_page';
import { MissingRequiredParameterError, RouteNotFoundError, UnknownRouteError } from './router_errors';
import {
  AdDetailsRoute,
  AdReportRoute,
  CatalogueRoute,
  DealersRoute,
  HomeRoute,
  PaymentRoute,
  PhoneNumberRoute,
  ProfileRoute,
  RegistrationRoute,
  SellerRoute,
  SmsCodeRoute,
  SplashRoute,
  testRouter,
  testRoutes,
} from './router_test_routes';
import type { StackRouter } from './stack_router';

/**
 * Lists the stack from bottom to top. Modal entries have no name and show as a fixed text, so a
 * splash with a modal above it reads ['SplashRoute', '(modal)'].
 */
const names = (router: StackRouter) => router.stack.map((entry) => entry.name ?? '(modal)');

/**
 * Path parameters are added only when there are some: a seller page for user a becomes
 * "SellerRoute {username: a}", a home page just "HomeRoute". A missing neighbour becomes "-", as
 * for the first route of a nested router.
 */
function label(route: RouteData | undefined): string {
  if (!route) return '-';
  return route.pathParams.isEmpty
    ? (route.name ?? '(modal)')
    : `${route.name} ${route.pathParams.toString()}`;
}

/** Records the observer calls as "push Route <- Previous" lines. */
function recorder(): { observer: NavigatorObserver; events: string[] } {
  const events: string[] = [];
  return {
    events,
    observer: {
      didPush: (route, previous) => events.push(`push ${label(route)} <- ${label(previous)}`),
      didReplace: (route, old) => events.push(`replace ${label(route)} <- ${label(old)}`),
      didPop: (route, previous) => events.push(`pop ${label(route)} -> ${label(previous)}`),
      // For a removal the second route is the one below the gap, or "-" when the removed route was
      // at the bottom.
      didRemove: (route, previous) => events.push(`remove ${label(route)} above ${label(previous)}`),
    },
  };
}

/** A router started at `/` (the splash) on a memory history. */
async function startedRouter(guards?: readonly RouteGuard[], url = '/') {
  // The guards reach only part of the test routes. The tests below show ProfileRoute and
  // AdReportRoute being held, while SplashRoute, HomeRoute and RegistrationRoute open freely, so
  // even a guard that refuses everything leaves the splash on the stack here.
  const router = testRouter({ guards });
  const history = new MemoryRouterHistory(url);
  const { observer, events } = recorder();
  router.attach({ history, navigatorObservers: [observer] });
  // The start address is opened asynchronously, since a transformer may answer with a promise, so
  // the stack can be relied on only after this wait.
  await router.started;
  // Empties the array in place, because the observer's callbacks hold this same array. A new array
  // would leave them writing to the old one.
  events.length = 0;
  return { router, history, events };
}

/** A guard that holds each navigation until the test answers it. */
function heldGuard() {
  const pending: NavigationResolver[] = [];
  const guard: RouteGuard = {
    // Returning nothing leaves the decision to the stored resolver. A guard that returns a
    // boolean, or a promise of one, would answer by that value instead.
    onNavigation: (resolver) => {
      pending.push(resolver);
    },
  };
  return { guard, pending };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of resolved promises
 * has finished by then. A chain that itself waits for a timer can need a second call.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StackRouter pushing and popping', () => {
  it('gives a pushed route the result it is popped with', async () => {
    const { router } = await startedRouter();
    // Awaiting this promise here would hang the test, as it settles only when the seller page is
    // popped further down.
    const result = router.push(SellerRoute({ username: 'someone' }));
    expect(names(router)).toEqual(['SplashRoute', 'SellerRoute']);
    expect(router.maybePop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(names(router)).toEqual(['SplashRoute']);
  });

  it('gives undefined to routes that go without a result (replaced, removed by replaceAll)', async () => {
    const { router } = await startedRouter();
    const seller = router.push(SellerRoute({ username: 'a' }));
    const home = router.push(HomeRoute());
    // This promise belongs to the new ProfileRoute, which is still open, so it is not awaited. The
    // replaced HomeRoute is the one that settles, with undefined.
    void router.replace(ProfileRoute());
    await expect(home).resolves.toBeUndefined();
    // Unlike a push, `replaceAll` gives a promise that settles once the new stack is in place,
    // although the new HomeRoute stays open.
    await router.replaceAll([HomeRoute()]);
    await expect(seller).resolves.toBeUndefined();
    expect(names(router)).toEqual(['HomeRoute']);
  });

  it('does not pop the last route of the root: maybePop and popForced answer false', async () => {
    const { router } = await startedRouter();
    expect(router.canPop()).toBe(false);
    expect(router.maybePop()).toBe(false);
    // Force does not help on the root: its last entry stays. On a nested router the same call
    // takes the host page away instead.
    expect(router.popForced()).toBe(false);
    expect(names(router)).toEqual(['SplashRoute']);
  });

  it('pops until a predicate holds, until a name, and to the root, never past the first route', async () => {
    const { router } = await startedRouter();
    await router.replaceAll([
      HomeRoute(),
      SellerRoute({ username: 'a' }),
      ProfileRoute(),
      PaymentRoute({ amount: 1 }),
    ]);
    // The route that satisfies the predicate stays. From four entries PaymentRoute and
    // ProfileRoute go, which leaves two.
    router.popUntil((route) => route.name === 'SellerRoute');
    expect(names(router)).toEqual(['HomeRoute', 'SellerRoute']);
    router.push(ProfileRoute());
    // With no match the search runs down to the first route and stops there: Home, Seller, Profile
    // becomes Home alone.
    router.popUntilRouteWithName('NoSuchRoute');
    expect(names(router)).toEqual(['HomeRoute']);
    router.push(ProfileRoute());
    router.popUntilRoot();
    expect(names(router)).toEqual(['HomeRoute']);
  });

  it('removes one route from inside the stack', async () => {
    const { router, events } = await startedRouter();
    router.push(HomeRoute());
    const seller = router.push(SellerRoute({ username: 'a' }));
    router.push(ProfileRoute());
    // Removal takes the stack entry, not the route object that was pushed. Index 0 is the splash
    // and 1 the home page, so 2 is the seller.
    const sellerEntry = router.stack[2]!;
    // The second argument becomes the result of the removed route's push, just as a pop result
    // would.
    expect(router.removeRoute(sellerEntry, 'gone')).toBe(true);
    await expect(seller).resolves.toBe('gone');
    expect(names(router)).toEqual(['SplashRoute', 'HomeRoute', 'ProfileRoute']);
    expect(events.at(-1)).toBe('remove SellerRoute {username: a} above HomeRoute');
  });

  it('fails a push of a route that no router knows, and of children its parent does not have', async () => {
    const { router } = await startedRouter();
    // PhoneNumberRoute belongs to the registration flow's own table. With no such flow open,
    // neither the root nor a router below it can take the route.
    await expect(router.push(PhoneNumberRoute())).rejects.toBeInstanceOf(UnknownRouteError);
    // The first argument of a route is its arguments and the second its options, hence the
    // undefined. HomeRoute itself is known, but the unknown child makes the whole push fail.
    const unknownChild = router.push(HomeRoute(undefined, { children: [SmsCodeRoute()] }));
    await expect(unknownChild).rejects.toBeInstanceOf(UnknownRouteError);
  });
});

describe('StackRouter navigate and replaceAll', () => {
  it('navigates back to a route on the stack, keeping its entry and giving it the new arguments', async () => {
    const { router, events } = await startedRouter();
    await router.replaceAll([HomeRoute({ label: 'first' }), SellerRoute({ username: 'a' }), ProfileRoute()]);
    const home = router.stack[0]!;
    // The `replaceAll` above reported its own pushes and removals, which would otherwise come
    // before the two pops expected below.
    events.length = 0;
    // The match is by page and not by arguments: label 'again' still finds the entry opened with
    // 'first'. That entry then takes the new arguments and its revision reads 1 after this one
    // update.
    await router.navigate(HomeRoute({ label: 'again' }));
    expect(names(router)).toEqual(['HomeRoute']);
    expect(router.current).toBe(home);
    expect(home.args).toEqual({ label: 'again' });
    expect(home.revision).toBe(1);
    // The entries above the target go one at a time from the top, so each line names the neighbour
    // that was still below at that moment.
    expect(events).toEqual([
      'pop ProfileRoute -> SellerRoute {username: a}',
      'pop SellerRoute {username: a} -> HomeRoute',
    ]);
  });

  it('pushes when the route is not on the stack', async () => {
    const { router } = await startedRouter();
    await router.navigate(HomeRoute());
    expect(names(router)).toEqual(['SplashRoute', 'HomeRoute']);
  });

  it('navigates inside a nested router with children of the route object', async () => {
    const { router } = await startedRouter();
    router.push(RegistrationRoute());
    // The registration page is already on the stack, so its entry and nested stack are kept.
    // SmsCodeRoute is not on that nested stack and is pushed above PhoneNumberRoute, whereas a
    // fresh push with children would leave out the default child.
    await router.navigate(RegistrationRoute(undefined, { children: [SmsCodeRoute()] }));
    const flow = router.current!.childRouter!;
    expect(names(router)).toEqual(['SplashRoute', 'RegistrationRoute']);
    expect(names(flow)).toEqual(['PhoneNumberRoute', 'SmsCodeRoute']);
  });

  it('replaces the whole stack and tells the observers: new routes pushed, old ones removed', async () => {
    const { router, events } = await startedRouter();
    router.push(SellerRoute({ username: 'a' }));
    events.length = 0;
    await router.replaceAll([HomeRoute(), ProfileRoute()]);
    expect(names(router)).toEqual(['HomeRoute', 'ProfileRoute']);
    // The new routes go on first, so the first push still sees the old top, the seller page, as
    // its neighbour. The old ones are then removed from the top down: the seller above the splash,
    // then the splash above nothing.
    expect(events).toEqual([
      'push HomeRoute <- SellerRoute {username: a}',
      'push ProfileRoute <- HomeRoute',
      'remove SellerRoute {username: a} above SplashRoute',
      'remove SplashRoute above -',
    ]);
  });

  it('refuses an empty replaceAll', async () => {
    const { router } = await startedRouter();
    // The call rejects before it changes anything, so the root is not left without a route.
    await expect(router.replaceAll([])).rejects.toThrow();
    expect(names(router)).toEqual(['SplashRoute']);
  });
});

describe('StackRouter nested routers', () => {
  it('opens a parent with its default child and keeps a stack per router', async () => {
    const { router, events } = await startedRouter();
    router.push(RegistrationRoute());
    // The nested router and its default child exist as soon as the push returns, without any wait.
    const flow = router.current!.childRouter!;
    expect(flow.parent).toBe(router);
    expect(flow.hostRoute).toBe(router.current);
    expect(names(flow)).toEqual(['PhoneNumberRoute']);
    flow.push(SmsCodeRoute());
    expect(names(flow)).toEqual(['PhoneNumberRoute', 'SmsCodeRoute']);
    expect(names(router)).toEqual(['SplashRoute', 'RegistrationRoute']);
    // One observer hears the nested router too, with the host page reported before its first
    // child. That child has "-" as its neighbour because neighbours are looked up within one
    // router's stack.
    expect(events).toEqual([
      'push RegistrationRoute <- SplashRoute',
      'push PhoneNumberRoute <- -',
      'push SmsCodeRoute <- PhoneNumberRoute',
    ]);
  });

  it('passes maybePop to the parent when the nested router cannot pop (closing the sign-in flow with true)', async () => {
    const { router } = await startedRouter();
    const signedIn = router.push(RegistrationRoute());
    const flow = router.current!.childRouter!;
    flow.push(SmsCodeRoute());
    // The flow closes: pop its steps while more than one is left, then maybe-pop with true.
    while (flow.current?.parent?.name === 'RegistrationRoute' && flow.stack.length > 1) flow.maybePop();
    expect(names(flow)).toEqual(['PhoneNumberRoute']);
    // One route is left in the flow, so it cannot pop by itself. The request goes to the parent,
    // which pops the registration page and hands true to the promise of that page's push.
    expect(flow.maybePop(true)).toBe(true);
    await expect(signedIn).resolves.toBe(true);
    expect(names(router)).toEqual(['SplashRoute']);
    expect(flow.isDisposed).toBe(true);
  });

  it('sends a back request to the innermost router first', async () => {
    const { router } = await startedRouter();
    router.push(RegistrationRoute());
    const flow = router.current!.childRouter!;
    flow.push(SmsCodeRoute());
    expect(router.innermostRouter).toBe(flow);
    // The three requests unwind from the inside: the flow goes from two routes to one, then the
    // root drops the registration page, and then the root has only its splash left and answers
    // false.
    expect(router.maybePopTop()).toBe(true);
    expect(names(flow)).toEqual(['PhoneNumberRoute']);
    expect(router.maybePopTop()).toBe(true);
    expect(names(router)).toEqual(['SplashRoute']);
    expect(router.maybePopTop()).toBe(false);
  });

  it('pops by force the last route of a nested router together with its host page', async () => {
    const { router } = await startedRouter();
    const result = router.push(RegistrationRoute());
    const flow = router.current!.childRouter!;
    // A forced pop of a nested router's only route removes the host page, and the value given here
    // becomes the result of the host's push. False is therefore a real result and differs from the
    // undefined of a route that left without one.
    expect(flow.popForced(false)).toBe(true);
    await expect(result).resolves.toBe(false);
    expect(names(router)).toEqual(['SplashRoute']);
  });

  it('pushes a route on the router whose table has it: above from a nested router, below from the root', async () => {
    const { router } = await startedRouter();
    router.push(RegistrationRoute());
    const flow = router.current!.childRouter!;
    // The flow's table has no ProfileRoute, so the push goes up to the root and the page lands
    // above the whole registration page.
    flow.push(ProfileRoute());
    expect(names(router)).toEqual(['SplashRoute', 'RegistrationRoute', 'ProfileRoute']);
    // Brings the registration page back to the top, so the next push from the root can reach its
    // nested router.
    router.maybePop();
    // Now the search goes the other way: the root lacks SmsCodeRoute and the nested router of its
    // current page has it.
    router.push(SmsCodeRoute());
    expect(names(flow)).toEqual(['PhoneNumberRoute', 'SmsCodeRoute']);
  });

  it('opens a route object with given children instead of the default child', async () => {
    const { router } = await startedRouter();
    // The given children become the nested stack in their order, bottom first. PhoneNumberRoute
    // appears once because it is given here; the default child is not added below the list.
    router.push(RegistrationRoute(undefined, { children: [PhoneNumberRoute(), SmsCodeRoute()] }));
    expect(names(router.current!.childRouter!)).toEqual(['PhoneNumberRoute', 'SmsCodeRoute']);
  });

  it('leaves a nested router without a default child empty; back requests then reach the host router', async () => {
    const { router } = await startedRouter();
    router.push(CatalogueRoute());
    const catalogue = router.current!.childRouter!;
    expect(catalogue.stack).toEqual([]);
    // An open nested router with an empty stack does not count as innermost. It does as soon as it
    // has a route, as the push below shows.
    expect(router.innermostRouter).toBe(router);
    catalogue.push(DealersRoute());
    expect(router.innermostRouter).toBe(catalogue);
  });

  it('ends the nested routers of a page that leaves, and their routes', async () => {
    const { router } = await startedRouter();
    router.push(RegistrationRoute());
    const host = router.current!;
    const flow = host.childRouter!;
    const step = flow.push(SmsCodeRoute());
    // This acts on the root's own stack and takes the registration page off although the flow
    // still has two routes. `maybePopTop` would have popped inside the flow first.
    router.maybePop();
    expect(host.isActive).toBe(false);
    expect(flow.isDisposed).toBe(true);
    await expect(step).resolves.toBeUndefined();
    // A disposed router answers with a rejected promise rather than a synchronous throw, so
    // callers that handle the promise also handle this case.
    await expect(flow.push(SmsCodeRoute())).rejects.toThrow(/disposed/);
  });
});

describe('StackRouter by address', () => {
  it('turns path parameters into arguments, with defaults, and opens nested paths', async () => {
    const { router } = await startedRouter();
    void router.pushPath('/ads/cars/golf-7-ad123');
    const ad = router.current!;
    expect(ad.name).toBe('AdDetailsRoute');
    // Both values come from the address: in /ads/cars/golf-7-ad123 the second segment gives the
    // category and the third the seo.
    expect(ad.args).toEqual({ seo: 'golf-7-ad123', category: 'cars' });
    expect(ad.pathParams.toRecord()).toEqual({ category: 'cars', seo: 'golf-7-ad123' });
    // The address ends at the ad page itself, so its nested router opens the default child.
    expect(names(ad.childRouter!)).toEqual(['AdDetailsRouteLayout']);

    void router.pushPath('/ads/bikes/x-ad5/report?fd=77');
    const report = router.current!.childRouter!.current!;
    // The address names the child, so the report takes the place of the default layout instead of
    // lying above it.
    expect(names(router.current!.childRouter!)).toEqual(['AdReportRoute']);
    // The report's arguments come from its own and its ancestors' parameters and the query.
    expect(report.args).toEqual({ seo: 'x-ad5', fd: undefined });
    // The report segment has no parameters of its own; both values were matched by the ad page
    // above it.
    expect(report.inheritedPathParams.toRecord()).toEqual({ category: 'bikes', seo: 'x-ad5' });
    expect(report.queryParams.toRecord()).toEqual({ fd: '77' });
    // The query is kept apart in `queryParams` and does not show in the path.
    expect(report.fullPath).toBe('/ads/bikes/x-ad5/report');
  });

  it('matches with a trailing or doubled slash, and a relative path on a nested router', async () => {
    const { router } = await startedRouter();
    void router.pushPath('//user/someone/');
    expect(router.current!.args).toEqual({ username: 'someone' });
    void router.pushPath('/login');
    const flow = router.current!.childRouter!;
    // The path is matched against the flow's own table, so "sms-code" is enough and opens above
    // the phone number step.
    void flow.pushPath('sms-code');
    expect(names(flow)).toEqual(['PhoneNumberRoute', 'SmsCodeRoute']);
  });

  // The first three addresses have no complete match. For /home/extra a known page covers only the
  // beginning, and the rest is left over, which counts as no match. /payment does match a page,
  // but the address supplies no value for a required argument, so it fails with a different error
  // class.
  it.each([
    ['/no/such/page', RouteNotFoundError],
    ['dead/end/path', RouteNotFoundError],
    ['/home/extra', RouteNotFoundError],
    ['/payment', MissingRequiredParameterError],
  ])('fails to open %s and leaves the stack as it was', async (path, error) => {
    const { router } = await startedRouter();
    await expect(router.pushPath(path)).rejects.toBeInstanceOf(error);
    // The same router can serve both attempts because the failed push leaves nothing behind.
    // Replacing fails just as early, so the old top is not lost.
    await expect(router.replacePath(path)).rejects.toBeInstanceOf(error);
    expect(names(router)).toEqual(['SplashRoute']);
  });

  it('names the route in a missing-parameter failure', async () => {
    const { router } = await startedRouter();
    // The error names the argument that could not be filled, here `args`, together with the page
    // that needs it, so a failure can be traced without the address.
    await expect(router.pushPath('/payment')).rejects.toMatchObject({
      routeName: 'PaymentRoute',
      parameter: 'args',
    });
  });

  it('replaces the top route by address, and navigates by address back to a route on the stack', async () => {
    const { router } = await startedRouter();
    void router.replacePath('/home');
    expect(names(router)).toEqual(['HomeRoute']);
    const home = router.current;
    router.push(SellerRoute({ username: 'a' }));
    // The home page is found on the stack by its address, so the seller above it is popped and no
    // second home page is added.
    await router.navigatePath('/home');
    expect(router.stack).toEqual([home]);
  });

  it('opens a fallback route for addresses nothing else matches, when the table has one', async () => {
    const NotFoundRoute = defineRoutePage({ name: 'NotFoundRoute', build: () => null });
    // The wildcard entry comes last in the table. The pushes below show that a known page keeps
    // precedence over it.
    const router = new RootStackRouter({
      routes: [...testRoutes(), route({ page: NotFoundRoute, path: '*' })],
    });
    router.attach({ history: new MemoryRouterHistory('/no/such/page') });
    await router.started;
    // With a fallback in the table even a start address that fits nothing else counts as matched,
    // so the initial route is not used.
    expect(names(router)).toEqual(['NotFoundRoute']);
    void router.pushPath('/user/someone');
    expect(router.current!.name).toBe('SellerRoute');
    // The seller page covers /user/someone but not the last segment. A partial match is not
    // accepted, so the fallback takes the whole address.
    void router.pushPath('/user/someone/more');
    expect(router.current!.name).toBe('NotFoundRoute');
  });

  it('matches an address without navigating', async () => {
    const { router } = await startedRouter();
    // The result is a chain from the outer page to the inner one and includes the default child,
    // although the address does not mention it.
    expect(router.matchPath('/ads/cars/x')?.map((match) => match.config.name)).toEqual([
      'AdDetailsRoute',
      'AdDetailsRouteLayout',
    ]);
    // This page has no default child, so the chain ends with the page itself.
    expect(router.matchPath('/catalogue')?.map((match) => match.config.name)).toEqual(['CatalogueRoute']);
    // No match is an ordinary answer here, undefined, where `pushPath` would reject.
    expect(router.matchPath('/nothing')).toBeUndefined();
  });
});

describe('StackRouter guards', () => {
  it('cancels a navigation a guard refuses: the stack stays and the push gives undefined', async () => {
    const guard: RouteGuard = { onNavigation: (resolver) => resolver.next(false) };
    const { router } = await startedRouter([guard]);
    // A refusal is not an error. The promise resolves with undefined, just as for a page that
    // opened and closed without a result.
    await expect(router.push(ProfileRoute())).resolves.toBeUndefined();
    expect(names(router)).toEqual(['SplashRoute']);
  });

  it('keeps the navigation pending until the guard answers, and then opens the page', async () => {
    const { guard, pending } = heldGuard();
    const { router } = await startedRouter([guard]);
    const result = router.push(ProfileRoute());
    // After a full turn of the event loop the guard has been asked, and the stack must still be
    // unchanged.
    await settle();
    expect(names(router)).toEqual(['SplashRoute']);
    expect(pending).toHaveLength(1);
    expect(pending[0]!.route.name).toBe('ProfileRoute');
    pending[0]!.next(true);
    pending[0]!.next(false); // only the first answer counts
    await settle();
    expect(names(router)).toEqual(['SplashRoute', 'ProfileRoute']);
    // The promise from before the guard's answer is still the one that carries the pop result, so
    // a caller does not notice the wait.
    router.maybePop('done');
    await expect(result).resolves.toBe('done');
  });

  it('lets a guard redirect: it pushes the sign-in flow on the given router and cancels', async () => {
    const routers: StackRouter[] = [];
    const guard: RouteGuard = {
      async onNavigation(resolver, router) {
        await settle();
        routers.push(router);
        // The redirect is pushed before the refusal is given. When the refused push resolves, the
        // sign-in page is therefore already on the stack, as the last assertion needs.
        // RegistrationRoute is not guarded itself, so this does not call the guard again.
        void router.push(RegistrationRoute());
        resolver.next(false);
      },
    };
    const { router } = await startedRouter([guard]);
    void router.push(HomeRoute());
    await expect(router.push(ProfileRoute())).resolves.toBeUndefined();
    expect(routers).toEqual([router]);
    expect(names(router)).toEqual(['SplashRoute', 'HomeRoute', 'RegistrationRoute']);
  });

  it('accepts a promise of the answer in place of the resolver', async () => {
    // Each question takes one answer from the front: the first push is refused and the second
    // accepted.
    const answers = [false, true];
    const guard: RouteGuard = { onNavigation: async () => answers.shift() };
    const { router } = await startedRouter([guard]);
    await router.push(ProfileRoute());
    expect(names(router)).toEqual(['SplashRoute']);
    // This push is accepted, so its promise stays open as long as the page does. The refused one
    // above could be awaited.
    void router.push(ProfileRoute());
    await settle();
    expect(names(router)).toEqual(['SplashRoute', 'ProfileRoute']);
  });

  it('fails the navigation when a guard throws', async () => {
    const guard: RouteGuard = {
      onNavigation: () => {
        throw new Error('guard broke');
      },
    };
    const { router } = await startedRouter([guard]);
    // The guard throws synchronously, yet the caller gets a rejected promise, and the page is not
    // opened.
    await expect(router.push(ProfileRoute())).rejects.toThrow('guard broke');
    expect(names(router)).toEqual(['SplashRoute']);
  });

  it('runs the guard of a child reached by address, on the router that runs the navigation', async () => {
    const seen: string[] = [];
    const guard: RouteGuard = {
      onNavigation: (resolver, router) => {
        seen.push(`${resolver.route.name} ${resolver.route.args ? JSON.stringify(resolver.route.args) : ''}`);
        // Allows the navigation only when the router handed to the guard is the root, which lets
        // the answer reveal which router runs it.
        resolver.next(router.isRoot);
      },
    };
    const { router } = await startedRouter([guard]);
    void router.pushPath('/ads/cars/x-ad1/report');
    await settle();
    // Only the child is guarded, so the guard is asked once although the address opens two levels.
    // The child's arguments are already filled from the parent's part of the address when the
    // guard sees them.
    expect(seen).toEqual(['AdReportRoute {"seo":"x-ad1"}']);
    expect(names(router.current!.childRouter!)).toEqual(['AdReportRoute']);
    // From inside the ad page's router the guard refuses (it is not the root).
    await router.current!.childRouter!.push(AdReportRoute({ seo: 'x-ad1' }));
    expect(names(router.current!.childRouter!)).toEqual(['AdReportRoute']);
  });

  it('does not run guards when navigating back to a route already on the stack', async () => {
    const onNavigation = vi.fn((resolver: NavigationResolver) => resolver.next(true));
    const { router } = await startedRouter([{ onNavigation }]);
    void router.push(ProfileRoute());
    await settle();
    // Puts a page above ProfileRoute, so that navigating to it is a real way back and has
    // something to pop.
    router.push(HomeRoute());
    await router.navigate(ProfileRoute());
    // The one call comes from the first push. Returning to an entry that was already let in does
    // not ask again.
    expect(onNavigation).toHaveBeenCalledTimes(1);
    expect(names(router)).toEqual(['SplashRoute', 'ProfileRoute']);
  });

  it('drops a pending navigation of a nested router whose page has left', async () => {
    const { guard, pending } = heldGuard();
    const { router } = await startedRouter([guard]);
    // The ad page and its default child are not guarded and open at once, so the first held
    // navigation is the report pushed next.
    void router.pushPath('/ads/cars/x-ad1');
    const adRouter = router.current!.childRouter!;
    const report = adRouter.push(AdReportRoute({ seo: 'x-ad1' }));
    await settle();
    router.maybePop();
    // The approval comes after the ad page has gone and its nested router with it. It must not
    // reopen anything, so the push ends like a cancelled one.
    pending[0]!.next(true);
    await expect(report).resolves.toBeUndefined();
    expect(names(router)).toEqual(['SplashRoute']);
  });
});

describe('StackRouter prepared replacement', () => {
  it('puts the prepared entry on the stack when the top is replaced with the same route object', async () => {
    const { router, history, events } = await startedRouter();
    // The object is kept in a variable because the prepared entry is recognised by this very
    // object, not by its page or arguments.
    const feed = HomeRoute();
    router.prepareReplace(feed);
    const prepared = router.getPrepared();
    expect(prepared?.name).toBe('HomeRoute');
    expect(router.preparedRoute).toBe(feed);
    // Out of sight until the replacement: not on the stack, not shown, not reported.
    expect(names(router)).toEqual(['SplashRoute']);
    expect(history.path).toBe('/');
    expect(events).toEqual([]);
    expect(prepared?.isCurrent).toBe(false);

    void router.replace(feed);
    // Identity matters here: the entry that was prepared goes on the stack, so whatever was built
    // for it carries over instead of being made again.
    expect(router.current).toBe(prepared);
    expect(router.getPrepared()).toBeUndefined();
    expect(prepared?.isCurrent).toBe(true);
    expect(history.path).toBe('/home');
    // To observers this is one ordinary replacement, with no trace of the preparation.
    expect(events).toEqual(['replace HomeRoute <- SplashRoute']);
  });

  it.each<[string, (router: StackRouter) => unknown]>([
    ['a replacement with another route object of the same page', (router) => router.replace(HomeRoute())],
    ['a replacement with another page', (router) => router.replace(ProfileRoute())],
    ['a replacement by address', (router) => router.replacePath('/home')],
    ['a push', (router) => router.push(SellerRoute({ username: 'a' }))],
    ['a replacement of the whole stack', (router) => router.replaceAll([HomeRoute()])],
    ['another preparation', (router) => router.prepareReplace(HomeRoute())],
    ['dropping it', (router) => router.dropPrepared()],
  ])('drops the prepared entry on %s', async (_case, change) => {
    const { router } = await startedRouter();
    // The route object is created inline, so no case below can pass the same one and use up the
    // preparation by accident.
    router.prepareReplace(HomeRoute());
    const prepared = router.getPrepared()!;
    // A pushed or replacing route's promise settles only when it leaves: nothing waits for it.
    void change(router);
    await settle();
    expect(prepared.isActive).toBe(false);
    expect(router.stack).not.toContain(prepared);
    // Compares with the old entry instead of expecting undefined, because preparing another page
    // leaves a new prepared entry in its place.
    expect(router.getPrepared()).not.toBe(prepared);
  });

  it('tells its listeners when a page is prepared or dropped, and drops it with the router', async () => {
    const { router } = await startedRouter();
    const listener = vi.fn();
    router.subscribe(listener);
    router.prepareReplace(HomeRoute());
    router.dropPrepared();
    router.dropPrepared();
    // Four calls precede this but only two notify: the preparation and the first drop. The second
    // drop finds nothing prepared and stays silent.
    expect(listener).toHaveBeenCalledTimes(2);
    router.prepareReplace(HomeRoute());
    const prepared = router.getPrepared()!;
    router.dispose();
    expect(prepared.isActive).toBe(false);
  });

  it('waits for the prepared page to be drawn: only the report of that same entry ends the wait', async () => {
    const { router } = await startedRouter();
    router.prepareReplace(HomeRoute());
    const first = router.getPrepared()!;
    // A second preparation takes the place of the first, whose entry is still held here to play
    // the late reporter.
    router.prepareReplace(HomeRoute());
    const second = router.getPrepared()!;
    const drawn = vi.fn();
    // The wait starts while the second entry is the prepared one, so a report for the first must
    // not end it.
    void router.whenPreparedDrawn().then(drawn);

    // A page that is no longer the prepared one reports too late.
    router.reportPreparedDrawn(first);
    await settle();
    expect(drawn).not.toHaveBeenCalled();

    router.reportPreparedDrawn(second);
    await settle();
    expect(drawn).toHaveBeenCalledTimes(1);
    // Drawn once is drawn: a later wait for the same page ends at once.
    await expect(router.whenPreparedDrawn()).resolves.toBeUndefined();
  });

  // In each case the awaited page stops being the prepared one before any drawing is reported. The
  // wait has to end then, or a caller that holds back its replacement until the page is drawn
  // would wait forever.
  it.each<[string, (router: StackRouter, feed: ReturnType<typeof HomeRoute>) => unknown]>([
    ['it replaces the top before it was drawn', (router, feed) => router.replace(feed)],
    ['it is dropped', (router) => router.dropPrepared()],
    ['another page is prepared', (router) => router.prepareReplace(HomeRoute())],
    ['a push drops it', (router) => router.push(SellerRoute({ username: 'a' }))],
    ['the router goes', (router) => router.dispose()],
  ])('ends the wait for a prepared page that will not be drawn: %s', async (_case, change) => {
    const { router } = await startedRouter();
    const feed = HomeRoute();
    router.prepareReplace(feed);
    const drawn = vi.fn();
    // The callback is attached for success only, so its call proves that the wait resolves rather
    // than rejects.
    void router.whenPreparedDrawn().then(drawn);
    await settle();
    expect(drawn).not.toHaveBeenCalled();
    // The returned promise, where there is one, can stay open as long as its page does, so it is
    // not awaited.
    void change(router, feed);
    await settle();
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('has nothing to wait for when no page is prepared', async () => {
    const { router } = await startedRouter();
    await expect(router.whenPreparedDrawn()).resolves.toBeUndefined();
  });

  it('refuses to prepare a route its table lacks', async () => {
    const { router } = await startedRouter();
    // Preparing fails with a synchronous throw, unlike a push, which rejects. The call is
    // therefore wrapped in a function for the matcher.
    expect(() => router.prepareReplace(defineRoutePage({ name: 'NowhereRoute' })())).toThrow(
      UnknownRouteError,
    );
    expect(router.getPrepared()).toBeUndefined();
  });
});

describe('StackRouter observers', () => {
  it('reports push, replace, pop and remove with the routes around them, in order', async () => {
    const { router, events } = await startedRouter();
    router.push(HomeRoute());
    router.push(AdDetailsRoute({ seo: 'golf-7-ad123', category: 'cars' }));
    void router.replace(SellerRoute({ username: 'a' }));
    router.maybePop();
    router.removeRoute(router.stack[0]!);
    // Pushing the ad page gives two lines, its own and that of its default child. When the ad page
    // is replaced, the child leaves with it and gets no line. Parameters appear in the order of
    // the address, category before seo, not in the order of the arguments.
    expect(events).toEqual([
      'push HomeRoute <- SplashRoute',
      'push AdDetailsRoute {category: cars, seo: golf-7-ad123} <- HomeRoute',
      'push AdDetailsRouteLayout <- -',
      'replace SellerRoute {username: a} <- AdDetailsRoute {category: cars, seo: golf-7-ad123}',
      'pop SellerRoute {username: a} -> HomeRoute',
      'remove SplashRoute above -',
    ]);
  });

  it('keeps navigating when an observer throws, and reports the failure', async () => {
    const router = testRouter();
    const onError = vi.fn();
    router.attach({
      history: new MemoryRouterHistory(),
      navigatorObservers: [
        {
          didPush: () => {
            throw new Error('observer broke');
          },
        },
      ],
      onError,
    });
    await router.started;
    router.push(HomeRoute());
    // The throw inside `didPush` does not reach the caller of `push` and does not undo the change
    // to the stack.
    expect(names(router)).toEqual(['SplashRoute', 'HomeRoute']);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'observer broke' }));
  });

  it('adds and removes observers besides the attached ones', async () => {
    const { router } = await startedRouter();
    const { observer, events } = recorder();
    // Adding returns the function that takes the observer off again. The profile page pushed after
    // that call is missing from the log.
    const remove = router.addObserver(observer);
    router.push(HomeRoute());
    remove();
    router.push(ProfileRoute());
    expect(events).toEqual(['push HomeRoute <- SplashRoute']);
  });
});

describe('StackRouter pop scopes and modal routes', () => {
  it('lets a page refuse back requests but not a forced pop (the waiting overlay)', async () => {
    const { router } = await startedRouter();
    router.push(HomeRoute());
    const overlay = router.pushModal<boolean>({ build: () => null });
    const entry = router.current!;
    const invoked: [boolean, unknown][] = [];
    // While a scope says false, an ordinary pop is only announced to the callback, with `didPop`
    // false, and the entry stays. A forced pop passes the scope and is announced with true.
    entry.addPopScope({
      canPop: false,
      onPopInvoked: (didPop, result) => {
        invoked.push([didPop, result]);
        // Only a refused request that carries true closes the overlay. Without the check on
        // `didPop`, the callback for the forced pop, which also carries true, would force another
        // pop and could take the home page too.
        if (!didPop && result === true) router.popForced(true);
      },
    });
    // True means the request was dealt with, not that something was popped: the entry is still
    // current afterwards.
    expect(router.maybePopTop()).toBe(true);
    expect(router.current).toBe(entry);
    expect(router.maybePop(true)).toBe(true);
    expect(names(router)).toEqual(['SplashRoute', 'HomeRoute']);
    await expect(overlay).resolves.toBe(true);
    // The back request gives the first pair. `maybePop(true)` is refused as well and gives the
    // second, and the forced pop made from inside that callback gives the third.
    expect(invoked).toEqual([
      [false, undefined],
      [false, true],
      [true, true],
    ]);
  });

  it('lets the first page of a nested router refuse a back request instead of passing it up', async () => {
    const { router } = await startedRouter();
    router.push(RegistrationRoute());
    const flow = router.current!.childRouter!;
    // With a single route in the flow a back request would normally go to the parent. The scope
    // refuses first, which uses up the request and keeps the registration page open.
    flow.current!.addPopScope({ canPop: false });
    expect(router.maybePopTop()).toBe(true);
    expect(names(router)).toEqual(['SplashRoute', 'RegistrationRoute']);
  });

  it('gives a modal route no name and no address of its own', async () => {
    const { router, history } = await startedRouter();
    void router.replacePath('/user/someone');
    router.pushModal({ build: () => null });
    expect(router.current!.isModal).toBe(true);
    // `currentPage` looks past modal routes to the nearest page below, while `current` is the
    // modal itself.
    expect(router.currentPage!.name).toBe('SellerRoute');
    expect(history.path).toBe('/user/someone');
  });
});

describe('StackRouter kept modal routes', () => {
  it('keeps a modal route off the stack until it is pushed, and settles each opening with its own result', async () => {
    const { router, events } = await startedRouter();
    router.push(HomeRoute());
    const kept = router.keepModal({ build: () => null, transition: 'none' });
    expect(names(router)).toEqual(['SplashRoute', 'HomeRoute']);
    expect(router.getKept()).toEqual([kept]);
    // `opening` is 0 while the route is closed and the number of the current opening while it is
    // open. The three values are compared together to show that keeping alone does not open it.
    expect([kept.isActive, kept.opening, kept.isCurrent]).toEqual([false, 0, false]);

    const first = router.pushKept(kept);
    expect(router.current).toBe(kept);
    // The entry on the stack is the kept object itself, so the same one can be opened again later.
    expect([kept.isActive, kept.opening, kept.isCurrent]).toEqual([true, 1, true]);
    router.maybePop('apply');
    await expect(first).resolves.toBe('apply');
    expect(names(router)).toEqual(['SplashRoute', 'HomeRoute']);
    expect([kept.isActive, kept.opening]).toEqual([false, 0]);

    const second = router.pushKept(kept);
    // The count goes on across closings: it read 0 in between but is 2 now, so two openings of the
    // same entry can be told apart.
    expect(kept.opening).toBe(2);
    router.maybePopTop();
    // The second opening ends with its own undefined and does not inherit 'apply' from the first.
    await expect(second).resolves.toBeUndefined();
    expect(router.getKept()).toEqual([kept]);
    expect(events.slice(-4)).toEqual([
      'push (modal) <- HomeRoute',
      'pop (modal) -> HomeRoute',
      'push (modal) <- HomeRoute',
      'pop (modal) -> HomeRoute',
    ]);
  });

  it('answers a second push while open with the same opening, and refuses a route it does not keep', async () => {
    const { router } = await startedRouter();
    const kept = router.keepModal({ build: () => null });
    const first = router.pushKept(kept);
    // The same promise comes back, so both callers get one result and the modal is not stacked
    // twice.
    expect(router.pushKept(kept)).toBe(first);
    expect(names(router)).toEqual(['SplashRoute', '(modal)']);
    // This entry is kept by a different router, which is what makes the push below invalid.
    const other = (await startedRouter()).router.keepModal({ build: () => null });
    await expect(router.pushKept(other)).rejects.toThrow(/keeps/);
  });

  // Three ways to leave the stack besides an ordinary pop. In the removal case another modal is
  // opened first, so the kept route is taken out from the middle and not from the top.
  it.each([
    ['popped by force', (router: StackRouter) => router.popForced('forced')],
    [
      'removed from under another modal',
      (router: StackRouter, kept: RouteData) => {
        router.pushModal({ build: () => null });
        router.removeRoute(kept, 'forced');
      },
    ],
    ['replaced by a page', (router: StackRouter) => void router.replace(ProfileRoute())],
  ])('stays kept for a next opening when %s', async (_case, leave) => {
    const { router } = await startedRouter();
    router.push(HomeRoute());
    const kept = router.keepModal({ build: () => null });
    const opening = router.pushKept(kept);
    leave(router, kept);
    // A forced pop and a removal carry a result, but a replacement has none to give to the route
    // it ousts.
    await expect(opening).resolves.toBe(_case === 'replaced by a page' ? undefined : 'forced');
    expect(kept.isActive).toBe(false);
    expect(router.getKept()).toEqual([kept]);
    // Opening it again proves that it was only closed: the same entry returns, now at its second
    // opening.
    void router.pushKept(kept);
    expect(router.current).toBe(kept);
    expect(kept.opening).toBe(2);
  });

  it('ends a released route, open or not, and every kept route with its router', async () => {
    const { router } = await startedRouter();
    router.push(HomeRoute());
    const open = router.keepModal({ build: () => null });
    const closed = router.keepModal({ build: () => null });
    const opening = router.pushKept(open);
    // Releasing an open route also takes it off the stack and settles its opening with undefined,
    // so nobody keeps waiting for it.
    router.releaseKept(open);
    await expect(opening).resolves.toBeUndefined();
    expect(names(router)).toEqual(['SplashRoute', 'HomeRoute']);
    expect(router.getKept()).toEqual([closed]);
    await expect(router.pushKept(open)).rejects.toThrow(/keeps/);

    // The closed route was never released, so disposing of the router has to clear it.
    router.dispose();
    expect(router.getKept()).toEqual([]);
    expect(closed.opening).toBe(0);
  });
});

describe('RootStackRouter start, addresses and back', () => {
  it('hands the start address to the transformer and opens what it answers', async () => {
    const router = testRouter();
    const seen: string[] = [];
    router.attach({
      history: new MemoryRouterHistory('/automobili/golf-ad1?utm=x'),
      deepLinkTransformer: async (url) => {
        seen.push(url.pathname + url.search);
        // The delay shows that the start waits for an asynchronous transformer before it opens
        // anything.
        await settle();
        // The given URL is changed in place and keeps its query, which does not become an argument
        // of the page.
        url.pathname = '/ads/automobili/golf-ad1';
        return url;
      },
    });
    await router.started;
    expect(seen).toEqual(['/automobili/golf-ad1?utm=x']);
    expect(names(router)).toEqual(['AdDetailsRoute']);
    expect(router.current!.args).toEqual({ seo: 'golf-ad1', category: 'automobili' });
  });

  // A start address can fail before, during or after the transformer's work. All three cases end
  // at the initial route, so the router does not start with an empty stack.
  it.each([
    ['an address that matches nothing', '/nothing/here', (url: URL) => url],
    ['a transformer that fails', '/home', () => Promise.reject(new Error('no'))],
    ['an answer that matches nothing', '/home', () => 'dead/end/path'],
  ])('opens the initial route for %s', async (_case, start, transformer) => {
    const router = testRouter();
    const history = new MemoryRouterHistory(start);
    router.attach({ history, deepLinkTransformer: transformer, onError: () => undefined });
    await router.started;
    expect(names(router)).toEqual(['SplashRoute']);
    // The shown address follows the page that really opened, so the failed start address does not
    // remain.
    expect(history.path).toBe('/');
  });

  it('opens the start address through a guard that may refuse it', async () => {
    // Here the guard answers by returning the boolean, without the resolver. Its refusal of the
    // start page leads to the initial route.
    const router = testRouter({ guards: [{ onNavigation: () => false }] });
    router.attach({ history: new MemoryRouterHistory('/profile') });
    await router.started;
    expect(names(router)).toEqual(['SplashRoute']);
  });

  it('opens the start address only once however often the router is attached', async () => {
    const router = testRouter();
    const transformer = vi.fn((url: URL) => url);
    const history = new MemoryRouterHistory('/home');
    const detach = router.attach({ history, deepLinkTransformer: transformer });
    detach();
    // The start belongs to the router and not to one attachment, so attaching again does not run
    // the transformer a second time or open another page.
    router.attach({ history, deepLinkTransformer: transformer });
    await router.started;
    expect(transformer).toHaveBeenCalledTimes(1);
    expect(names(router)).toEqual(['HomeRoute']);
  });

  it('passes later addresses through the transformer; an answer that matches nothing changes nothing', async () => {
    const router = testRouter();
    const history = new MemoryRouterHistory('/home');
    const seen: string[] = [];
    let running = true;
    router.attach({
      history,
      deepLinkTransformer: (url) => {
        seen.push(url.href);
        if (url.pathname === '/home') return url;
        // The flag lets one transformer play both parts: first an answer that fits no page, later
        // one that does.
        return running ? 'dead/end/path' : '/';
      },
    });
    await router.started;
    router.push(ProfileRoute());
    // False tells the caller that nothing was opened. The promise does not reject, although the
    // answer matched no page.
    await expect(router.openUrl('http://localhost/automobili/x-ad1')).resolves.toBe(false);
    expect(names(router)).toEqual(['HomeRoute', 'ProfileRoute']);
    running = false;
    history.open('/marketing');
    // An address arriving through the history gives the test no promise to await, so it allows two
    // turns of the event loop.
    await settle();
    await settle();
    // The splash is not on this stack, so the answer "/" adds it on top and the two pages below
    // stay.
    expect(names(router)).toEqual(['HomeRoute', 'ProfileRoute', 'SplashRoute']);
    expect(seen).toEqual([
      'http://localhost/home',
      'http://localhost/automobili/x-ad1',
      'http://localhost/marketing',
    ]);
  });

  it('handles later addresses one after another, each after the start', async () => {
    const router = testRouter();
    const gate = new Completer<void>();
    const order: string[] = [];
    router.attach({
      history: new MemoryRouterHistory('/home'),
      deepLinkTransformer: async (url) => {
        // Only the first address waits. If the second were handled in parallel, it would get ahead
        // and the order below would differ.
        if (url.pathname === '/user/first') await gate.promise;
        order.push(url.pathname);
        return url;
      },
    });
    const first = router.openUrl('http://localhost/user/first');
    const second = router.openUrl('http://localhost/user/second');
    await settle();
    // Both addresses were given before the start had finished. The second one has nothing to wait
    // for itself, yet it is held behind the first.
    expect(order).toEqual(['/home']);
    gate.complete();
    await Promise.all([first, second]);
    expect(order).toEqual(['/home', '/user/first', '/user/second']);
    // The second address navigates back to the seller page the first one opened, with its own name.
    expect(router.stack.map((entry) => entry.pathParams.optString('username') ?? entry.name)).toEqual([
      'HomeRoute',
      'second',
    ]);
  });

  it('shows the address of the top page and of its nested routers, only when it changes', async () => {
    const { router, history } = await startedRouter();
    expect(history.path).toBe('/');
    router.push(AdDetailsRoute({ seo: 'golf-ad1', category: 'cars' }));
    // The default child adds nothing to the address, so only the ad page's own path shows.
    expect(history.path).toBe('/ads/cars/golf-ad1');
    // Remembers how many addresses were shown so far, so the last assertion covers only the three
    // changes that follow.
    const shown = history.shownPaths.length;
    router.current!.childRouter!.push(AdReportRoute({ seo: 'golf-ad1' }));
    expect(history.path).toBe('/ads/cars/golf-ad1/report');
    router.current!.childRouter!.maybePop();
    router.maybePop();
    // Each change gives one entry: the report opens, the report closes, and then the ad page
    // itself closes.
    expect(history.shownPaths.slice(shown)).toEqual(['/ads/cars/golf-ad1/report', '/ads/cars/golf-ad1', '/']);
  });

  it('pops the innermost router on the back action and lets the app go when nothing can pop', async () => {
    const { router, history } = await startedRouter();
    router.push(RegistrationRoute());
    router.current!.childRouter!.push(SmsCodeRoute());
    // The return value tells whether the router used the action. The first call pops the code step
    // and the second the registration page; the third finds only the splash, answers false and
    // counts as an exit.
    expect(history.back()).toBe(true);
    expect(history.back()).toBe(true);
    expect(names(router)).toEqual(['SplashRoute']);
    expect(history.back()).toBe(false);
    expect(history.exits).toBe(1);
  });

  it('asks the back interceptors first, newest first; one that takes the action stops every pop', async () => {
    const { router, history } = await startedRouter();
    router.push(ProfileRoute());
    const asked: string[] = [];
    let blocking = true;
    const removeOuter = router.addBackInterceptor(() => {
      asked.push('outer');
      return false;
    });
    // Registered second and therefore asked first, as the recorded order below shows.
    const removeInner = router.addBackInterceptor(() => {
      asked.push('inner');
      return blocking;
    });
    // An interceptor that takes the action also makes the answer true, so the app does not close
    // although no page was popped.
    expect(history.back()).toBe(true);
    expect(asked).toEqual(['inner']);
    expect(names(router)).toEqual(['SplashRoute', 'ProfileRoute']);
    blocking = false;
    expect(history.back()).toBe(true);
    // The list is cumulative: one question from the first action and two from the second. Once
    // both interceptors declined, the ordinary pop took place.
    expect(asked).toEqual(['inner', 'inner', 'outer']);
    expect(names(router)).toEqual(['SplashRoute']);
    removeInner();
    removeOuter();
    expect(history.back()).toBe(false);
    // Still three entries, so the removed interceptors were not asked by the last action.
    expect(asked).toHaveLength(3);
  });

  it('reads its table on first use, so a subclass can build it from its own fields', async () => {
    class AppLikeRouter extends RootStackRouter {
      readonly guard: RouteGuard = { onNavigation: () => false };
      /**
       * Fields of a subclass are set only after the base constructor has run. If that constructor
       * read this getter, `this.guard` would still be undefined and the profile page would open
       * unguarded.
       */
      override get routes() {
        return testRoutes({ guards: [this.guard] });
      }
    }
    const router: RootStackRouter = new AppLikeRouter();
    router.attach({ history: new MemoryRouterHistory('/') });
    await router.started;
    // The await can finish because the guard refuses. It also shows that the table was built with
    // the guard in it.
    await router.push(ProfileRoute());
    expect(names(router)).toEqual(['SplashRoute']);
    expect(router.routeTable.map((config) => config.name)).toContain(SplashRoute.routeName);
  });
});
