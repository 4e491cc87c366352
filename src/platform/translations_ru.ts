/** The Russian translation files, in one piece: the locale loads them all at once. */
export const translationFiles = import.meta.glob<Readonly<Record<string, string>>>(
  '../../assets/langs/ru/*.json',
  { eager: true, import: 'default' },
);
