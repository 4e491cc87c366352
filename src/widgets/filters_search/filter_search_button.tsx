import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useRef } from 'react';
import { Assets } from '../../core/gen/assets';
import { AppLogger } from '../../core/logging/app_logger';
import { CubitProvider, useCubit } from '../../platform/cubit/cubit_provider';
import { useCubitState } from '../../platform/cubit/use_cubit_state';
import { whenIdle } from '../../platform/idle';
import { tr } from '../../platform/localization';
import { useFirstShown } from '../../platform/router/use_router';
import { type OverlayContext, useOverlayContext } from '../common/overlay_context';
import { createThemeClasses, useThemeClasses } from '../common/theme_classes';
import { SearchPanelButton } from '../search_panel/search_panel_button';
import { FilterSearchCubit } from './bloc/filter_search_cubit';
import type { FilterSearchState } from './bloc/filter_search_state';
import { ClearFiltersButton } from './clear_filters_button';

export interface FilterSearchButtonProps {
  /** Title of the filter-search sheet; absent for "Pretraga po filterima". */
  readonly title?: string;
  /** Opens the sheet as soon as the button is first shown. */
  readonly autoOpen?: boolean;
}

const badgeOf = (state: FilterSearchState) => state.badgeCount;

/** How long after the button is first shown its sheet's code is loaded ahead of a tap. */
const PRELOAD_DELAY_MS = 1500;

let sheetModules:
  | Promise<[typeof import('../common/show_app_bottom_sheet'), typeof import('./filters_search_form')]>
  | undefined;

/** The sheet and its form, loaded once: ahead of the first tap when the screen is idle, else by it. */
function loadSheet() {
  sheetModules ??= Promise.all([import('../common/show_app_bottom_sheet'), import('./filters_search_form')]);
  sheetModules.catch(() => {
    sheetModules = undefined;
  });
  return sheetModules;
}

/** Opens the filter-search sheet on the panel's cubit. */
export function openFilterSearch(context: OverlayContext, cubit: FilterSearchCubit, title?: string): void {
  loadSheet()
    .then(([{ showAppBottomSheet }, { FilterSearchSheetContent }]) =>
      showAppBottomSheet({
        context,
        title: title ?? tr('Pretraga po filterima'),
        contentPadding: 0,
        actions: <SheetActions cubit={cubit} />,
        builder: () => <FilterSearchSheetContent cubit={cubit} />,
      }),
    )
    .catch((error: unknown) => {
      AppLogger.e(`FilterSearchButton._openFilterSearch: ${String(error)}`, { error });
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

/** The search panel's filter-search half: its badge counts the applied filters; a tap opens the sheet. */
export function FilterSearchButton({ title, autoOpen = false }: FilterSearchButtonProps): ReactNode {
  const cubit = useCubit(FilterSearchCubit);
  const badgeCount = useCubitState(cubit, badgeOf);
  const context = useOverlayContext();
  const opened = useRef(false);

  // The feed's first screen does without the sheet's code; it loads once the screen has shown and
  // settled, and the styles of the sheet's first frame are written at the next idle moment after.
  const shown = useFirstShown();
  const theme = useTheme();
  useEffect(() => {
    if (!shown) return;
    let cancelled = false;
    const timer = setTimeout(() => {
      loadSheet()
        .then(async ([, form]) => {
          await whenIdle();
          if (!cancelled) form.prepareFilterSearchSheet(theme);
        })
        .catch(() => undefined);
    }, PRELOAD_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [shown, theme]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the button's first frame
  useEffect(() => {
    if (!autoOpen || opened.current) return;
    const frame = requestAnimationFrame(() => {
      opened.current = true;
      openFilterSearch(context, cubit, title);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <SearchPanelButton
      testId="filters_button"
      icon={Assets.icons.filters.svg({ width: 37.5, height: 30 })}
      title={tr('Pretraga')}
      subtitle={tr('po filterima')}
      count={badgeCount}
      onTap={() => openFilterSearch(context, cubit, title)}
    />
  );
}
