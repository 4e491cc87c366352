/**
 * The width of the app's window in logical (CSS) pixels, which is what route transitions are chosen
 * by (narrow windows slide, wide ones fade). 0 outside a browser.
 */
export function currentViewWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}
