const SYLLABLES = [
  'po',
  'dgo',
  'ri',
  'ca',
  'bu',
  'dva',
  'ža',
  'bljak',
  'nik',
  'šić',
  'ko',
  'tor',
  'ul',
  'cinj',
  'be',
  'rane',
];

/**
 * The name of the `index`th of many made-up places: three of sixteen syllables, so that a search
 * typed letter by letter finds some of them and not others.
 */
export function placeName(index: number): string {
  const name = [index % 16, (index * 7) % 16, (index * 13) % 16].map((s) => SYLLABLES[s]).join('');
  return name[0]!.toUpperCase() + name.slice(1);
}
