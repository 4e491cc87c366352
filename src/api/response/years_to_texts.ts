/**
 * The text form of each item of a "years" list: a string stays as it is, a number gives its
 * decimal form (2015 gives "2015"), anything else its JSON text. The order is kept.
 */
export function yearsToTexts(years: readonly unknown[]): string[] {
  const result: string[] = new Array(years.length);
  for (let i = 0; i < years.length; i++) {
    const year = years[i];
    result[i] =
      typeof year === 'string'
        ? year
        : typeof year === 'number' || typeof year === 'boolean'
          ? String(year)
          : JSON.stringify(year);
  }
  return result;
}
