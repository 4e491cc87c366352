const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
  'image/heic': 'heic',
  'image/avif': 'avif',
};

/** Longest base name kept, so the name stays well inside what file systems take. */
const MAX_BASE_LENGTH = 80;
const FALLBACK_BASE = 'photo';

/**
 * The name under which a downloaded photo is written and shared: the base name of the address's
 * last path segment (no query, fragment or folders), decoded, with every character other than
 * letters, digits, "-" and "_" turned into "_", at most 80 long, "photo" when nothing is left;
 * then the extension of the answer's type (else the address's own, when it is a plain one). The
 * address comes from the back end, so nothing in it can name another folder or a hidden file.
 */
export function shareFileNameOf(url: string, contentType?: string): string {
  let segment = '';
  try {
    const path = new URL(url, 'https://invalid.local/').pathname;
    segment = path.slice(path.lastIndexOf('/') + 1);
  } catch {
    segment = '';
  }
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // Keep the raw text; the characters that matter are replaced below.
  }
  // A decoded segment may carry its own separators ("..%2F..%2Fx"): only its last part counts.
  segment = segment.slice(Math.max(segment.lastIndexOf('/'), segment.lastIndexOf('\\')) + 1);
  const dot = segment.lastIndexOf('.');
  const rawBase = dot > 0 ? segment.slice(0, dot) : segment;
  const rawExtension = dot > 0 ? segment.slice(dot + 1).toLowerCase() : '';
  const base =
    rawBase
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/[^A-Za-z0-9_-]+/g, '_')
      .replace(/^[_-]+|[_-]+$/g, '')
      .slice(0, MAX_BASE_LENGTH) || FALLBACK_BASE;
  const typed = contentType ? EXTENSIONS[contentType.toLowerCase()] : undefined;
  const extension = typed ?? (/^[a-z0-9]{1,5}$/.test(rawExtension) ? rawExtension : undefined);
  return extension ? `${base}.${extension}` : base;
}
