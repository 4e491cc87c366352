/** A thumbnail that has not loaded within this time no longer holds up the home feed. */
export const IMAGE_PRELOAD_TIMEOUT_MS = 5_000;

/** Loads an image into the browser's image cache; fails when it cannot be loaded or decoded in time. */
export function preloadImage(address: string, timeoutMs = IMAGE_PRELOAD_TIMEOUT_MS): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const image = new Image();
    const timer = setTimeout(() => {
      image.src = '';
      reject(new Error(`image not loaded within ${timeoutMs} ms: ${address}`));
    }, timeoutMs);
    image.onload = () => {
      clearTimeout(timer);
      resolve();
    };
    image.onerror = () => {
      clearTimeout(timer);
      reject(new Error(`image not loaded: ${address}`));
    };
    image.decoding = 'async';
    // The first cards' pictures, which the splash screen waits on, go ahead of the page's other loads.
    image.fetchPriority = 'high';
    image.src = address;
  });
}
