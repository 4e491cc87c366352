/** How long a keyboard takes to slide in, at most; the scroll waits for it. */
const KEYBOARD_SETTLE_MS = 400;

/**
 * Brings a focused field into view once the on-screen keyboard has opened (the visual viewport
 * shrank, or a moment passed), so the keyboard does not cover it. The field's `scroll-margin`
 * keeps space around it; only the nearest scrolling is done.
 */
export function scrollIntoViewWhenKeyboardSettles(element: Element): void {
  const view = element.ownerDocument.defaultView;
  const viewport = view?.visualViewport;
  const scroll = () => {
    if (element.isConnected && typeof element.scrollIntoView === 'function')
      element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  };
  if (!view || !viewport) {
    scroll();
    return;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    viewport.removeEventListener('resize', finish);
    view.clearTimeout(timer);
    // After the layout has followed the new viewport (sheets pad themselves by the keyboard).
    view.requestAnimationFrame(() => view.requestAnimationFrame(scroll));
  };
  viewport.addEventListener('resize', finish);
  const timer = view.setTimeout(finish, KEYBOARD_SETTLE_MS);
}

/**
 * Scrolls the nearest scrolling ancestor of `element` so that the element's top stands at
 * `alignment` of the free space (0.2: a fifth above, four fifths below), at once.
 */
export function scrollIntoViewAligned(element: HTMLElement, alignment: number): void {
  let scroller: HTMLElement | null = element.parentElement;
  const view = element.ownerDocument.defaultView;
  while (scroller) {
    const overflow = view?.getComputedStyle(scroller).overflowY ?? '';
    if (/(auto|scroll|overlay)/.test(overflow) && scroller.scrollHeight > scroller.clientHeight) break;
    scroller = scroller.parentElement;
  }
  const target = scroller ?? element.ownerDocument.scrollingElement;
  if (!(target instanceof HTMLElement)) return;
  const box = element.getBoundingClientRect();
  const frame = scroller
    ? scroller.getBoundingClientRect()
    : { top: 0, height: view?.innerHeight ?? target.clientHeight };
  const free = frame.height - box.height;
  const offset = box.top - frame.top - free * alignment;
  target.scrollTop = Math.max(0, target.scrollTop + offset);
}
