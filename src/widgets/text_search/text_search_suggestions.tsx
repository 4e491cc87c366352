import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { SearchSuggestionModel } from '../../model/search_suggestion_model';
import { useCubit } from '../../platform/cubit/cubit_provider';
import { useCubitState } from '../../platform/cubit/use_cubit_state';
import { StyledInkWell } from '../common/styled_ink_well';
import { TextSearchCubit } from './bloc/text_search_cubit';
import { suggestionBreadcrumbs } from './suggestion_breadcrumbs';
import { TextSearchHistory } from './text_search_history';
import { useCloseSheet } from './use_close_sheet';

/** The suggestions for the typed text, or the history while there are none to show. */
export function TextSearchSuggestions(): ReactNode {
  const cubit = useCubit(TextSearchCubit);
  const suggestions = useCubitState(cubit, (state) => state.suggestions);
  if (suggestions === undefined) return <TextSearchHistory />;
  return (
    <Box component="ul" aria-label="suggestions" sx={{ listStyle: 'none', m: 0, px: '12px', py: '5px' }}>
      {suggestions.map((suggestion) => (
        <li key={suggestionKey(suggestion)}>
          <TextSearchSuggestionItem suggestion={suggestion} />
        </li>
      ))}
    </Box>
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
  return (
    <StyledInkWell
      role="button"
      data-testid="text_search_suggestion"
      borderRadius={8}
      onTap={() => {
        cubit.onSuggestionTap(suggestion);
        closeSheet();
      }}
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'flex-start',
        px: '8px',
        py: '10px',
      }}
    >
      {texts.map((text) => (
        <Typography
          key={text}
          variant="bodyMedium"
          component="span"
          sx={{ color: 'garvik.grey', whiteSpace: 'pre' }}
        >
          {text}
        </Typography>
      ))}
    </StyledInkWell>
  );
}

/** A suggestion's identity in the list: its title and the ids of its trail. */
function suggestionKey(suggestion: SearchSuggestionModel): string {
  return `${suggestion.title}:${suggestion.breadcrumbs.map((breadcrumb) => `${breadcrumb.type}.${breadcrumb.id}`).join('/')}`;
}
