import type { ListScrollPosition } from '../main_bottom_bar/bottom_bar_items';

/** An easing curve over the progress 0 to 1. */
export type ScrollCurve = (t: number) => number;

/** Slow at both ends, fast in the middle. */
export const easeInOut: ScrollCurve = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * A handle on a list's scroller that the list and its page share: the page reads the position and
 * scrolls the list (the home feed back to the top); the list attaches its scroll element.
 */
export class ListScrollController implements ListScrollPosition {
  private element: HTMLElement | undefined;
  private readonly listeners = new Set<() => void>();
  private animation: number | undefined;
  // Listeners hear of scrolling in the scroll event itself, which the browser sends at most once
  // a frame and before the frame's own layout: reading the position then costs no extra layout,
  // and a scroll asks for no animation frame of its own.
  private readonly onScroll = () => {
    for (const listener of this.listeners) listener();
  };

  /** Called by the list with its scroll element (and with none when it goes). */
  attach(element: HTMLElement | null | undefined): void {
    if (this.element === (element ?? undefined)) return;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.stopAnimation();
    this.element = element ?? undefined;
    this.element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  get hasClients(): boolean {
    return this.element?.isConnected === true;
  }

  /** Whether the attached list has been laid out. */
  get hasContentDimensions(): boolean {
    return this.hasClients && this.element!.clientHeight > 0;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const element = this.element;
    return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0;
  }

  /** Listens to the changes of the scroll position, with each scroll event; returns the way to stop. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  jumpTo(offset: number): void {
    this.stopAnimation();
    if (this.element) this.element.scrollTop = offset;
  }

  /** Scrolls to `offset` over `durationMs` along `curve`; settles when it arrives or is stopped. */
  animateTo(offset: number, durationMs: number, curve: ScrollCurve = easeInOut): Promise<void> {
    this.stopAnimation();
    const element = this.element;
    if (!element) return Promise.resolve();
    const from = element.scrollTop;
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
        element.scrollTop = from + (offset - from) * curve(t);
        if (t < 1 && this.element === element) {
          this.animation = requestAnimationFrame(step);
        } else {
          this.animation = undefined;
          resolve();
        }
      };
      this.animation = requestAnimationFrame(step);
    });
  }

  private stopAnimation(): void {
    if (this.animation !== undefined) cancelAnimationFrame(this.animation);
    this.animation = undefined;
  }

  dispose(): void {
    this.attach(undefined);
    this.listeners.clear();
  }
}
