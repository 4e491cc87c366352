import type { AppUtilsServices } from './app_utils';
import { shareFileNameOf } from './share_file_name';

/**
 * Downloads the image at `url` into the temporary directory under a safe name made from the
 * address's base name and the answer's type (`shareFileNameOf`), then opens the share sheet with
 * it. Failures reach the caller.
 */
export async function shareImageFileWith(
  services: Pick<AppUtilsServices, 'http' | 'temporaryDirectory' | 'shareSheet'>,
  url: string,
): Promise<void> {
  const http = await services.http();
  const response = await http.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
  if (response.status < 200 || response.status > 299) {
    throw new Error(`Failed to load image, status code: ${response.status}`);
  }
  const bytes = toBytes(response.data);
  const type = String(response.headers?.['content-type'] ?? '')
    .split(';')[0]!
    .trim();
  const name = shareFileNameOf(url, type);
  const directory = await services.temporaryDirectory();
  await directory.writeBytes(name, bytes);
  const file = await directory.readFile(name, type);
  await (await services.shareSheet()).share({ files: [file] });
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (typeof data === 'string') return new TextEncoder().encode(data);
  throw new TypeError('The image answer carried no bytes');
}
