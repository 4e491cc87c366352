import { useCallback, useSyncExternalStore } from 'react';
import { type Observable, StreamController } from './broadcast';
import { valueEquals } from './value_equality';

export interface SafeAreaInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The window in logical (CSS) pixels. */
export interface WindowMetricsSnapshot {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  /** The system bars and cut-outs over the page (CSS env(safe-area-inset-*)). */
  readonly safeArea: SafeAreaInsets;
  /** The part of the window's bottom covered by the on-screen keyboard. */
  readonly keyboardHeight: number;
}

export interface WindowMetrics {
  readonly current: WindowMetricsSnapshot;
  /** Each change of `current`, delivered asynchronously; nothing is replayed. */
  readonly changes: Observable<WindowMetricsSnapshot>;
  dispose(): void;
}

const NO_INSETS: SafeAreaInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/**
 * Window metrics from the browser. The safe-area insets exist only in CSS, so a hidden probe
 * element carries them as its padding and is measured. Sizes are re-read on resize, orientation
 * change and visual-viewport changes (the keyboard opening), and published when they change.
 */
export class BrowserWindowMetrics implements WindowMetrics {
  private snapshot: WindowMetricsSnapshot;
  private readonly controller = new StreamController<WindowMetricsSnapshot>();
  private readonly window: Window;
  private probe?: HTMLElement;
  private readonly onChange = () => this.refresh();

  constructor(options: { window?: Window } = {}) {
    this.window = options.window ?? globalThis.window;
    this.snapshot = this.measure();
    this.window.addEventListener('resize', this.onChange);
    this.window.addEventListener('orientationchange', this.onChange);
    this.window.visualViewport?.addEventListener('resize', this.onChange);
  }

  get current(): WindowMetricsSnapshot {
    return this.snapshot;
  }

  get changes(): Observable<WindowMetricsSnapshot> {
    return this.controller.stream;
  }

  /** Measures again now and publishes when something changed. */
  refresh(): void {
    const next = this.measure();
    if (valueEquals(next, this.snapshot)) return;
    this.snapshot = next;
    this.controller.add(next);
  }

  dispose(): void {
    this.window.removeEventListener('resize', this.onChange);
    this.window.removeEventListener('orientationchange', this.onChange);
    this.window.visualViewport?.removeEventListener('resize', this.onChange);
    this.probe?.remove();
    this.controller.close();
  }

  private measure(): WindowMetricsSnapshot {
    const win = this.window;
    const viewport = win.visualViewport;
    const keyboard = viewport ? win.innerHeight - viewport.height - viewport.offsetTop : 0;
    return Object.freeze({
      width: win.innerWidth,
      height: win.innerHeight,
      devicePixelRatio: win.devicePixelRatio || 1,
      safeArea: this.safeArea(),
      keyboardHeight: Math.max(0, Math.round(keyboard)),
    });
  }

  private safeArea(): SafeAreaInsets {
    const doc = this.window.document;
    if (!doc?.body) return NO_INSETS;
    if (!this.probe) {
      const probe = doc.createElement('div');
      probe.setAttribute('aria-hidden', 'true');
      probe.setAttribute('data-safe-area-probe', '');
      probe.style.cssText =
        'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
        'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
        'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);';
      doc.body.append(probe);
      this.probe = probe;
    }
    const style = this.window.getComputedStyle(this.probe);
    const px = (value: string) => Number.parseFloat(value) || 0;
    return Object.freeze({
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    });
  }
}

/** Window metrics for tests, changed with `set`. */
export class FakeWindowMetrics implements WindowMetrics {
  private snapshot: WindowMetricsSnapshot;
  private readonly controller = new StreamController<WindowMetricsSnapshot>();

  constructor(initial: Partial<WindowMetricsSnapshot> = {}) {
    this.snapshot = Object.freeze({
      width: 412,
      height: 915,
      devicePixelRatio: 2.625,
      safeArea: NO_INSETS,
      keyboardHeight: 0,
      ...initial,
    });
  }

  get current(): WindowMetricsSnapshot {
    return this.snapshot;
  }

  get changes(): Observable<WindowMetricsSnapshot> {
    return this.controller.stream;
  }

  set(patch: Partial<WindowMetricsSnapshot>): void {
    const next = Object.freeze({ ...this.snapshot, ...patch });
    if (valueEquals(next, this.snapshot)) return;
    this.snapshot = next;
    this.controller.add(next);
  }

  dispose(): void {
    this.controller.close();
  }
}

/** The current window metrics for a view, re-rendering it when they change. */
export function useWindowMetrics(metrics: WindowMetrics): WindowMetricsSnapshot {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = metrics.changes.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [metrics],
  );
  return useSyncExternalStore(subscribe, () => metrics.current);
}
