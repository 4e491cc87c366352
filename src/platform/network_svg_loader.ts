import { IMAGE_DOWNLOAD_TIMEOUT_MS } from './image_file_cache';

/**
 * Loads the bytes of a vector picture from the network. The bytes are only ever drawn as an image
 * (an `<img>` or a CSS mask), never put into the page as markup, so scripts inside a downloaded
 * SVG never run.
 */
export type NetworkSvgLoader = (url: string) => Promise<Uint8Array | undefined>;

/**
 * Fetches `url`, aborted when it takes longer than an image download may; an answer outside 200
 * to 299 fails, an empty one gives nothing.
 */
export const fetchSvgBytes: NetworkSvgLoader = async (url) => {
  const response = await fetch(url, {
    credentials: 'omit',
    signal: AbortSignal.timeout(IMAGE_DOWNLOAD_TIMEOUT_MS),
  });
  if (!response.ok) throw new Error(`Failed to load SVG ${url}, status code: ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  return bytes.length === 0 ? undefined : bytes;
};
