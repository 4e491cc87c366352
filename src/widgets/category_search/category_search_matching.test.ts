/*
 * Checks the search from both ends: which categories a text finds and in what order, and how a
 * found one is labelled and highlighted. The search tests share one small list of categories and
 * two groups, built so that a title, a keyword or a missing group decides the outcome. The
 * highlight tests compare whole labels, so a lost or doubled blank shows up as well as a wrong
 * bold run.
 */
import { describe, expect, it } from 'vitest';
import { StringExtension } from '../../core/extensions/string_extension';
import { CategoryModel } from '../../model/category_model';
import { GroupModel } from '../../model/group_model';
import { categorySearchLabel, highlightRuns, searchCategories } from './category_search_matching';
import { CategorySearchResultModel } from './category_search_result_model';

/**
 * Only groups 2 and 3 exist, so the category in group 9 below has no group to be paired with.
 */
const dijelovi = new GroupModel({ id: 2, title: 'Dijelovi', weight: 1 });
const usluge = new GroupModel({ id: 3, title: 'Usluge', weight: 2 });
const category = (id: number, title: string, group: number, similarWords?: string[]) =>
  new CategoryModel({ id, title, group, similarWords });

/**
 * Later tests pick entries by position, such as categories[5] for the one in group 9, so new
 * entries belong at the end.
 */
const categories = [
  category(1, 'Žmigavci', 2, ['migavac', 'pokazivač']),
  category(2, 'Stop svjetla', 2, ['žmigavac zadnji']),
  category(3, 'Farovi', 2, ['svjetla']),
  category(4, 'Auto-električar', 3),
  category(5, 'Usluge', 3),
  category(6, 'Šlep služba', 9),
  category(7, 'Auto-perionica', 3, ['pranje']),
];

/**
 * The optional chaining keeps undefined apart from an empty list: the first means the query was
 * too short, the second that nothing matched.
 */
const titles = (text: string) =>
  searchCategories(text, categories, [dijelovi, usluge])?.map((r) => r.category.title);

describe('searchCategories', () => {
  it.each([
    ['', undefined],
    ['ž', undefined],
    ['  a  ', undefined],
    ['zm', ['Žmigavci', 'Stop svjetla']],
    ['ŽMIGAVCI', ['Žmigavci']],
    ['  slep   sl ', ['Šlep služba']],
    ['xyz', []],
  ])('%j finds %j', (text, expected) => {
    expect(titles(text)).toEqual(expected);
  });

  it('puts titles starting with the query first, then keyword matches, then by title', () => {
    // "Stop svjetla" and "Farovi" do not start with "svj"; "Farovi" only matches by keyword.
    expect(titles('svj')).toEqual(['Farovi', 'Stop svjetla']);
    // Both match by keyword only. By title "stop svjetla" would come before "zmigavci", but the
    // first keyword of "Žmigavci" equals the query and puts it ahead.
    expect(titles('migavac')).toEqual(['Žmigavci', 'Stop svjetla']);
    // Both titles start with the query and one category has no keywords, so the titles decide:
    // "auto-e" sorts before "auto-p".
    expect(titles('auto')).toEqual(['Auto-električar', 'Auto-perionica']);
    expect(titles('zmigav')).toEqual(['Žmigavci', 'Stop svjetla']);
  });

  it('puts the category whose first keyword is the query ahead among those not starting with it', () => {
    // The first matches inside its title, the second only by keyword, so both are found and
    // neither title starts with the query.
    const found = searchCategories(
      'pranje',
      [category(10, 'Zzz pranje', 3, ['x']), category(11, 'Autopraonica', 3, ['pranje'])],
      undefined,
    );
    expect(found?.map((r) => r.category.id)).toEqual([11, 10]);
  });

  it('pairs each result with its group, absent when unknown', () => {
    expect(searchCategories('sluz', categories, [dijelovi, usluge])).toEqual([
      new CategorySearchResultModel({ category: categories[5]!, group: undefined }),
    ]);
    expect(searchCategories('stop', categories, [dijelovi, usluge])).toEqual([
      new CategorySearchResultModel({ category: categories[1]!, group: dijelovi }),
    ]);
    // Two characters are enough to search, so missing lists give an empty result and not
    // undefined.
    expect(searchCategories('sl', undefined, undefined)).toEqual([]);
  });
});

describe('categorySearchLabel', () => {
  it.each([
    ['a group named otherwise', categories[0]!, dijelovi, 'Dijelovi › Žmigavci'],
    ['a group named like the category', categories[4]!, usluge, 'Usluge'],
    ['no group', categories[5]!, undefined, 'Šlep služba'],
  ])('with %s', (_name, cat, group, expected) => {
    expect(categorySearchLabel(new CategorySearchResultModel({ category: cat, group }))).toBe(expected);
  });
});

describe('highlightRuns', () => {
  // Bold runs are put in square brackets, so a whole label with its highlights reads as one
  // string.
  const shown = (label: string, query: string) =>
    highlightRuns(label, query)
      .map((run) => (run.bold ? `[${run.text}]` : run.text))
      .join('');

  it.each([
    ['Dijelovi › Žmigavci', 'zmig', 'Dijelovi › [Žmig]avci'],
    ['Auto-perionica', 'AUTO', '[Auto]-perionica'],
    ['Ana i ana', 'an', '[An]a i [an]a'],
    ['Farovi', 'xy', 'Farovi'],
    ['Farovi', '', 'Farovi'],
    ['Farovi', 'farovi', '[Farovi]'],
    // Blanks that the searchable form drops or merges: the bold run still covers the right letters.
    ['  Šlep služba', 'slu', '  Šlep [slu]žba'],
    ['Šlep služba   ', 'ba', 'Šlep služ[ba]   '],
    ['Šlep   služba', 'p sl', 'Šle[p   sl]užba'],
    ['Šlep služba', 'slep  sl ', '[Šlep sl]užba'],
    [' Usluge  ›  Auto ', 'auto', ' Usluge  ›  [Auto] '],
    ['\tStop\n svjetla\t', 'stop svjetla', '\t[Stop\n svjetla]\t'],
  ])('%j with %j shows %j', (label, query, expected) => {
    expect(shown(label, query)).toBe(expected);
  });

  it.each([
    ['  Šlep služba  '],
    ['Ana  i   ana'],
    ['\u00a0Auto\u00a0\u00a0dijelovi\u00a0'],
    ['Ćevapi 🚗 dijelovi'],
  ])('the runs of %j always join up to the label, never beyond it', (label) => {
    // Tries the prefixes of the searchable form one by one. That form can be shorter than the
    // label, and slice then simply returns all of it.
    for (let length = 1; length <= label.length; length++) {
      const query = StringExtension.toSearchable(label).slice(0, length);
      const runs = highlightRuns(label, query);
      expect(runs.map((run) => run.text).join('')).toBe(label);
      expect(runs.some((run) => run.bold)).toBe(query !== '');
    }
  });
});
