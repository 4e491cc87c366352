import {
  type CSSProperties,
  cloneElement,
  createContext,
  type ReactElement,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { AppThemeData } from '../../../config/app_theme_data';
import { useAppTheme } from '../theme/theme_classes';

/**
 * Whether the sheet around the transitions shows, where the sheet says so itself rather than
 * through the modal under it (whose opening may come later): it stands for their `in`. The
 * transitions follow it as a source, not as a context's value: a new value of a context above
 * the sheet would be looked for through all of the sheet's content on every opening.
 */
export class SheetShown {
  private value: boolean | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(value: boolean | undefined) {
    this.value = value;
  }

  readonly get = (): boolean | undefined => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Tells the transitions; call it from a layout effect, so that they turn before the frame. */
  set(value: boolean | undefined): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

export const SheetShownContext = createContext<SheetShown | undefined>(undefined);

const noSubscription = () => () => undefined;
const notSaid = () => undefined;

/** Whether the sheet around says it shows (`SheetShown`); undefined where it does not say. */
function useSheetShown(): boolean | undefined {
  const source = useContext(SheetShownContext);
  return useSyncExternalStore(
    source?.subscribe ?? noSubscription,
    source?.get ?? notSaid,
    source?.get ?? notSaid,
  );
}

/** Durations of a transition: one for both ways, or each way apart (as MUI's slots give them). */
export type SheetTransitionTimeout = number | { readonly enter?: number; readonly exit?: number };

/**
 * What MUI's drawer and backdrop hand to the component in their `transition` slot, and what the
 * caller adds through `slotProps.transition`.
 */
export interface SheetTransitionProps {
  readonly in?: boolean;
  readonly timeout?: SheetTransitionTimeout;
  /** The element to animate: it takes a ref and a style. */
  readonly children: ReactElement<{ readonly ref?: Ref<HTMLElement>; readonly style?: CSSProperties }>;
  readonly onEnter?: (node: HTMLElement, isAppearing: boolean) => void;
  readonly onEntered?: (node: HTMLElement, isAppearing: boolean) => void;
  readonly onExit?: (node: HTMLElement) => void;
  readonly onExited?: (node: HTMLElement) => void;
  /** For the slide: how far above the screen's bottom edge the element rests (the keyboard's height). */
  readonly restingOffset?: number;
  /**
   * The element stays drawn while out, where it rests (a kept sheet, which its layer hides): no
   * hidden style, and the leaving's end is let go once it has played, so that the next entrance
   * finds the element painted as it was. It takes no touch while it leaves.
   */
  readonly keptDrawn?: boolean;
  // Given by the slots and of no use here.
  readonly appear?: boolean;
  readonly direction?: string;
  readonly easing?: unknown;
  readonly ownerState?: unknown;
  readonly container?: unknown;
  readonly addEndListener?: unknown;
  readonly [forwarded: string]: unknown;
}

/** What a transition plays, for the theme in use and the element's resting offset. */
interface Motions {
  /** The starting keyframe of the entrance; it ends on the element's own style. */
  readonly from: Keyframe;
  /** The end keyframe of the leaving; it starts from wherever the element is (a drag included). */
  readonly to: Keyframe;
  readonly enterEasing: string;
  readonly exitEasing: string;
  /** The child's style while it is out. */
  readonly hidden: CSSProperties;
  /** What the motion animates: a kept element is composited for it while out of sight. */
  readonly animated: 'transform' | 'opacity';
}

type Motion = (theme: AppThemeData, restingOffset: number) => Motions;

const slide: Motion = (theme, offset) => {
  const away = `translateY(calc(100% + ${offset}px))`;
  return {
    from: { transform: away },
    to: { transform: away },
    enterEasing: theme.transitions.easing.easeOut,
    exitEasing: theme.transitions.easing.sharp,
    hidden: { visibility: 'hidden' },
    animated: 'transform',
  };
};

const fade: Motion = (theme) => ({
  from: { opacity: 0 },
  to: { opacity: 0 },
  enterEasing: theme.transitions.easing.easeInOut,
  exitEasing: theme.transitions.easing.easeInOut,
  hidden: { opacity: 0, visibility: 'hidden' },
  animated: 'opacity',
});

/** What a drawer's drag writes on the sheet and its barrier while it follows the finger. */
const GESTURE_STYLES = ['transform', 'opacity', 'transition'] as const;

function durationOf(timeout: SheetTransitionTimeout | undefined, way: 'enter' | 'exit'): number {
  if (timeout === undefined) return 0;
  if (typeof timeout === 'number') return timeout;
  return timeout[way] ?? 0;
}

/** Sets a ref of either kind. */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * A transition played with the Web Animations API, so that starting it costs no layout: the
 * entrance runs from a keyframe to the element's own style and the leaving from wherever the
 * element stands (mid-drag, mid-entrance) to a keyframe, on the compositor. MUI's own transitions
 * measure the element, a forced layout of the whole sheet in the task that opens it.
 */
function SheetTransition({
  motion,
  props,
}: {
  readonly motion: Motion;
  readonly props: SheetTransitionProps;
}): ReactNode {
  const shown = useSheetShown();
  const {
    in: modalIn = false,
    timeout,
    children,
    onEnter,
    onEntered,
    onExit,
    onExited,
    restingOffset = 0,
    keptDrawn = false,
    appear: _appear,
    direction: _direction,
    easing: _easing,
    ownerState: _ownerState,
    container: _container,
    addEndListener: _addEndListener,
    ...forwarded
  } = props;
  const inProp = shown ?? modalIn;
  const theme = useAppTheme();
  const nodeRef = useRef<HTMLElement | null>(null);
  const [exited, setExited] = useState(!inProp);
  const [entered, setEntered] = useState(false);
  const running = useRef<Playing | undefined>(undefined);
  const shownOnce = useRef(false);
  // A kept sheet comes in ahead of the modal under it, which opens once the sheet's first frame
  // is on screen. The entrance's start is told to the modal's side (which marks itself as coming
  // in, and draws itself anew for it) when the modal opens: the first frame draws the sheet only.
  const modalOpen = shown === undefined || modalIn;
  const latest = useRef({ onEnter, onEntered, onExit, onExited, timeout, restingOffset, modalOpen });
  latest.current = { onEnter, onEntered, onExit, onExited, timeout, restingOffset, modalOpen };

  const waitingEnter = useRef<{ readonly node: HTMLElement; readonly appearing: boolean } | undefined>(
    undefined,
  );
  const enterWaiting = useCallback(() => {
    const waiting = waitingEnter.current;
    if (waiting === undefined) return;
    waitingEnter.current = undefined;
    latest.current.onEnter?.(waiting.node, waiting.appearing);
  }, []);
  useLayoutEffect(() => {
    if (modalOpen) enterWaiting();
  }, [modalOpen, enterWaiting]);

  const childRef = children.props.ref;
  const ref = useCallback(
    (node: HTMLElement | null) => {
      nodeRef.current = node;
      assignRef(childRef, node);
    },
    [childRef],
  );

  useLayoutEffect(() => {
    const node = nodeRef.current;
    if (node === null) return;
    const { onEnter, onEntered, onExit, onExited, timeout, restingOffset } = latest.current;
    const motions = motion(theme, restingOffset);
    // A turn that comes mid-way starts where the element stands.
    running.current?.stop();
    running.current = undefined;
    if (inProp) {
      const appearing = !shownOnce.current;
      shownOnce.current = true;
      // A drag of a sheet shown before (the drawer writes its offset and the barrier's fade on
      // the elements themselves) leaves nothing behind for this entrance to end on.
      if (!appearing) for (const property of GESTURE_STYLES) node.style.removeProperty(property);
      setExited(false);
      setEntered(false);
      if (latest.current.modalOpen) onEnter?.(node, appearing);
      else waitingEnter.current = { node, appearing };
      running.current = play(node, [{ ...motions.from, offset: 0 }], {
        duration: durationOf(timeout, 'enter'),
        easing: motions.enterEasing,
        onFinish: () => {
          enterWaiting();
          setEntered(true);
          onEntered?.(node, appearing);
        },
      });
    } else if (shownOnce.current) {
      waitingEnter.current = undefined;
      setEntered(false);
      onExit?.(node);
      running.current = play(node, [motions.to], {
        duration: durationOf(timeout, 'exit'),
        easing: motions.exitEasing,
        fill: 'forwards',
        onFinish: () => {
          setExited(true);
          onExited?.(node);
        },
      });
    }
  }, [inProp, motion, theme, enterWaiting]);

  // Once out, a kept element goes back to where it rests (out of sight with its layer).
  const hidden = !inProp && exited;
  useLayoutEffect(() => {
    if (!hidden || !keptDrawn) return;
    running.current?.cancel();
    running.current = undefined;
  }, [hidden, keptDrawn]);

  useLayoutEffect(
    () => () => {
      running.current?.cancel();
      running.current = undefined;
    },
    [],
  );

  // A kept element is composited while it is out of sight and while it moves: painted ahead in
  // its own layer, so that its entrance starts without painting it. At rest it is painted with
  // the page again, as any other.
  let look: ElementLook = 'own';
  if (hidden && !keptDrawn) look = 'hidden';
  else if (keptDrawn && !(inProp && entered)) look = inProp || exited ? 'composited' : 'leaving';
  const ownStyle = children.props.style;
  const style = useMemo(() => styleOf(look, ownStyle, motion, theme), [look, ownStyle, motion, theme]);
  return useSameElement(children, forwarded, ref, style);
}

/**
 * How the moving element looks: its own style, hidden, composited (out of sight, or coming in)
 * or composited and out of reach (leaving).
 */
type ElementLook = 'own' | 'hidden' | 'composited' | 'leaving';

function styleOf(
  look: ElementLook,
  own: CSSProperties | undefined,
  motion: Motion,
  theme: AppThemeData,
): CSSProperties | undefined {
  switch (look) {
    case 'own':
      return own;
    case 'hidden':
      return { ...own, ...motion(theme, 0).hidden };
    case 'composited':
      return { ...own, willChange: motion(theme, 0).animated };
    case 'leaving':
      return { ...own, willChange: motion(theme, 0).animated, pointerEvents: 'none' };
  }
}

/** What the moving element was last handed, and the element made of it. */
interface HandedElement {
  readonly children: SheetTransitionProps['children'];
  readonly forwarded: Readonly<Record<string, unknown>>;
  readonly ref: Ref<HTMLElement>;
  readonly style: CSSProperties | undefined;
  readonly element: ReactElement;
}

function sameEntries(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && Object.is(a[key], b[key]));
}

/**
 * The moving element with the slot's other props, the ref and the style: the same element as
 * last time while none of them changed, so that a turn of the transition that leaves the element
 * as it was (a kept sheet's opening, which starts it on the style it rests with) draws it (the
 * sheet's paper, the barrier) not again.
 */
function useSameElement(
  children: SheetTransitionProps['children'],
  forwarded: Readonly<Record<string, unknown>>,
  ref: Ref<HTMLElement>,
  style: CSSProperties | undefined,
): ReactElement {
  const handed = useRef<HandedElement | undefined>(undefined);
  const last = handed.current;
  if (
    last !== undefined &&
    last.children === children &&
    last.ref === ref &&
    last.style === style &&
    sameEntries(last.forwarded, forwarded)
  ) {
    return last.element;
  }
  const element = cloneElement(children, { ...forwarded, ref, style });
  handed.current = { children, forwarded, ref, style, element };
  return element;
}

interface PlayOptions {
  readonly duration: number;
  readonly easing: string;
  readonly fill?: FillMode;
  readonly onFinish: () => void;
}

interface Playing {
  /** Ends it where it stands: the element keeps the style it shows now; no finish is called. */
  stop(): void;
  /** Ends it without a trace and without calling its finish. */
  cancel(): void;
}

/**
 * Plays keyframes on the element and calls `onFinish` once they have played. Where the element
 * cannot animate (no Web Animations), the call comes after the duration all the same.
 */
function play(node: HTMLElement, keyframes: Keyframe[], options: PlayOptions): Playing {
  if (typeof node.animate !== 'function') {
    const timer = setTimeout(options.onFinish, options.duration);
    const cancel = () => clearTimeout(timer);
    return { stop: cancel, cancel };
  }
  const animation = node.animate(keyframes, {
    duration: options.duration,
    easing: options.easing,
    fill: options.fill ?? 'none',
  });
  let ended = false;
  animation.finished.then(
    () => {
      if (!ended) options.onFinish();
    },
    () => undefined,
  );
  return {
    stop: () => {
      ended = true;
      if (animation.playState === 'running') animation.commitStyles();
      animation.cancel();
    },
    cancel: () => {
      ended = true;
      animation.cancel();
    },
  };
}

/** The sheet's slide up from below the screen's edge, and back down: a drawer's `transition` slot. */
export function SheetSlide(props: SheetTransitionProps): ReactNode {
  return <SheetTransition motion={slide} props={props} />;
}

/** The barrier's fade in and out: a backdrop's `transition` slot. */
export function SheetFade(props: SheetTransitionProps): ReactNode {
  return <SheetTransition motion={fade} props={props} />;
}

declare module '@mui/material/Drawer' {
  interface DrawerTransitionSlotPropsOverrides {
    /** See `SheetTransitionProps.restingOffset`. */
    readonly restingOffset?: number;
    /** See `SheetTransitionProps.keptDrawn`. */
    readonly keptDrawn?: boolean;
  }
}
