/**
 * The Montenegrin texts are their own translation keys, and a key without an entry shows as
 * written. The built app therefore keeps only the Montenegrin entries whose text differs from the
 * key (snake-case keys, the few English keys), so start-up does not carry every text twice.
 */
export function withoutIdentityTexts(texts: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(texts).filter(([key, text]) => text !== key));
}

/** Whether a module is one of the Montenegrin translation files ("assets/langs/sr/<feature>.json"). */
export function isMontenegrinTextsFile(id: string): boolean {
  const path = (id.split('?')[0] ?? id).replaceAll('\\', '/');
  return /\/assets\/langs\/sr\/[^/]+\.json$/.test(path);
}
