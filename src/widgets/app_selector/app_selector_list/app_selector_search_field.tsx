import { type ReactNode, useState } from 'react';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { tr } from '../../../platform/localization';
import { TextEditingController } from '../../../utils/text_editing_controller';
import { AppSearchField } from '../../app_search_field/app_search_field';
import { createThemeClasses, useThemeClasses } from '../../common/theme/theme_classes';
import { AppSelectorCubit } from '../bloc/app_selector_cubit';

/** The search a text gives: trimmed, from two characters on; shorter input searches nothing. */
function searchOf(text: string): string {
  const trimmed = text.trim();
  return trimmed.length >= 2 ? trimmed : '';
}

const bySearchText = (state: { readonly searchText: string }) => state.searchText;

/**
 * The list's search entry. It follows the cubit's search text whenever that changes to something
 * other than what the entry already searches for (a new opening, the clear button); text that
 * searches for the same thing (one character, blanks around a word) is left as the user typed it.
 */
export function AppSelectorSearchField(): ReactNode {
  const classes = useThemeClasses(appSelectorSearchFieldClasses);
  const cubit = useCubit(AppSelectorCubit);
  const searchText = useCubitState(cubit, bySearchText);
  const [controller] = useState(() => new TextEditingController(searchText));
  const shown = searchOf(controller.text) === searchText ? controller.text : searchText;
  return (
    <div className={classes.field}>
      <AppSearchField
        testId="selector_search_field"
        controller={controller}
        text={shown}
        hintText={tr('Pretraži...')}
        onChanged={(text) => cubit.onSearchInput(text)}
      />
    </div>
  );
}

const appSelectorSearchFieldClasses = createThemeClasses('app-selector-search-field', () => ({
  field: { paddingLeft: 2, paddingTop: 2, paddingRight: 2, paddingBottom: 3, flex: 'none' },
}));
