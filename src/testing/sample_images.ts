import { MultipartFile } from '../api/multipart_file';

// A 1×1 PNG (white pixel): the smallest picture that an image host recognises by its first bytes.
const ONE_PIXEL_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';

/** The bytes of a 1×1 PNG picture. */
export function onePixelPngBytes(): Uint8Array<ArrayBuffer> {
  return new Uint8Array(Buffer.from(ONE_PIXEL_PNG_BASE64, 'base64'));
}

/** A picked photo as the upload clients send it: a 1×1 PNG under the given file name. */
export function onePixelPngFile(filename = 'photo.png'): MultipartFile {
  return new MultipartFile(new Blob([onePixelPngBytes()], { type: 'image/png' }), filename, 'image/png');
}
