/** The origin the app itself is served from ("" outside a browser). */
export function appOrigin(): string {
  return globalThis.location?.origin ?? '';
}
