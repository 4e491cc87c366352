import type { ReactNode } from 'react';
import { Assets } from '../../core/gen/assets';
import type { FilterModel } from '../../model/filter_model';
import { tr } from '../../platform/localization';
import { valueEquals } from '../../platform/value_equality';
import { AppButtonColor } from '../app_buttons/app_button_color';
import { AppLabelButton } from '../app_buttons/app_label_button';
import type { FilterSearchState } from './bloc/filter_search_state';
import { useFilterSearch } from './use_filter_search';

const draftOf = (state: FilterSearchState) => state.filters;
const draftChanged = (previous: FilterSearchState, next: FilterSearchState) =>
  !valueEquals(previous.filters, next.filters);

/** Whether the draft shows any filter the reset could take away. */
export function canClearDraft(draft: FilterModel | undefined): boolean {
  return draft !== undefined && draft.filtersToDisplay.length > 0;
}

/** The sheet's reset action: empties the draft and reloads the form's lists; inert while nothing is set. */
export function ClearFiltersButton(): ReactNode {
  const [cubit, draft] = useFilterSearch(draftOf, draftChanged);
  return (
    <AppLabelButton
      testId="clear_filters_button"
      text={tr('Resetuj')}
      prefixIcon={Assets.icons.trash}
      color={AppButtonColor.red}
      onTap={canClearDraft(draft) ? () => cubit.onResetFilters() : undefined}
    />
  );
}
