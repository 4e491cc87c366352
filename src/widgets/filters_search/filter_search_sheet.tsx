import { type ReactNode, useEffect } from 'react';
import { CubitProvider } from '../../platform/cubit/cubit_provider';
import { tr } from '../../platform/localization';
import type { OverlayContext } from '../common/overlay_context';
import { AppBottomSheetWarmUp, showAppBottomSheet } from '../common/show_app_bottom_sheet';
import { createThemeClasses, useThemeClasses } from '../common/theme_classes';
import type { FilterSearchCubit } from './bloc/filter_search_cubit';
import { ClearFiltersButton } from './clear_filters_button';
import { FilterSearchBottomBar } from './filter_search_bottom_bar';
import { FilterSearchSheetContent } from './filters_search_form';

// The code behind the search panel's filter-search button, loaded on demand: the panel's cubit
// and the sheet with its form.
export { FilterSearchCubit } from './bloc/filter_search_cubit';
export { prepareFilterSearchSheet } from './filters_search_form';

/** Shows the filter-search sheet on the panel's cubit; completes when it has closed. */
export function showFilterSearchSheet(
  context: OverlayContext,
  cubit: FilterSearchCubit,
  title?: string,
): Promise<unknown> {
  return showAppBottomSheet({
    context,
    title: title ?? tr('Pretraga po filterima'),
    contentPadding: 0,
    actions: <SheetActions cubit={cubit} />,
    builder: () => <FilterSearchSheetContent cubit={cubit} />,
  });
}

/**
 * The sheet's frame with its title-bar actions and the form's bottom bar, drawn once out of sight
 * so that their styles are written before the first opening (the form's own parts take static
 * classes: `prepareFilterSearchSheet`). `onDrawn` follows the commit that drew them.
 */
export function FilterSearchSheetWarmUp({
  cubit,
  onDrawn,
}: {
  readonly cubit: FilterSearchCubit;
  readonly onDrawn: () => void;
}): ReactNode {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first commit
  useEffect(() => onDrawn(), []);
  return (
    <AppBottomSheetWarmUp actions={<SheetActions cubit={cubit} />}>
      <CubitProvider value={cubit}>
        <FilterSearchBottomBar />
      </CubitProvider>
    </AppBottomSheetWarmUp>
  );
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
