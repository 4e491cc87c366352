import type { ReactNode } from 'react';
import { CubitProvider } from '../../platform/cubit/cubit_provider';
import { tr } from '../../platform/localization';
import type { OverlayContext } from '../common/overlays/overlay_context';
import { type KeptAppBottomSheet, keepAppBottomSheet } from '../common/show_app_bottom_sheet';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';
import type { FilterSearchCubit } from './bloc/filter_search_cubit';
import { ClearFiltersButton } from './clear_filters_button';
import { FilterSearchSheetContent } from './filters_search_form';

// The code behind the search panel's filter-search button, loaded on demand: the panel's cubit
// and the sheet with its form.
export { FilterSearchCubit } from './bloc/filter_search_cubit';

/**
 * The filter-search sheet on the panel's cubit, built at once out of sight and kept: each `show`
 * slides up the drawn form, which starts again from the applied filters.
 */
export function keepFilterSearchSheet(
  context: OverlayContext,
  cubit: FilterSearchCubit,
  title?: string,
): KeptAppBottomSheet {
  return keepAppBottomSheet({
    context,
    title: title ?? tr('Pretraga po filterima'),
    contentPadding: 0,
    actions: <SheetActions cubit={cubit} />,
    builder: () => <FilterSearchSheetContent cubit={cubit} />,
  });
}

const sheet = createThemeClasses('filter-search-sheet-actions', () => ({
  actions: { display: 'flex', alignItems: 'center' },
  gap: { width: 10, flex: 'none' },
}));

/** The sheet's title-bar actions: the reset, then a gap of 10. */
function SheetActions({ cubit }: { readonly cubit: FilterSearchCubit }): ReactNode {
  const classes = useThemeClasses(sheet);
  return (
    <CubitProvider value={cubit}>
      <div className={classes.actions}>
        <ClearFiltersButton />
        <div className={classes.gap} />
      </div>
    </CubitProvider>
  );
}
