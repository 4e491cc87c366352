import { useEffect, useReducer } from 'react';

/** An address made for a blob, and how many views on screen draw from it. */
interface HeldUrl {
  readonly url: string;
  views: number;
}

/**
 * How long an address made for a drawing that never reached the screen (React set it aside, or the
 * view went before it was shown) is kept before it is given back.
 */
export const UNUSED_OBJECT_URL_MS = 10_000;

const heldUrls = new WeakMap<Blob, HeldUrl>();

function heldUrl(blob: Blob): HeldUrl {
  let held = heldUrls.get(blob);
  if (held === undefined) {
    const made: HeldUrl = { url: URL.createObjectURL(blob), views: 0 };
    heldUrls.set(blob, made);
    setTimeout(() => {
      if (made.views === 0) release(blob, made);
    }, UNUSED_OBJECT_URL_MS);
    held = made;
  }
  return held;
}

function release(blob: Blob, held: HeldUrl): void {
  if (heldUrls.get(blob) === held) heldUrls.delete(blob);
  URL.revokeObjectURL(held.url);
}

/**
 * An address of a file or picture in memory for an image element. It is there in the very drawing
 * that first shows the blob, so a new picture is drawn once, not drawn empty and then again with
 * its address; views of the same blob share it. It is given back when the last view drawing from
 * it changes blob or goes, so a photo's bytes are let go with its last view.
 */
export function useObjectUrl(blob: Blob | undefined): string | undefined {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const url = blob === undefined ? undefined : heldUrl(blob).url;
  useEffect(() => {
    if (blob === undefined) return;
    const held = heldUrl(blob);
    held.views++;
    // The address drawn was given back before the drawing reached the screen: draw the new one.
    if (held.url !== url) redraw();
    return () => {
      held.views--;
      // Given back once the current work is done, so that a view taking the same blob up again
      // at once (drawn anew) keeps its address.
      queueMicrotask(() => {
        if (held.views === 0) release(blob, held);
      });
    };
  }, [blob, url]);
  return url;
}

/** An address of a blob in memory, valid until `revokeObjectUrl`. */
export function createObjectUrl(blob: Blob): string {
  return URL.createObjectURL(blob);
}

export function revokeObjectUrl(url: string): void {
  URL.revokeObjectURL(url);
}
