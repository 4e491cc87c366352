import { StringExtension } from '../../core/extensions/string_extension';
import type { CategoryModel } from '../../model/category_model';
import type { GroupModel } from '../../model/group_model';
import { CategorySearchResultModel } from './category_search_result_model';

/** The shortest query, in its searchable form, that searches at all. */
export const CATEGORY_SEARCH_MIN_QUERY = 2;

const searchable = (text: string) => StringExtension.toSearchable(text);

/**
 * Order of the results: titles that start with the query first; then, when both have keywords,
 * the one whose first keyword is the query; then by searchable title in character-code order.
 */
function compareResults(
  query: string,
): (a: CategorySearchResultModel, b: CategorySearchResultModel) => number {
  return (a, b) => {
    const titleA = searchable(a.category.title);
    const titleB = searchable(b.category.title);
    const startsA = titleA.startsWith(query);
    const startsB = titleB.startsWith(query);
    if (startsA !== startsB) return startsA ? -1 : 1;
    const keywordsA = a.category.similarWords;
    const keywordsB = b.category.similarWords;
    if (keywordsA !== undefined && keywordsB !== undefined) {
      const firstA = keywordsA[0] === query;
      const firstB = keywordsB[0] === query;
      if (firstA !== firstB) return firstA ? -1 : 1;
    }
    return titleA < titleB ? -1 : titleA > titleB ? 1 : 0;
  };
}

/**
 * The categories whose title or one of whose keywords contains the text (both sides in their
 * searchable form), each with its group, sorted; absent while the query is shorter than two
 * characters.
 */
export function searchCategories(
  text: string,
  categories: readonly CategoryModel[] | undefined,
  groups: readonly GroupModel[] | undefined,
): CategorySearchResultModel[] | undefined {
  const query = searchable(text);
  if (query.length < CATEGORY_SEARCH_MIN_QUERY) return undefined;
  const found = (categories ?? []).filter(
    (category) =>
      searchable(category.title).includes(query) ||
      (category.similarWords ?? []).some((keyword) => searchable(keyword).includes(query)),
  );
  return found
    .map(
      (category) =>
        new CategorySearchResultModel({
          category,
          group: groups?.find((group) => group.id === category.group),
        }),
    )
    .sort(compareResults(query));
}

/** "Group › Category", or the category's title alone when the group is unknown or named alike. */
export function categorySearchLabel(result: CategorySearchResultModel): string {
  const { category, group } = result;
  if (group !== undefined && group.title !== category.title) return `${group.title} › ${category.title}`;
  return category.title;
}

/** A piece of a label, shown bold where it matches the query. */
export interface HighlightRun {
  readonly text: string;
  readonly bold: boolean;
}

/**
 * The searchable form of `label` with, for each of its characters, where the letters it came
 * from start and end in `label`. Blanks at the ends are dropped and a run of blanks becomes one
 * space, so the two texts can differ in length; the positions keep them in step.
 */
function searchableWithPositions(label: string): { text: string; starts: number[]; ends: number[] } {
  let text = '';
  const starts: number[] = [];
  const ends: number[] = [];
  let pendingBlank: number | undefined;
  let index = 0;
  for (const char of label) {
    const end = index + char.length;
    if (/\s/.test(char)) {
      if (text !== '' && pendingBlank === undefined) pendingBlank = index;
    } else {
      if (pendingBlank !== undefined) {
        text += ' ';
        starts.push(pendingBlank);
        ends.push(pendingBlank + 1);
        pendingBlank = undefined;
      }
      const folded = searchable(char) || char.toLowerCase();
      text += folded;
      for (let unit = 0; unit < folded.length; unit++) {
        starts.push(index);
        ends.push(end);
      }
    }
    index = end;
  }
  return { text, starts, ends };
}

/**
 * Splits `label` into normal and bold runs: every occurrence of the query, found in the two
 * texts' searchable forms, is bold over exactly the letters of the label it came from, whatever
 * blanks either text has at its ends or in a row. The runs always join up to the label.
 */
export function highlightRuns(label: string, searchText: string): HighlightRun[] {
  const query = searchable(searchText);
  const { text, starts, ends } = searchableWithPositions(label);
  const runs: HighlightRun[] = [];
  let shownUpTo = 0;
  if (query !== '') {
    for (let at = text.indexOf(query); at !== -1; at = text.indexOf(query, at + query.length)) {
      const from = starts[at]!;
      const to = ends[at + query.length - 1]!;
      if (from > shownUpTo) runs.push({ text: label.slice(shownUpTo, from), bold: false });
      runs.push({ text: label.slice(from, to), bold: true });
      shownUpTo = to;
    }
  }
  if (shownUpTo < label.length) runs.push({ text: label.slice(shownUpTo), bold: false });
  return runs;
}
