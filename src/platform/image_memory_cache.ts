/**
 * The app's in-memory image cache: pictures loaded ahead of use are kept decoded until the cache
 * is emptied, so a page that shows them next paints them at once.
 */
export class ImageMemoryCache {
  private static readonly images = new Map<string, HTMLImageElement>();

  /** Loads and decodes the picture at `url` and keeps it; fails when it cannot be loaded. */
  static precache(url: string): Promise<void> {
    const image = new Image();
    image.decoding = 'async';
    ImageMemoryCache.images.set(url, image);
    return new Promise<void>((resolve, reject) => {
      image.onload = () => resolve();
      image.onerror = () => {
        if (ImageMemoryCache.images.get(url) === image) ImageMemoryCache.images.delete(url);
        reject(new Error(`Image not loaded: ${url}`));
      };
      image.src = url;
    });
  }

  /** Lets go of every kept picture. */
  static clear(): void {
    for (const image of ImageMemoryCache.images.values()) image.src = '';
    ImageMemoryCache.images.clear();
  }

  static get size(): number {
    return ImageMemoryCache.images.size;
  }
}
