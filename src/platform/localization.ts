/**
 * Translation lookup over the JSON files in assets/langs/<locale>/, one file per feature (core.json,
 * kit.json, home.json, …) so that features add their texts without touching each other's files; a
 * locale is the union of its files. Keys are the fixed Montenegrin texts (a few English sentences or
 * snake-case keys), typed by `TrKey` from the Montenegrin files; "{}" in a translation is a
 * positional placeholder filled from `args` in order. A key missing from the current locale falls
 * back to "sr", then to the key itself.
 */
import type { TrKey } from './translation_keys';

export type { TrKey } from './translation_keys';

export type AppLocale = 'sr' | 'en' | 'ru';

export const supportedLocales: readonly AppLocale[] = ['sr', 'en', 'ru'];
export const fallbackLocale: AppLocale = 'sr';

type Translations = Readonly<Record<string, string>>;
type TranslationFiles = Record<string, Translations>;

const srFiles = import.meta.glob<Translations>('../../assets/langs/sr/*.json', {
  eager: true,
  import: 'default',
});
/**
 * The other locales' files, each locale in one piece of code of its own: a locale is always loaded
 * whole, and one piece per locale keeps the start-up code from naming every file of each.
 */
const lazyFiles: Record<Exclude<AppLocale, 'sr'>, () => Promise<TranslationFiles>> = {
  en: () => import('./translations_en').then((m) => m.translationFiles),
  ru: () => import('./translations_ru').then((m) => m.translationFiles),
};

/**
 * One locale's table: the union of its feature files, in file-name order, on an object without a
 * prototype, so that a key such as "__proto__" is an ordinary key and nothing is inherited.
 */
export function mergeTranslationFiles(files: TranslationFiles): Translations {
  const merged: Record<string, string> = Object.create(null);
  for (const name of Object.keys(files).sort()) {
    const file = files[name]!;
    for (const key of Object.keys(file)) merged[key] = file[key]!;
  }
  return merged;
}

async function loadLazy(locale: Exclude<AppLocale, 'sr'>): Promise<Translations> {
  return mergeTranslationFiles(await lazyFiles[locale]());
}

const sr = mergeTranslationFiles(srFiles);

const loaders: Record<AppLocale, () => Promise<Translations>> = {
  sr: async () => sr,
  en: () => loadLazy('en'),
  ru: () => loadLazy('ru'),
};

const fallback: Translations = sr;
let current: Translations = sr;
let currentLocale: AppLocale = fallbackLocale;
const listeners = new Set<(locale: AppLocale) => void>();

export function getLocale(): AppLocale {
  return currentLocale;
}

/** Loads and selects a locale; listeners (the root view) re-render with it. */
export async function setLocale(locale: AppLocale): Promise<void> {
  const translations = await loaders[locale]();
  current = translations;
  currentLocale = locale;
  for (const listener of listeners) listener(locale);
}

export function onLocaleChanged(listener: (locale: AppLocale) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Fills each "{}" with the next argument; surplus placeholders stay as written. */
export function formatPositional(text: string, args: readonly unknown[] = []): string {
  if (args.length === 0) return text;
  let index = 0;
  return text.replace(/\{\}/g, (placeholder) => (index < args.length ? String(args[index++]) : placeholder));
}

/**
 * The table's own text for `key`: never an inherited member ("constructor", "__proto__",
 * "toString"), which a key that happens to be such a name must not reach.
 */
function ownText(table: Translations, key: string): string | undefined {
  if (!Object.hasOwn(table, key)) return undefined;
  const text = table[key];
  return typeof text === 'string' ? text : undefined;
}

/**
 * The translation of `key` in the current locale, with "{}" placeholders filled from `args`. The
 * key's type holds only the tables' keys; a text that is known only at run time goes through
 * `trMessage` or `isTrKey`.
 */
export function tr(key: TrKey, args: readonly unknown[] = []): string {
  const text = ownText(current, key) ?? ownText(fallback, key) ?? key;
  return formatPositional(text, args);
}

/**
 * Whether the loaded tables hold a text for `text`, for a key that only the running app knows.
 * The built app's Montenegrin tables keep only the texts that differ from their keys (see
 * `withoutIdentityTexts`), so there a Montenegrin key that is its own text reads as no key: shown
 * as it is, it reads right all the same. Decide nothing but how to show a text by it.
 */
export function isTrKey(text: string): text is TrKey {
  return ownText(current, text) !== undefined || ownText(fallback, text) !== undefined;
}

/**
 * A message that is either a key of the tables or a text the back end wrote (an
 * `ApiRequestError`'s message, shown as it came): the translation of a key, any other text as it
 * is, with "{}" filled from `args` either way (a built app's Montenegrin table lacks the keys that
 * are their own texts, so a key with places may not be found there). Only for such messages; a
 * text of the app's own is a `TrKey`.
 */
export function trMessage(message: string, args: readonly unknown[] = []): string {
  return formatPositional(ownText(current, message) ?? ownText(fallback, message) ?? message, args);
}
