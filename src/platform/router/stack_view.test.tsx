/*
 * Drives a router through pushes, pops and replacements and checks what StackView makes of them in
 * the DOM. The usual path is renderRouter, then a router or history call inside act, then a look
 * at the route layer around a page: its visibility, its inert attribute, its classes and its
 * phase. Animations are off unless a test turns them on; such a test mostly ends a transition
 * itself by firing animationEnd on the layer. Two module-level records outlive a single test:
 * mounts, emptied before each one, and seen, emptied by the test that reads it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backgroundWork } from '../background_work';
import { MemoryRouterHistory } from './memory_router_history';
import { usePopScope } from './pop_scope';
import { RootStackRouter } from './root_stack_router';
import { route, type TransitionKind } from './route_config';
import type { RouteData } from './route_data';
import { defineRoutePage } from './route_page';
import { RouterRoot } from './router_root';
import {
  AdDetailsRoute,
  HomeRoute,
  mounts,
  ProfileRoute,
  RegistrationRoute,
  SellerRoute,
  SmsCodeRoute,
  testRouter,
  WaitingRoute,
} from './router_test_routes';
import {
  useFirstShown,
  useIsCurrentRoute,
  useRoute,
  useRouteOpening,
  useRouter,
  useRouterStack,
} from './use_router';

/** Waits until the frame after the current one has been drawn, and what it started has run. */
async function afterFirstFrame(): Promise<void> {
  // The frame callback is followed by two nested timers, so a timer that other code sets in the
  // same frame gets its turn before the promise resolves. Waiting inside act applies the state
  // updates made meanwhile, such as the page below a modal going inert, before the caller's next
  // assertion.
  await act(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => setTimeout(resolve)))),
  );
}

/**
 * Climbs to the nearest layer, so a page of a nested router yields its own layer and not that of
 * the host page. The id must match exactly one element: with two home pages mounted getByTestId
 * throws, which is why such tests pick theirs from getAllByTestId.
 */
function layerOf(testId: string): HTMLElement {
  const layer = screen.getByTestId(testId).closest<HTMLElement>('.garvik-route');
  if (!layer) throw new Error(`${testId} stands in no route layer`);
  return layer;
}

/**
 * What a test may vary. Left out, the start address is '/home', animations are off and there is no
 * strict mode; an absent transition is handed on as undefined, which leaves the choice to
 * testRouter.
 */
interface Setup {
  readonly start?: string;
  readonly animations?: boolean;
  readonly transition?: TransitionKind;
  readonly strict?: boolean;
}

/**
 * Mounts a router on an in-memory history and resolves once the start address is open. Without the
 * wait for router.started the stack would still be empty and the first query for a page would
 * fail.
 */
async function renderRouter(
  setup: Setup = {},
): Promise<{ router: RootStackRouter; history: MemoryRouterHistory }> {
  const router = testRouter({ transition: setup.transition });
  const history = new MemoryRouterHistory(setup.start ?? '/home');
  const view = <RouterRoot router={router} history={history} animations={setup.animations ?? false} />;
  render(setup.strict ? <StrictMode>{view}</StrictMode> : view);
  await act(() => router.started);
  return { router, history };
}

/**
 * Filled during render and not reset by beforeEach, so a test that reads it has to empty it first.
 */
const seen: string[] = [];

/**
 * Records one line per render, so states that last only a moment, such as being covered by another
 * page, can still be checked afterwards.
 */
function Probe() {
  const router = useRouter();
  const route = useRoute();
  const stack = useRouterStack();
  const current = useIsCurrentRoute();
  seen.push(`${route.name} root=${router.isRoot} size=${stack.length} current=${current}`);
  return null;
}

/**
 * Refuses every ordinary pop, then closes itself when the refused pop carried exactly true. It has
 * to use popForced for that, as maybePop would meet the same refusal again; the didPop check keeps
 * a pop that did go through from starting a second one.
 */
function SpinnerOverlay() {
  const router = useRouter();
  usePopScope({
    canPop: false,
    onPopInvoked: (didPop, result) => {
      if (!didPop && result === true) router.popForced(true);
    },
  });
  return <div data-testid="spinner_overlay">…</div>;
}

/**
 * Starts at 2 and allows a pop only at 0. Two refused pops count it down, 2 to 1 and 1 to 0, and
 * the third takes the page off. The updater form of setStep counts from the latest value even if
 * the callback was made in an earlier render.
 */
function Steps() {
  const [step, setStep] = useState(2);
  usePopScope({ canPop: step === 0, onPopInvoked: (didPop) => !didPop && setStep((value) => value - 1) });
  return <div data-testid="steps">{step}</div>;
}

/** A kept modal's page: its taps (its state) and the opening it stands in. */
function KeptSheet() {
  const [taps, setTaps] = useState(0);
  // The button text is the taps, then the opening: '1 2' means tapped once and now in the second
  // opening. Taps surviving a close prove the view was kept, while the opening number proves the
  // page was told of the new showing.
  const opening = useRouteOpening();
  return (
    <button type="button" data-testid="kept_sheet" onClick={() => setTaps((value) => value + 1)}>
      {`${taps} ${opening}`}
    </button>
  );
}

beforeEach(() => {
  // The counts live in the shared routes module, so without this a mount in one test would add to
  // the number the next one reads.
  mounts.clear();
});

describe('StackView', () => {
  it('keeps the pages below the top mounted with their state, hidden and inert', async () => {
    // Strict mode runs mount effects twice in development, so the mount count is not a plain 1.
    // The test therefore stores the number and compares it later instead of expecting a literal.
    const { router, history } = await renderRouter({ strict: true });
    fireEvent.click(screen.getByTestId('home_counter'));
    // Two taps leave 2 in the page's state; a page that had been thrown away and built again would
    // show its starting value.
    fireEvent.click(screen.getByTestId('home_counter'));
    const homeMounts = mounts.get('home');

    act(() => void router.push(SellerRoute({ username: 'someone' })));
    expect(screen.getByTestId('seller_page')).toBeVisible();
    expect(layerOf('home_page')).not.toBeVisible();
    expect(layerOf('home_page')).toHaveAttribute('inert');
    expect(layerOf('seller_page')).not.toHaveAttribute('inert');

    act(() => void history.back());
    // With animations off a popped layer gets no exit phase, so it is gone as soon as act returns.
    expect(screen.queryByTestId('seller_page')).toBeNull();
    expect(screen.getByTestId('home_counter')).toHaveTextContent('2');
    expect(layerOf('home_page')).toBeVisible();
    expect(layerOf('home_page')).not.toHaveAttribute('inert');
    expect(mounts.get('home')).toBe(homeMounts);
  });

  it("leaves the page below a non-opaque route visible, and inert from the route's first frame on", async () => {
    const { router } = await renderRouter();
    act(() => void router.push(WaitingRoute({ build: () => <div data-testid="waiting_overlay">…</div> })));
    expect(screen.getByTestId('waiting_overlay')).toBeVisible();
    expect(layerOf('waiting_overlay')).not.toHaveAttribute('inert');
    // The search for visible layers goes down from the top and stops at the first settled opaque
    // one. The overlay is not opaque, so the search goes on to the home page.
    expect(layerOf('home_page')).toBeVisible();
    await afterFirstFrame();
    expect(layerOf('waiting_overlay')).not.toHaveAttribute('inert');
    expect(layerOf('home_page')).toHaveAttribute('inert');
    act(() => void router.push(SellerRoute({ username: 'x' })));
    // The seller page is opaque and settled at once, so the search stops there and both layers
    // below it are hidden, the overlay included.
    expect(layerOf('home_page')).not.toBeVisible();
    expect(layerOf('waiting_overlay')).not.toBeVisible();
  });

  it('gives the page below a modal its touches back once the modal marks its view as leaving, before it goes', async () => {
    const { router } = await renderRouter();
    // Assigned inside the act callback, which the compiler cannot follow, hence the definite
    // assignment mark.
    let modal!: RouteData;
    act(() => {
      void router.pushModal({ build: () => <div data-testid="leaving_sheet" />, transition: 'none' });
      // The push puts the route on the stack synchronously, so current is already the modal here.
      modal = router.current!;
    });
    // During a modal's first frame the page below is still reachable. Only after that frame can
    // the test see it inert, and so notice it being released again.
    await afterFirstFrame();
    expect(layerOf('home_page')).toHaveAttribute('inert');
    // A mark of another opening changes nothing.
    act(() => modal.markLeaving(2));
    expect(layerOf('home_page')).toHaveAttribute('inert');
    act(() => modal.markLeaving());
    expect(modal.isLeaving).toBe(true);
    // While the modal leaves, both the page below and the modal count as reachable, although the
    // modal is still the top of the stack.
    expect(layerOf('home_page')).not.toHaveAttribute('inert');
    expect(layerOf('leaving_sheet')).toBeVisible();
    expect(layerOf('leaving_sheet')).not.toHaveAttribute('inert');
    act(() => void router.popForced());
    expect(screen.queryByTestId('leaving_sheet')).toBeNull();
    expect(layerOf('home_page')).not.toHaveAttribute('inert');
  });

  it('shows a nested router in its host page, whose pages get the nested router and keep their state', async () => {
    const { router } = await renderRouter();
    act(() => void router.push(RegistrationRoute()));
    expect(screen.getByTestId('registration_page')).toContainElement(screen.getByTestId('phone_number_page'));
    expect(screen.getByTestId('phone_number_page')).toHaveAttribute('data-router-depth', 'nested');
    fireEvent.click(screen.getByTestId('phone_number_counter'));

    // The flow router belongs to the registration route, the current route of the root router.
    // Pushing on it changes the inner stack and leaves the root stack as it is.
    const flow = router.current!.childRouter!;
    act(() => void flow.push(SmsCodeRoute()));
    expect(screen.getByTestId('sms_code_page')).toBeVisible();
    expect(layerOf('phone_number_page')).not.toBeVisible();
    // The host page stays the top of the root router, so it stays interactive.
    expect(layerOf('registration_page')).not.toHaveAttribute('inert');

    // The first call pops the code page inside the flow. The flow is then down to its first page,
    // so the second call takes the whole registration page off the root stack.
    act(() => void router.maybePopTop());
    expect(screen.getByTestId('phone_number_counter')).toHaveTextContent('1');
    act(() => void router.maybePopTop());
    expect(screen.queryByTestId('registration_page')).toBeNull();
  });

  it('gives pages their route and arguments, from a route object or from an address', async () => {
    const { router } = await renderRouter({ start: '/ads/cars/golf-7-ad123' });
    const adPage = screen.getByTestId('ad_details_page');
    // The address '/ads/cars/golf-7-ad123' splits into the category 'cars' and the seo part
    // 'golf-7-ad123'.
    expect(adPage.dataset.seo).toBe('golf-7-ad123');
    expect(adPage.dataset.category).toBe('cars');
    expect(screen.getByTestId('ad_details_layout')).toBeVisible();
    act(() => void router.push(AdDetailsRoute({ seo: 'other-ad1', category: 'ads' })));
    // Both ad pages stay mounted, and layers stand in stack order from the bottom up, so index 1
    // is the one just pushed.
    expect(screen.getAllByTestId('ad_details_page')[1]).toHaveAttribute('data-seo', 'other-ad1');
  });

  it('rebuilds a page that a navigation back to it gives new arguments, keeping its state', async () => {
    const { router } = await renderRouter();
    fireEvent.click(screen.getByTestId('home_counter'));
    act(() => void router.push(ProfileRoute()));
    // Home is already on the stack, so navigate returns to it and hands it the new label. The
    // layer subscribes to the route's revision, which rebuilds the page with the new arguments
    // without mounting it anew.
    await act(() => router.navigate(HomeRoute({ label: 'fresh' })));
    expect(screen.getByTestId('home_label')).toHaveTextContent('fresh');
    expect(screen.getByTestId('home_counter')).toHaveTextContent('1');
  });

  it('shows a page inside the providers of its wrapper', async () => {
    const { router } = await renderRouter();
    act(() => void router.push(ProfileRoute()));
    expect(screen.getByTestId('profile_page')).toHaveTextContent('Profil: provided for Profil');
  });

  it('renders nothing until the start address is opened', async () => {
    const router = testRouter();
    // Receives the resolver of the transformer's promise, so the test decides when the start
    // address is known. The empty starting function only makes the variable callable before that.
    let release: (url: URL) => void = () => undefined;
    const transformer = (_url: URL) =>
      new Promise<URL>((resolve) => {
        release = resolve;
      });
    render(
      <RouterRoot
        router={router}
        history={new MemoryRouterHistory('/home')}
        deepLinkTransformer={transformer}
      />,
    );
    expect(screen.queryByTestId('home_page')).toBeNull();
    // Releasing the address and waiting for the start share one act, so the page is rendered when
    // it returns. The seller page opens although the history began at '/home': the transformed
    // address decides.
    await act(async () => {
      release(new URL('http://localhost/user/someone'));
      await router.started;
    });
    expect(screen.getByTestId('seller_page')).toHaveTextContent('someone');
  });

  it('wraps the router output with the builder', async () => {
    const router = testRouter();
    render(
      <RouterRoot
        router={router}
        history={new MemoryRouterHistory('/home')}
        builder={(content) => <main data-testid="app_frame">{content}</main>}
      />,
    );
    await act(() => router.started);
    expect(screen.getByTestId('app_frame')).toContainElement(screen.getByTestId('home_page'));
  });
});

describe('hooks', () => {
  it('useRouter, useRoute, useRouterStack and useIsCurrentRoute follow the stack', async () => {
    seen.length = 0;
    const router = testRouter();
    const ProbeRoute = defineRoutePage({ name: 'ProbeRoute', build: () => <Probe /> });
    // The probe page takes the path '/', which the splash page otherwise answers, so that route is
    // filtered out of the borrowed table.
    const probeRouter = new RootStackRouter({
      routes: [
        route({ page: ProbeRoute, path: '/' }),
        ...router.routeTable.filter((config) => config.name !== 'SplashRoute'),
      ],
    });
    render(<RouterRoot router={probeRouter} history={new MemoryRouterHistory('/')} animations={false} />);
    await act(() => probeRouter.started);
    act(() => void probeRouter.push(ProfileRoute()));
    act(() => void probeRouter.maybePop());
    // The first and last entries are pinned by position, but the covered state is only searched
    // for, since the number of renders in between is no part of the rule.
    expect(seen.at(0)).toBe('ProbeRoute root=true size=1 current=true');
    expect(seen).toContain('ProbeRoute root=true size=2 current=false');
    expect(seen.at(-1)).toBe('ProbeRoute root=true size=1 current=true');
  });
});

function ShownProbe({ log }: { readonly log: boolean[] }) {
  // Logs the value of each render, so one wrong true during the hidden build would stay in the
  // list.
  log.push(useFirstShown());
  return <div data-testid="shown_probe" />;
}

describe('useFirstShown', () => {
  it('is false while a page is built ahead and true from its first showing on, also when covered', async () => {
    const log: boolean[] = [];
    // Only lends its route table; the router that gets mounted is the one below.
    const base = testRouter();
    const ShownRoute = defineRoutePage({ name: 'ShownRoute', build: () => <ShownProbe log={log} /> });
    const router = new RootStackRouter({
      routes: [route({ page: ShownRoute, path: '/shown' }), ...base.routeTable],
    });
    render(<RouterRoot router={router} history={new MemoryRouterHistory('/')} animations={false} />);
    await act(() => router.started);
    // The same route object goes to prepareReplace and to replace. That identity lets the hidden
    // page become the shown one, so both parts of the log come from a single view.
    const shown = ShownRoute();
    act(() => router.prepareReplace(shown));
    expect(log).not.toContain(true);
    act(() => void router.replace(shown));
    expect(log.at(-1)).toBe(true);
    act(() => void router.push(ProfileRoute()));
    expect(log.at(-1)).toBe(true);
  });

  it('is true outside any route page', () => {
    const log: boolean[] = [];
    render(<ShownProbe log={log} />);
    // An exact match: one render, and already true in it, since outside a route page there is no
    // showing to wait for.
    expect(log).toEqual([true]);
  });
});

describe('pop scopes in pages', () => {
  it('keeps a waiting overlay up on the back action and closes it on a pop with the result true', async () => {
    const { router, history } = await renderRouter();
    // Starts as a value the overlay never returns, so a promise that has not resolved cannot pass
    // for a result.
    let closed: unknown = 'open';
    act(() => {
      void router.push(WaitingRoute({ build: () => <SpinnerOverlay /> })).then((result) => {
        closed = result;
      });
    });
    act(() => void history.back());
    act(() => void router.maybePop());
    expect(screen.getByTestId('spinner_overlay')).toBeVisible();
    // A refused back action must not count as a wish to leave the app either.
    expect(history.exits).toBe(0);
    // An async act, because the promise of the push runs its callback in a later microtask and
    // closed is read right after. The scope still refuses this pop, but it sees the result true
    // and forces the route off.
    await act(async () => {
      router.maybePop(true);
    });
    expect(screen.queryByTestId('spinner_overlay')).toBeNull();
    expect(closed).toBe(true);
  });

  it('lets a page step back inside itself on a refused back action, and pop once it allows it', async () => {
    const StepsRoute = defineRoutePage({ name: 'StepsRoute', build: () => <Steps /> });
    const router = new RootStackRouter({
      routes: [route({ page: HomeRoute, path: '/' }), route({ page: StepsRoute, path: '/steps' })],
    });
    const history = new MemoryRouterHistory('/');
    render(<RouterRoot router={router} history={history} animations={false} />);
    await act(() => router.started);
    act(() => void router.push(StepsRoute()));
    act(() => void history.back());
    expect(screen.getByTestId('steps')).toHaveTextContent('1');
    act(() => void history.back());
    expect(screen.getByTestId('steps')).toHaveTextContent('0');
    act(() => void history.back());
    expect(screen.queryByTestId('steps')).toBeNull();
    expect(screen.getByTestId('home_page')).toBeVisible();
    expect(history.exits).toBe(0);
  });
});

describe('transitions', () => {
  // Runs after a failing test too, so fake timers and a stubbed matchMedia cannot leak into the
  // next one.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('slides a pushed page in over the page below, which stays visible until the page is in', async () => {
    const { router } = await renderRouter({ animations: true, transition: 'slide' });
    act(() => void router.push(SellerRoute({ username: 'x' })));
    // The element is kept in a variable because the same layer goes through entering, idle and
    // exiting; a new element per phase would restart the page.
    const seller = layerOf('seller_page');
    expect(seller).toHaveClass('garvik-route--enter-slide');
    expect(seller).toHaveAttribute('data-route-phase', 'entering');
    // An opaque layer hides what lies below it only once it is settled, so a page still entering
    // leaves the home page in view.
    expect(layerOf('home_page')).toBeVisible();

    // The event has to be fired on the layer itself: the layer ignores animationend events that
    // bubble up from elements inside its page.
    fireEvent.animationEnd(seller);
    expect(seller).toHaveAttribute('data-route-phase', 'idle');
    expect(seller).not.toHaveClass('garvik-route--enter-slide');
    expect(layerOf('home_page')).not.toBeVisible();

    act(() => void router.maybePop());
    expect(seller).toHaveClass('garvik-route--exit-slide');
    // The route has left the stack, but its layer stays for the exit animation. Being inert, it
    // takes no taps while it slides away.
    expect(seller).toHaveAttribute('inert');
    expect(layerOf('home_page')).toBeVisible();
    fireEvent.animationEnd(seller);
    expect(screen.queryByTestId('seller_page')).toBeNull();
  });

  it('holds background work off while a page slides in or out', async () => {
    const { router } = await renderRouter({ animations: true, transition: 'slide' });
    // backgroundWork is one object shared by the module's users, so this first check also shows
    // that no earlier test left a hold behind.
    expect(backgroundWork.isHeld).toBe(false);
    act(() => void router.push(SellerRoute({ username: 'x' })));
    expect(backgroundWork.isHeld).toBe(true);
    fireEvent.animationEnd(layerOf('seller_page'));
    // The hold belongs to the effect that runs while a layer moves. Ending the animation makes the
    // layer idle, and the effect's cleanup releases the hold; on the way out the removal of the
    // layer does the same.
    expect(backgroundWork.isHeld).toBe(false);

    act(() => void router.maybePop());
    expect(backgroundWork.isHeld).toBe(true);
    fireEvent.animationEnd(layerOf('seller_page'));
    expect(backgroundWork.isHeld).toBe(false);
  });

  it('finishes a transition whose end the browser never reports', async () => {
    // Must come before the render, so that the timer the layer sets for its transition is a fake
    // one that the test can advance.
    vi.useFakeTimers();
    const { router } = await renderRouter({ animations: true, transition: 'fade' });
    act(() => void router.push(SellerRoute({ username: 'x' })));
    expect(layerOf('seller_page')).toHaveClass('garvik-route--enter-fade');
    // A fade lasts 300 ms and the fallback timer adds a margin of 150 ms, so it fires at 450 ms,
    // within the 500 advanced here. No animationend is fired in this test.
    act(() => void vi.advanceTimersByTime(500));
    expect(layerOf('seller_page')).toHaveAttribute('data-route-phase', 'idle');
    act(() => void router.maybePop());
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.queryByTestId('seller_page')).toBeNull();
  });

  it('keeps a replaced page under the one that comes in, then drops it', async () => {
    const { router } = await renderRouter({ animations: true, transition: 'slide' });
    act(() => void router.replace(SellerRoute({ username: 'x' })));
    // The home page is off the stack already, but its layer waits as covered until the seller page
    // is in; dropped at once, it would leave nothing behind the sliding page.
    expect(layerOf('home_page')).toHaveAttribute('data-route-phase', 'covered');
    expect(layerOf('home_page')).toBeVisible();
    fireEvent.animationEnd(layerOf('seller_page'));
    expect(screen.queryByTestId('home_page')).toBeNull();
  });

  it('moves the page below an iOS-style page and offers the edge swipe on it', async () => {
    const { router } = await renderRouter({ animations: true, transition: 'cupertino' });
    act(() => void router.push(SellerRoute({ username: 'x' })));
    // The class goes to the highest visible layer below the moving one, and only while that one
    // moves.
    expect(layerOf('home_page')).toHaveClass('garvik-route--parallax-out');
    fireEvent.animationEnd(layerOf('seller_page'));
    expect(layerOf('home_page')).not.toHaveClass('garvik-route--parallax-out');
    // The swipe strip needs a settled top page with this transition and at least one page beneath
    // it to return to.
    expect(screen.getByTestId('route_edge_swipe')).toBeInTheDocument();
  });

  it('shows the fade only where the route asks for it (the home page from the splash)', async () => {
    const { router } = await renderRouter({ start: '/', animations: true });
    act(() => void router.replace(HomeRoute({ fromSplash: true })));
    expect(layerOf('home_page')).toHaveClass('garvik-route--enter-fade');
    // Without the splash flag the route asks for no transition, so the page is idle from its first
    // render even though animations are on.
    act(() => void router.push(HomeRoute({ fromSplash: false })));
    expect(screen.getAllByTestId('home_page')[1]!.closest('.garvik-route')).toHaveAttribute(
      'data-route-phase',
      'idle',
    );
  });

  it('builds a prepared page hidden and inert, and fades that same view in when it replaces the top', async () => {
    const { router } = await renderRouter({ start: '/', animations: true, strict: true });
    // Held in a variable because the replacement must be given this very object for the prepared
    // view to be taken over.
    const feed = HomeRoute({ fromSplash: true });
    act(() => router.prepareReplace(feed));
    const prepared = layerOf('home_page');
    expect(prepared).toHaveAttribute('data-route-phase', 'prepared');
    expect(prepared).not.toBeVisible();
    expect(prepared).toHaveAttribute('inert');
    // Laid out in full (no skipped contents), so its lists can measure themselves.
    expect(prepared.style.contentVisibility).toBe('');
    expect(screen.getByTestId('splash_page')).toBeVisible();
    // fireEvent dispatches straight to the element, so the click works although the layer is
    // hidden and inert. It leaves a 1 in the page's state that has to survive the replacement.
    fireEvent.click(screen.getByTestId('home_counter'));
    const homeMounts = mounts.get('home');

    act(() => void router.replace(feed));
    // Compares the DOM nodes themselves: a rebuilt page would look the same but be another
    // element.
    expect(layerOf('home_page')).toBe(prepared);
    expect(prepared).toHaveClass('garvik-route--enter-fade');
    expect(prepared).not.toHaveAttribute('inert');
    expect(screen.getByTestId('home_counter')).toHaveTextContent('1');
    expect(mounts.get('home')).toBe(homeMounts);
    fireEvent.animationEnd(prepared);
    expect(prepared).toBeVisible();
    expect(screen.queryByTestId('splash_page')).toBeNull();
  });

  it('tells the router that the prepared page is drawn once its page has been built and its effects have run', async () => {
    // No strict mode here, so the mount effect runs once and the count can be compared with a
    // plain 1.
    const { router } = await renderRouter({ start: '/', animations: true });
    let mountsWhenDrawn: number | undefined;
    act(() => router.prepareReplace(HomeRoute({ fromSplash: true })));
    await act(async () => {
      await router.whenPreparedDrawn();
      // Read straight after the promise resolves. React runs a child's effects before its
      // parent's, and the layer reports from its own effect, so the page's mount is already
      // counted.
      mountsWhenDrawn = mounts.get('home');
    });
    expect(mountsWhenDrawn).toBe(1);
    expect(layerOf('home_page')).toHaveAttribute('data-route-phase', 'prepared');
    expect(screen.getByTestId('splash_page')).toBeVisible();
  });

  it('builds a kept modal hidden, inert and laid out, and shows that same view on each opening', async () => {
    const { router } = await renderRouter({ strict: true });
    let kept!: RouteData<void>;
    act(() => {
      kept = router.keepModal({ build: () => <KeptSheet />, transition: 'none' });
    });
    const layer = layerOf('kept_sheet');
    expect(layer).toHaveAttribute('data-route-phase', 'kept');
    expect(layer).not.toBeVisible();
    expect(layer).toHaveAttribute('inert');
    expect(layer.style.contentVisibility).toBe('');
    // A kept route off the stack is not the top, so the page keeps its touches and focus.
    expect(layerOf('home_page')).not.toHaveAttribute('inert');

    act(() => void router.pushKept(kept));
    expect(layerOf('kept_sheet')).toBe(layer);
    expect(layer).toBeVisible();
    // The kept layer is visible at once but stays inert through its first frame, so it has to be
    // over before the layer is reachable.
    await afterFirstFrame();
    expect(layer).not.toHaveAttribute('inert');
    expect(layerOf('home_page')).toHaveAttribute('inert');
    expect(layerOf('home_page')).toBeVisible();
    fireEvent.click(screen.getByTestId('kept_sheet'));
    expect(screen.getByTestId('kept_sheet')).toHaveTextContent('1 1');

    act(() => void router.maybePop());
    expect(layerOf('kept_sheet')).toBe(layer);
    expect(layer).toHaveAttribute('data-route-phase', 'kept');
    expect(layer).not.toBeVisible();
    expect(layerOf('home_page')).not.toHaveAttribute('inert');

    act(() => void router.pushKept(kept));
    expect(layerOf('kept_sheet')).toBe(layer);
    // The tap from the first opening is still there and the opening has moved on to 2.
    expect(screen.getByTestId('kept_sheet')).toHaveTextContent('1 2');

    act(() => router.releaseKept(kept));
    // Only the release takes the view out of the document; closing the modal merely hid it again.
    expect(screen.queryByTestId('kept_sheet')).toBeNull();
  });

  it('a kept modal shown as soon as it is kept stays the same view, with its state, once closed', async () => {
    const { router } = await renderRouter({ strict: true });
    let kept!: RouteData<void>;
    act(() => {
      kept = router.keepModal({ build: () => <KeptSheet />, transition: 'none' });
      // Pushed in the same act that keeps it, so the route is on the stack before its low-priority
      // hidden build is done. The stack view has to remember it as drawn, or closing it would drop
      // the view and its state.
      void router.pushKept(kept);
    });
    const layer = layerOf('kept_sheet');
    expect(layer).toBeVisible();
    await afterFirstFrame();
    fireEvent.click(screen.getByTestId('kept_sheet'));
    act(() => void router.maybePop());
    expect(layerOf('kept_sheet')).toBe(layer);
    expect(layer).toHaveAttribute('data-route-phase', 'kept');
    // Between openings the opening reads 0, yet the count goes on: the next push gives 2, not 1
    // again.
    expect(screen.getByTestId('kept_sheet')).toHaveTextContent('1 0');
    act(() => void router.pushKept(kept));
    expect(layerOf('kept_sheet')).toBe(layer);
    expect(screen.getByTestId('kept_sheet')).toHaveTextContent('1 2');
  });

  it("marks a kept modal's layer as kept, hidden and shown alike, and no other layer", async () => {
    const { router } = await renderRouter();
    let kept!: RouteData<void>;
    act(() => {
      kept = router.keepModal({ build: () => <KeptSheet />, transition: 'none' });
    });
    const layer = layerOf('kept_sheet');
    // The whole class string is stored, so any class added or removed on showing would break the
    // later comparisons.
    const hidden = layer.className;
    expect(layer).toHaveClass('garvik-route--kept');
    act(() => void router.pushKept(kept));
    await afterFirstFrame();
    // Showing it changes no class of its layer, so that nothing but its opacity changes.
    expect(layer.className).toBe(hidden);
    expect(layerOf('home_page')).not.toHaveClass('garvik-route--kept');
    act(() => void router.maybePop());
    act(() => void router.pushModal({ build: () => <div data-testid="plain_modal" />, transition: 'none' }));
    expect(layerOf('plain_modal')).not.toHaveClass('garvik-route--kept');
    expect(layer.className).toBe(hidden);
  });

  it('shows a kept modal at once and makes it reachable, and the page below inert, after its first frame', async () => {
    const { router } = await renderRouter();
    let kept!: RouteData<void>;
    act(() => {
      kept = router.keepModal({ build: () => <KeptSheet />, transition: 'none' });
    });
    const layer = layerOf('kept_sheet');
    // The second round matters because the modal then starts from a view that has been shown
    // before; it must wait for its frame just as in the first.
    for (const opening of [1, 2]) {
      act(() => void router.pushKept(kept));
      // Shown in the frame it opens in, over the page that still has the touches and the focus.
      expect(layer).toBeVisible();
      expect(layer).toHaveAttribute('data-route-phase', 'idle');
      // Until the frame is drawn, only the page that was on top before counts as reachable, so the
      // modal is seen but cannot be touched yet.
      expect(layer).toHaveAttribute('inert');
      expect(layerOf('home_page')).not.toHaveAttribute('inert');
      await afterFirstFrame();
      expect(layer).not.toHaveAttribute('inert');
      expect(layerOf('home_page')).toHaveAttribute('inert');
      expect(screen.getByTestId('kept_sheet')).toHaveTextContent(`0 ${opening}`);
      act(() => void router.maybePop());
      // Leaving needs no frame: the page takes the touches back at once.
      expect(layer).toHaveAttribute('inert');
      expect(layerOf('home_page')).not.toHaveAttribute('inert');
    }
  });

  it('gives the touches back to the page when a kept modal closes before its first frame', async () => {
    const { router } = await renderRouter();
    let kept!: RouteData<void>;
    act(() => {
      kept = router.keepModal({ build: () => <KeptSheet />, transition: 'none' });
    });
    act(() => void router.pushKept(kept));
    act(() => void router.maybePop());
    // Gives a frame callback left over from the opening the chance to run; it must not make the
    // closed modal reachable or the home page inert.
    await afterFirstFrame();
    expect(layerOf('kept_sheet')).toHaveAttribute('inert');
    expect(layerOf('kept_sheet')).toHaveAttribute('data-route-phase', 'kept');
    expect(layerOf('home_page')).not.toHaveAttribute('inert');
  });

  it('leaves a kept modal in place in the document while pages come and go over its page', async () => {
    const { router } = await renderRouter();
    let kept!: RouteData<void>;
    act(() => {
      kept = router.keepModal({ build: () => <div data-testid="kept_sheet" /> });
    });
    const layer = layerOf('kept_sheet');
    // The container that holds the layers of this router side by side, so document order can be
    // read from its children.
    const stack = layer.parentElement!;
    act(() => void router.push(SellerRoute({ username: 'x' })));
    // The pushed page is inserted before the kept layer. Were the kept layer moved behind it
    // instead, the browser would have to lay it out again, the very cost that keeping it avoids.
    expect(stack.lastElementChild).toBe(layer);
    act(() => void router.maybePop());
    act(() => void router.pushKept(kept));
    expect(stack.lastElementChild).toBe(layer);
    expect(layerOf('kept_sheet')).toBe(layer);
  });

  it('removes a dropped prepared page and builds a new one for any other replacement', async () => {
    const { router } = await renderRouter({ start: '/' });
    act(() => router.prepareReplace(HomeRoute({ label: 'early' })));
    expect(screen.getByTestId('home_label')).toHaveTextContent('early');
    act(() => router.dropPrepared());
    expect(screen.queryByTestId('home_page')).toBeNull();

    act(() => router.prepareReplace(HomeRoute({ label: 'early' })));
    // A new route object, so it does not match the prepared one although both are home pages. The
    // prepared view goes away and a single page with the label 'late' remains.
    act(() => void router.replace(HomeRoute({ label: 'late' })));
    expect(screen.getAllByTestId('home_page')).toHaveLength(1);
    expect(screen.getByTestId('home_label')).toHaveTextContent('late');
    expect(screen.getByTestId('home_page')).toBeVisible();
  });

  it('does not animate when the user asks for reduced motion', async () => {
    // Answers every query that mentions 'reduce' with a match. The view then treats animations as
    // off, although the router root was given them as on, and the pushed page is idle at once.
    vi.stubGlobal(
      'matchMedia',
      vi.fn((query: string) => ({ matches: query.includes('reduce'), media: query, addEventListener() {} })),
    );
    const { router } = await renderRouter({ animations: true, transition: 'slide' });
    act(() => void router.push(SellerRoute({ username: 'x' })));
    expect(layerOf('seller_page')).toHaveAttribute('data-route-phase', 'idle');
    expect(layerOf('home_page')).not.toBeVisible();
  });
});
