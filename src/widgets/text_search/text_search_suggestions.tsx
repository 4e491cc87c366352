/*
 * Chooses between the suggestions in the cubit's state and the search history, and draws each
 * suggestion as a tappable row of text pieces. The list reads the state, while a row only sends
 * its suggestion back to the cubit and closes the sheet. Both get the cubit from the provider
 * above them, so they can't be rendered outside one.
 */
import type { ReactNode } from 'react';
import type { SearchSuggestionModel } from '../../model/search_suggestion_model';
import { useCubit } from '../../platform/cubit/cubit_provider';
import { useCubitState } from '../../platform/cubit/use_cubit_state';
import { AppInkWell } from '../common/app_ink_well';
import { createThemeClasses, textRule, useThemeClasses } from '../common/theme/theme_classes';
import { TextSearchCubit } from './bloc/text_search_cubit';
import { suggestionBreadcrumbs } from './suggestion_breadcrumbs';
import { TextSearchHistory } from './text_search_history';
import { useCloseSheet } from './use_close_sheet';

/** The suggestions for the typed text, or the history while there are none to show. */
export function TextSearchSuggestions(): ReactNode {
  const cubit = useCubit(TextSearchCubit);
  const suggestions = useCubitState(cubit, (state) => state.suggestions);
  const classes = useThemeClasses(textSearchSuggestionsClasses);
  // Only undefined brings the history up; an empty array would still take the list branch and draw
  // no rows.
  if (suggestions === undefined) return <TextSearchHistory />;
  return (
    <ul aria-label="suggestions" className={classes.list}>
      {suggestions.map((suggestion) => (
        <li key={suggestionKey(suggestion)}>
          <TextSearchSuggestionItem suggestion={suggestion} />
        </li>
      ))}
    </ul>
  );
}

/** One suggestion: its catalogue trail; a tap searches its classification and closes the sheet. */
export function TextSearchSuggestionItem({
  suggestion,
}: {
  readonly suggestion: SearchSuggestionModel;
}): ReactNode {
  const cubit = useCubit(TextSearchCubit);
  const closeSheet = useCloseSheet();
  const texts = suggestionBreadcrumbs(suggestion);
  const classes = useThemeClasses(textSearchSuggestionsClasses);
  return (
    <AppInkWell
      role="button"
      data-testid="text_search_suggestion"
      borderRadius={8}
      onTap={() => {
        // The cubit gets the suggestion before the sheet starts to close. Unlike a search from the
        // field or the history, this one has no answer to wait for, so the sheet closes on every
        // tap if its route can be popped.
        cubit.onSuggestionTap(suggestion);
        closeSheet();
      }}
      className={classes.suggestion}
    >
      {texts.map((text) => (
        <span key={text} className={classes.text}>
          {text}
        </span>
      ))}
    </AppInkWell>
  );
}

/** A suggestion's identity in the list: its title and the ids of its trail. */
function suggestionKey(suggestion: SearchSuggestionModel): string {
  // Suggestions that share a title stay apart by their trails. A title Golf with the trail type 1,
  // id 5 and type 2, id 9 gives Golf:1.5/2.9; with an empty trail it is just Golf: with nothing
  // after the colon.
  return `${suggestion.title}:${suggestion.breadcrumbs.map((breadcrumb) => `${breadcrumb.type}.${breadcrumb.id}`).join('/')}`;
}

/**
 * Long trails wrap onto further lines between pieces, not inside them. The pre white space keeps
 * spaces at the ends of a piece, which would otherwise collapse because each span is its own flex
 * item.
 */
const textSearchSuggestionsClasses = createThemeClasses('text-search-suggestions', (theme) => ({
  list: { listStyle: 'none', margin: 0, paddingLeft: 12, paddingRight: 12, paddingTop: 5, paddingBottom: 5 },
  suggestion: {
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingLeft: 8,
    paddingRight: 8,
    paddingTop: 10,
    paddingBottom: 10,
  },
  text: { ...textRule(theme, 'bodyMedium', { color: 'garvik.grey' }), whiteSpace: 'pre' },
}));
