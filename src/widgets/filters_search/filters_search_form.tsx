import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { useViewContext } from '../../core/extensions/build_context_extension';
import { AppLogger } from '../../core/logging/app_logger';
import { PageError, PageInfoMessage, PageLoading, PageSuccess } from '../../model/page_status';
import { afterNextFrame, backgroundWork, whenNextFrameDrawn } from '../../platform/background_work';
import { CubitProvider, useCubit } from '../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../platform/cubit/use_cubit_listener';
import { useCubitState } from '../../platform/cubit/use_cubit_state';
import { trMessage } from '../../platform/localization';
import { type RevealScheduler, useProgressiveReveal } from '../../platform/progressive_reveal';
import { valueEquals } from '../../platform/value_equality';
import { UserCubit } from '../../user/user_cubit';
import { AppSpinnerOverlay } from '../common/app_spinner_overlay';
import { useOverlayContext } from '../common/overlays/overlay_context';
import { useAppBottomSheetOpening, useAppBottomSheetOpeningSource } from '../common/show_app_bottom_sheet';
import { AppSnackBarType, showAppSnackBar } from '../common/show_app_snackbar';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';
import { easeInOut, ListScrollController } from '../scroll/list_scroll_controller';
import { SearchScope } from '../search_panel/search_scope';
import { FilterSearchCubit } from './bloc/filter_search_cubit';
import type { FilterSearchState } from './bloc/filter_search_state';
import { FilterPriceSellerCondition } from './filter_price_seller_condition';
import { FilterSearchBottomBar } from './filter_search_bottom_bar';
import {
  FilterSearchCategoryFilters,
  FilterSearchEquipment,
  FilterSearchSwapp,
} from './filter_search_category_filters';
import {
  FilterSearchCategorySelector,
  FilterSearchCategorySelectorExpanded,
} from './filter_search_category_selector';
import { FilterSearchGeo } from './filter_search_geo';
import { FilterSearchQuickFilters } from './filter_search_quick_filters';
import { FilterSearchRankSwitcher } from './filter_search_rank_switcher';
import { FilterSearchSorting } from './filter_search_sorting';
import { FormRevealContext } from './form_reveal';
import { useFilterSearch } from './use_filter_search';

/** The form's height as a share of the screen's. */
const FORM_HEIGHT_FACTOR = 0.85;
/** Snackbars of the sheet stand this far above the bottom, clear of its bar. */
const SNACK_BAR_MARGIN = 56;
/** Room kept under the last section for the bottom bar (60) and some air (20). */
const BOTTOM_BAR_ROOM = 60 + 20;
const SCROLL_TO_TOP_MS = 200;
/** The category's fields in the form's first frame, and those added in each frame after it. */
const FIRST_FIELDS = 3;
const FIELDS_PER_FRAME = 5;

/** The filter-search sheet's content, on the search panel's cubit. */
export function FilterSearchSheetContent({ cubit }: { readonly cubit: FilterSearchCubit }): ReactNode {
  return (
    <CubitProvider value={cubit}>
      <FiltersSearchForm />
    </CubitProvider>
  );
}

// The form's frame: static classes, no style work.
export const filtersSearchFormClasses = createThemeClasses('filters-search-form', () => ({
  form: { position: 'relative', flex: '0 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' },
  sections: {
    flex: '0 1 auto',
    minHeight: 0,
    overflowY: 'auto',
    overscrollBehavior: 'contain',
    padding: '0 10px 10px 10px',
  },
  spacer: { flex: 'none' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  switcher: { marginTop: 10 },
}));

const statusChanged = (previous: FilterSearchState, next: FilterSearchState) =>
  !valueEquals(previous.status, next.status);

/** The scrolling column of filter sections over the fixed bottom bar, and the loading overlay. */
export function FiltersSearchForm(): ReactNode {
  const cubit = useCubit(FilterSearchCubit);
  const userCubit = useCubit(UserCubit);
  const context = useOverlayContext();
  const view = useViewContext();
  const [scroll] = useState(() => new ListScrollController());
  const classes = useThemeClasses(filtersSearchFormClasses);

  useCubitListener(
    cubit,
    (state) => {
      const status = state.status;
      const type =
        status instanceof PageError
          ? AppSnackBarType.error
          : status instanceof PageInfoMessage
            ? AppSnackBarType.info
            : status instanceof PageSuccess
              ? AppSnackBarType.success
              : undefined;
      if (type === undefined) {
        AppSpinnerOverlay.hide(context);
        return;
      }
      const message = trMessage((status as PageError | PageInfoMessage | PageSuccess).message ?? '');
      showAppSnackBar({ context, message, type, bottomMargin: SNACK_BAR_MARGIN });
      cubit.onResetStatus();
      if (type === AppSnackBarType.success) void userCubit.refresh();
    },
    statusChanged,
  );

  const limit = useRevealLimit(cubit);
  const complete = limit === Number.POSITIVE_INFINITY;

  const scrollToTop = () => {
    requestAnimationFrame(() => void scroll.animateTo(0, SCROLL_TO_TOP_MS, easeInOut));
  };

  return (
    <div
      data-testid="filters_search_form"
      data-complete={complete}
      className={classes.form}
      style={{ height: view.height * FORM_HEIGHT_FACTOR }}
    >
      <div
        ref={(element: HTMLDivElement | null) => scroll.attach(element)}
        data-testid="filters_search_sections"
        className={classes.sections}
      >
        <FormRevealContext.Provider value={limit}>
          <FilterSearchCategorySelector />
          <FilterSearchCategoryFilters />
        </FormRevealContext.Provider>
        {complete ? (
          <>
            <FilterSearchGeo />
            <FilterSearchEquipment />
            <FilterSearchSwapp />
            <FilterPriceSellerCondition />
            <FilterSearchSorting />
            <FilterSearchQuickFilters />
            <FilterSearchCategorySelectorExpanded />
            <RankSwitcherSection onSwitched={scrollToTop} />
          </>
        ) : null}
        <div
          className={classes.spacer}
          style={{ height: `calc(${view.bottomSafeArea}px + ${BOTTOM_BAR_ROOM}px)` }}
        />
      </div>
      <div className={classes.bar}>
        <FilterSearchBottomBar />
      </div>
      <LoadingOverlay />
      <FormOpenings cubit={cubit} scroll={scroll} />
    </div>
  );
}

/**
 * On every opening of the sheet the form starts again from the applied filters, scrolled to its
 * top (put back while a kept sheet is hidden, where it costs nothing to see). A view of its own,
 * so that an opening draws nothing else of the form.
 */
function FormOpenings({
  cubit,
  scroll,
}: {
  readonly cubit: FilterSearchCubit;
  readonly scroll: ListScrollController;
}): ReactNode {
  const opening = useAppBottomSheetOpening();
  useEffect(() => {
    if (opening === 0) {
      scroll.jumpTo(0);
      return;
    }
    AppLogger.d('FiltersSearchForm: Filters search form opened');
    cubit.onFormShown();
  }, [opening, cubit, scroll]);
  return null;
}

const fieldCountOf = (state: FilterSearchState) => state.categoryFiltersToDisplay?.length ?? 0;

/**
 * How many category fields to show: a few in the first frame, more in each step after it until
 * all are in; then every section of the form (`Infinity`). A step renders at a low priority, in
 * slices that give way to input, so that a tap meanwhile (the sheet's opening, its closing) is
 * handled first and the step begins again after it. While a kept sheet is hidden its steps are
 * background work, each in an idle moment of its own and none while a finger is on the screen;
 * while the sheet is seen, one step follows each frame.
 */
function useRevealLimit(cubit: FilterSearchCubit): number {
  const fields = useCubitState(cubit, fieldCountOf);
  const opening = useAppBottomSheetOpeningSource();
  const next = useCallback(
    (shown: number) =>
      shown + FIELDS_PER_FRAME >= fields ? Number.POSITIVE_INFINITY : shown + FIELDS_PER_FRAME,
    [fields],
  );
  const scheduler = useMemo((): RevealScheduler => {
    const isHidden = () => opening.get() === 0;
    return {
      schedule: (step) => {
        if (isHidden()) {
          // The job lasts until the frame that draws its step, so the next one waits for that.
          return backgroundWork.schedule(() => {
            step();
            return afterNextFrame();
          });
        }
        // After the frame that shows what is there, the next handful (a task of its own, so each
        // step gets painted before the next one starts).
        return whenNextFrameDrawn(step);
      },
      // A sheet shown before its steps are done takes the next one after its frame, not when the
      // background work gets to it.
      subscribe: (onChange) => {
        let hidden = isHidden();
        return opening.subscribe(() => {
          if (isHidden() === hidden) return;
          hidden = isHidden();
          onChange();
        });
      },
    };
  }, [opening]);
  return useProgressiveReveal<number>({
    first: FIRST_FIELDS,
    next,
    complete: Number.POSITIVE_INFINITY,
    scheduler,
  });
}

const scopeOf = (state: FilterSearchState) => state.scope;

function RankSwitcherSection({ onSwitched }: { readonly onSwitched: () => void }): ReactNode {
  const [, scope] = useFilterSearch(scopeOf);
  const classes = useThemeClasses(filtersSearchFormClasses);
  if (scope !== SearchScope.ads) return null;
  return (
    <div className={classes.switcher}>
      <FilterSearchRankSwitcher onSwitched={onSwitched} />
    </div>
  );
}

const loadingOf = (state: FilterSearchState) => state.status instanceof PageLoading;

/** While a load runs, the spinner covers the sections and the bar and takes every touch. */
function LoadingOverlay(): ReactNode {
  const [, loading] = useFilterSearch(loadingOf);
  if (!loading) return null;
  return <div data-testid="filters_search_loading">{AppSpinnerOverlay.overlay()}</div>;
}
