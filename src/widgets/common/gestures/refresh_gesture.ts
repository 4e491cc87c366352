/** How far the finger's travel moves the indicator: half of it, as a drag against resistance. */
export const PULL_RESISTANCE = 0.5;
/** Where the indicator rests while refreshing, from the top edge; pulled this far, a release refreshes. */
export const REFRESH_DISPLACEMENT = 40;
/** The farthest the indicator follows the finger. */
export const MAX_PULL = REFRESH_DISPLACEMENT * 2;

/** The indicator's distance from the top edge for a finger that moved `dy` down since the start. */
export function pullDistance(dy: number): number {
  return Math.min(MAX_PULL, Math.max(0, dy * PULL_RESISTANCE));
}

/** Whether a release at `distance` starts the refresh. */
export function releasesRefresh(distance: number): boolean {
  return distance >= REFRESH_DISPLACEMENT;
}

function scrollsVertically(element: Element): boolean {
  const overflow = getComputedStyle(element).overflowY;
  return overflow === 'auto' || overflow === 'scroll';
}

/**
 * Whether a drag from `target` may start a pull inside `root`: only when the scroll view that
 * `root` directly encloses (its outermost vertical scroller) is the one under the finger and
 * stands at its top edge. A drag inside a nested scroll view never pulls.
 */
export function canStartPull(root: Element, target: EventTarget | null): boolean {
  if (!(target instanceof Element) || !root.contains(target)) return false;
  const scrollers: Element[] = [];
  for (let node: Element | null = target; node !== null && node !== root; node = node.parentElement) {
    if (scrollsVertically(node)) scrollers.push(node);
  }
  if (scrollsVertically(root)) scrollers.push(root);
  if (scrollers.length === 0) return true;
  if (scrollers.length > 1) {
    // Under the finger lies a nested scroll view that can itself scroll: the drag is its own.
    const nearest = scrollers[0]!;
    if (nearest.scrollHeight > nearest.clientHeight) return false;
  }
  return scrollers[scrollers.length - 1]!.scrollTop <= 0;
}
