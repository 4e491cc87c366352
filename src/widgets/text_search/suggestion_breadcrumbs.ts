import type { SearchSuggestionModel } from '../../model/search_suggestion_model';

/** The id of the catalogue's root, which a suggestion's trail never shows. */
const ROOT_ID = 1;

/**
 * The titles of a suggestion's trail as shown: the root (id 1) left out and each title taken
 * once, in the trail's order; every title but the last is followed by " › ".
 */
export function suggestionBreadcrumbs(suggestion: SearchSuggestionModel): string[] {
  const titles: string[] = [];
  for (const breadcrumb of suggestion.breadcrumbs) {
    if (breadcrumb.id === ROOT_ID) continue;
    const title = breadcrumb.title ?? '';
    if (!titles.includes(title)) titles.push(title);
  }
  return titles.map((title, index) => (index < titles.length - 1 ? `${title} › ` : title));
}
