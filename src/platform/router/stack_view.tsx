import './stack_view.css';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { backgroundWork, whenNextFrameDrawn } from '../background_work';
import type { TransitionKind } from './route_config';
import type { RouteData } from './route_data';
import { wrapRoutePage } from './route_wrapper';
import {
  ChildRouteViewsContext,
  RouteContext,
  RoutePageFrameContext,
  RouterAnimationsContext,
  RouterContext,
} from './router_context';
import type { StackRouter } from './stack_router';

/** Durations of the transitions, in milliseconds. */
export const TRANSITION_DURATIONS: Readonly<Record<TransitionKind, number>> = {
  none: 0,
  fade: 300,
  slide: 300,
  cupertino: 400,
};

/** Margin after which a transition counts as done even if the browser never said so. */
const FINISH_MARGIN_MS = 150;

/** An edge swipe this far across the page (of its width), or this fast (px/ms), pops the route. */
const SWIPE_POP_FRACTION = 1 / 3;
const SWIPE_POP_VELOCITY = 0.6;

/**
 * How a route's layer stands: coming in, shown, going out, or taken off the stack but kept visible
 * under the route that comes in over it until that one is in.
 */
type LayerPhase = 'entering' | 'idle' | 'exiting' | 'covered';

interface Layer {
  readonly route: RouteData;
  readonly phase: LayerPhase;
}

interface LayerState {
  readonly stack: readonly RouteData[];
  readonly layers: readonly Layer[];
}

const HIDDEN: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };
/** A page built ahead of its replacement is laid out in full, only not seen. */
const PREPARED: CSSProperties = { visibility: 'hidden' };
/**
 * A kept modal between its openings is laid out in full, only not seen (and, inert, takes no
 * touch, focus or screen reader): showing it again lays nothing out anew. Its opacity hides it,
 * which its contents do not inherit (unlike `pointer-events`, which inertness makes needless),
 * so that showing it restyles none of them; its layer stays composited (`garvik-route--kept`),
 * so that it is painted while hidden and showing it paints nothing.
 */
const KEPT_HIDDEN: CSSProperties = { opacity: 0 };

function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** The routes whose layers can be seen: from the top down to the first settled opaque one. */
function visibleRoutes(layers: readonly Layer[]): Set<RouteData> {
  const visible = new Set<RouteData>();
  for (let index = layers.length - 1; index >= 0; index -= 1) {
    const layer = layers[index]!;
    visible.add(layer.route);
    if (layer.route.opaque && (layer.phase === 'idle' || layer.phase === 'covered')) break;
  }
  return visible;
}

/** The layers after the stack changed from `previous.stack` to `stack`. */
function nextLayers(previous: LayerState, stack: readonly RouteData[], animate: boolean): Layer[] {
  const onStack = new Set(stack);
  const wasOnStack = new Set(previous.stack);
  const oldTop = previous.stack.at(-1);
  const newTop = stack.at(-1);
  const topEnters =
    animate &&
    previous.stack.length > 0 &&
    newTop !== undefined &&
    !wasOnStack.has(newTop) &&
    newTop.transition !== 'none';
  const visible = visibleRoutes(previous.layers);
  const layers: Layer[] = [];
  for (const layer of previous.layers) {
    if (onStack.has(layer.route) || layer.phase === 'exiting' || layer.phase === 'covered') {
      layers.push(layer);
    } else if (animate && visible.has(layer.route)) {
      if (topEnters) layers.push({ route: layer.route, phase: 'covered' });
      else if (layer.route === oldTop && layer.route.transition !== 'none') {
        layers.push({ route: layer.route, phase: 'exiting' });
      }
    }
  }
  const shown = new Set(layers.map((layer) => layer.route));
  for (const route of stack) {
    if (!shown.has(route)) layers.push({ route, phase: topEnters && route === newTop ? 'entering' : 'idle' });
  }
  // Covered layers wait for a route coming in; without one they have nothing to wait for.
  return layers.some((layer) => layer.phase === 'entering')
    ? layers
    : layers.filter((layer) => layer.phase !== 'covered');
}

/** The layers after the transition of `route` ended. */
function finishLayer(layers: readonly Layer[], route: RouteData): readonly Layer[] {
  const layer = layers.find((candidate) => candidate.route === route);
  if (layer?.phase === 'entering') {
    return layers
      .filter((candidate) => candidate.phase !== 'covered')
      .map((candidate) => (candidate === layer ? { route, phase: 'idle' } : candidate));
  }
  if (layer?.phase === 'exiting') {
    const rest = layers.filter((candidate) => candidate !== layer);
    return rest.some((candidate) => candidate.phase === 'entering')
      ? rest
      : rest.filter((candidate) => candidate.phase !== 'covered');
  }
  return layers;
}

/** The page of one route, with the route and its router provided to it. */
const RouteContent = memo(function RouteContent({ route }: { readonly route: RouteData }) {
  // Rebuilds the page when a navigation back to the route gave it new arguments.
  useSyncExternalStore(route.subscribe, route.getRevision, route.getRevision);
  const frame = useContext(RoutePageFrameContext);
  const childViews = useContext(ChildRouteViewsContext);
  const bound = childViews?.router === route.router ? childViews.views[route.name ?? ''] : undefined;
  const page = wrapRoutePage(bound ? bound(route) : route.buildPage());
  return (
    <RouterContext.Provider value={route.router}>
      <RouteContext.Provider value={route}>{frame ? frame(page, route) : page}</RouteContext.Provider>
    </RouterContext.Provider>
  );
});

interface EdgeDrag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startTime: number;
  offset: number;
}

/** The strip at the left edge of an iOS-style page from which a swipe to the right pops it. */
function EdgeSwipe({
  layer,
  route,
}: {
  readonly layer: RefObject<HTMLDivElement | null>;
  readonly route: RouteData;
}) {
  const drag = useRef<EdgeDrag | null>(null);

  const settleBack = (element: HTMLDivElement) => {
    element.style.transition = 'transform 200ms ease-out';
    element.style.transform = '';
    const clear = () => {
      element.style.transition = '';
      element.removeEventListener('transitionend', clear);
    };
    element.addEventListener('transitionend', clear);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startTime: event.timeStamp,
      offset: 0,
    };
    if (layer.current) layer.current.style.transition = 'none';
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    const element = layer.current;
    if (!current || current.pointerId !== event.pointerId || !element) return;
    current.offset = Math.max(0, event.clientX - current.startX);
    element.style.transform = `translateX(${current.offset}px)`;
  };

  const end = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    const element = layer.current;
    if (!current || current.pointerId !== event.pointerId || !element) return;
    drag.current = null;
    const elapsed = Math.max(1, event.timeStamp - current.startTime);
    const width = element.clientWidth || 1;
    const pops =
      !cancelled &&
      (current.offset > width * SWIPE_POP_FRACTION || current.offset / elapsed > SWIPE_POP_VELOCITY);
    if (pops && current.offset > 0) {
      element.style.setProperty('--garvik-swipe-from', `${current.offset}px`);
      route.router.maybePop();
    }
    if (route.isActive) settleBack(element);
    else element.style.transform = 'translateX(100%)';
  };

  return (
    <div
      className="garvik-route__edge-swipe"
      data-testid="route_edge_swipe"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => end(event, false)}
      onPointerCancel={(event) => end(event, true)}
    />
  );
}

interface RouteLayerProps {
  readonly route: RouteData;
  /**
   * `prepared`: built ahead of the replacement of the top route, not yet on the stack; `kept`: a
   * kept modal route off the stack, between its openings.
   */
  readonly phase: LayerPhase | 'prepared' | 'kept';
  readonly visible: boolean;
  readonly interactive: boolean;
  /** The move of the page below an iOS-style page that comes in ('out') or goes ('in'). */
  readonly parallax: { readonly direction: 'out' | 'in'; readonly duration: number } | undefined;
  readonly swipeBack: boolean;
  readonly onFinished: (route: RouteData) => void;
}

const RouteLayer = memo(function RouteLayer({
  route,
  phase,
  visible,
  interactive,
  parallax,
  swipeBack,
  onFinished,
}: RouteLayerProps) {
  const element = useRef<HTMLDivElement>(null);
  const moving = phase === 'entering' || phase === 'exiting';
  const duration = TRANSITION_DURATIONS[route.transition];

  // A page prepared ahead counts as drawn once its view has been committed and its effects have
  // run (this layer's effect runs after its page's).
  useEffect(() => {
    if (phase === 'prepared') route.router.reportPreparedDrawn(route);
  }, [phase, route]);

  useEffect(() => {
    const layer = element.current;
    if (!moving || !layer) return;
    const onAnimationEnd = (event: AnimationEvent) => {
      if (event.target === layer) onFinished(route);
    };
    // The browser reports the end of the animation; the timer covers the cases in which it never does.
    layer.addEventListener('animationend', onAnimationEnd);
    const timer = setTimeout(() => onFinished(route), duration + FINISH_MARGIN_MS);
    // Background work keeps off the main thread while the transition runs.
    const releaseWork = backgroundWork.hold();
    return () => {
      layer.removeEventListener('animationend', onAnimationEnd);
      clearTimeout(timer);
      releaseWork();
    };
  }, [moving, duration, route, onFinished]);

  const classes = ['garvik-route', route.opaque ? 'garvik-route--opaque' : 'garvik-route--translucent'];
  if (phase === 'entering') classes.push(`garvik-route--enter-${route.transition}`);
  if (phase === 'exiting') classes.push(`garvik-route--exit-${route.transition}`);
  if (parallax) classes.push(`garvik-route--parallax-${parallax.direction}`);
  if (route.kept) classes.push('garvik-route--kept');
  let style: CSSProperties | undefined;
  if (phase === 'prepared') style = PREPARED;
  else if (phase === 'kept') style = KEPT_HIDDEN;
  else if (!visible) style = HIDDEN;
  else if (moving) style = { animationDuration: `${duration}ms` };
  else if (parallax) style = { animationDuration: `${parallax.duration}ms` };

  return (
    <div
      ref={element}
      className={classes.join(' ')}
      style={style}
      inert={!interactive}
      aria-hidden={phase === 'kept' ? true : undefined}
      data-route-name={route.name}
      data-route-key={route.key}
      data-route-phase={phase}
    >
      <RouteContent route={route} />
      {swipeBack && <EdgeSwipe layer={element} route={route} />}
    </div>
  );
});

/** A kept modal route's opening: the route and the count of its openings at the time. */
interface KeptOpening {
  readonly route: RouteData;
  readonly opening: number;
}

/**
 * The routes whose layers take touches and the focus: the top one, except in the first frame of
 * a modal route's opening and while a modal's view leaves. Making a layer inert, or no longer
 * inert, restyles every element in it, so the page below a modal goes inert only once that frame
 * is on screen; a kept route's layer (inert while it is kept) becomes reachable then too, showing
 * still inert over the page that was on top until then. A modal's own barrier covers the page
 * below in that frame. A modal whose view has begun to leave (`RouteData.markLeaving`) gives the
 * page below its touches back then, not in the frame that takes the modal away.
 */
function useReachable(
  top: RouteData | undefined,
  below: RouteData | undefined,
): readonly (RouteData | undefined)[] {
  const [reached, setReached] = useState<KeptOpening | undefined>(undefined);
  const previous = useRef(top);
  const opening = top?.opening ?? 0;
  const modal = top !== undefined && (top.kept || !top.opaque);
  const holding =
    modal && previous.current !== top && (reached?.route !== top || reached.opening !== opening);
  const leaving = useSyncExternalStore(
    top?.subscribe ?? noSubscription,
    top?.getLeaving ?? notLeaving,
    top?.getLeaving ?? notLeaving,
  );
  useEffect(() => {
    if (!holding || top === undefined) {
      previous.current = top;
      return;
    }
    return whenNextFrameDrawn(() => setReached({ route: top, opening }));
  }, [holding, top, opening]);
  if (modal && leaving && below !== undefined) return [below, top];
  if (!holding) return [top];
  return top?.kept ? [previous.current] : [previous.current, top];
}

const noSubscription = () => () => undefined;
const notLeaving = () => false;

/**
 * Shows a router's stack: every route keeps its page mounted, so pages below the top keep their
 * state; covered pages are hidden and every page but the top one is inert. A page under a
 * non-opaque route stays visible. Routes come and go with their transitions. A page prepared to
 * replace the top route is built above the layers, hidden and inert, and stays the same view when
 * the replacement puts it on the stack; so do the kept modal routes between their openings.
 */
export function StackView({ router }: { readonly router: StackRouter }): ReactNode {
  const stack = useSyncExternalStore(router.subscribe, router.getStack, router.getStack);
  // A page prepared ahead is built at once, in one piece: built in low-priority slices it would
  // get only what the frames in between leave of the main thread, and every update above it
  // would throw the unfinished build away and begin it again.
  const prepared = useSyncExternalStore(router.subscribe, router.getPrepared, router.getPrepared);
  // A kept modal route is built at a low priority, in slices between which input and the
  // page's other work go on: it is there for later openings, not for this frame.
  const keptNow = useSyncExternalStore(router.subscribe, router.getKept, router.getKept);
  const keptDeferred = useDeferredValue(keptNow);
  // Kept routes once drawn stay drawn: one that is on the stack before its slices were done
  // stays the same view when it leaves the stack.
  const drawnKept = useRef(new WeakSet<RouteData>());
  const animate = useContext(RouterAnimationsContext) && !prefersReducedMotion();
  const [state, setState] = useState<LayerState>(() => ({
    stack,
    layers: stack.map((route) => ({ route, phase: 'idle' })),
  }));
  let current = state;
  if (state.stack !== stack) {
    current = { stack, layers: nextLayers(state, stack, animate) };
    setState(current);
  }

  const onFinished = useCallback((route: RouteData) => {
    setState((previous) => {
      const layers = finishLayer(previous.layers, route);
      return layers === previous.layers ? previous : { ...previous, layers };
    });
  }, []);

  const { layers } = current;
  const visible = visibleRoutes(layers);
  const top = stack.at(-1);
  const reachable = useReachable(top, stack.at(-2));
  const last = layers.at(-1);
  let parallaxRoute: RouteData | undefined;
  let parallaxDirection: 'out' | 'in' = 'out';
  if (
    last &&
    last.route.transition === 'cupertino' &&
    (last.phase === 'entering' || last.phase === 'exiting')
  ) {
    parallaxDirection = last.phase === 'entering' ? 'out' : 'in';
    parallaxRoute = layers.findLast((layer) => layer !== last && visible.has(layer.route))?.route;
  }
  const parallax = { direction: parallaxDirection, duration: TRANSITION_DURATIONS.cupertino };

  const views = layers.map((layer) => (
    <RouteLayer
      key={layer.route.key}
      route={layer.route}
      phase={layer.phase}
      visible={visible.has(layer.route)}
      interactive={reachable.includes(layer.route) && layer.phase !== 'exiting'}
      parallax={layer.route === parallaxRoute ? parallax : undefined}
      swipeBack={
        layer.route === top &&
        layer.route.transition === 'cupertino' &&
        layer.phase === 'idle' &&
        stack.length > 1
      }
      onFinished={onFinished}
    />
  ));
  // In the same list as the layers and after them, where the page stands once it has replaced the
  // top one, so that it stays the same view.
  // A layer off the stack: out of sight and out of reach.
  const offStack = (route: RouteData, phase: 'prepared' | 'kept') => (
    <RouteLayer
      key={route.key}
      route={route}
      phase={phase}
      visible={false}
      interactive={false}
      parallax={undefined}
      swipeBack={false}
      onFinished={onFinished}
    />
  );
  if (prepared) views.push(offStack(prepared, 'prepared'));
  // Kept modal routes between their openings, last: a route pushed over the page comes in before
  // them, and a kept route that is pushed stands last among the layers, so that it stays in place
  // (a move in the document would cost the layout it was kept for).
  const inLayers = new Set(layers.map((layer) => layer.route));
  const drawn = new Set<RouteData>();
  for (const route of keptNow) {
    if (inLayers.has(route)) drawn.add(route);
    else if (keptDeferred.includes(route) || drawnKept.current.has(route)) {
      drawn.add(route);
      views.push(offStack(route, 'kept'));
    }
  }
  useLayoutEffect(() => {
    for (const route of drawn) drawnKept.current.add(route);
  });
  return <div className="garvik-stack">{views}</div>;
}
