import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Assets } from '../../core/gen/assets';
import { AppLogger } from '../../core/logging/app_logger';
import type { ActiveFiltersRepository } from '../../data/active_filters/active_filters_repository';
import type { FilterModel } from '../../model/filter_model';
import { type DeferredCubit, useDeferredCubit } from '../../platform/cubit/deferred_cubit';
import { whenIdle } from '../../platform/idle';
import { tr } from '../../platform/localization';
import { onDemand } from '../../platform/on_demand';
import { useFirstShown } from '../../platform/router/use_router';
import { type OverlayContext, useOverlayContext } from '../common/overlay_context';
import { useAppTheme } from '../common/theme_classes';
import { SearchPanelButton } from '../search_panel/search_panel_button';
import { useAppliedFilters } from '../search_panel/use_applied_filters';
import type { FilterSearchCubit } from './bloc/filter_search_cubit';

type SheetModule = typeof import('./filter_search_sheet');

export interface FilterSearchButtonProps {
  /** Title of the filter-search sheet; absent for "Pretraga po filterima". */
  readonly title?: string;
  /** Opens the sheet as soon as the button is first shown. */
  readonly autoOpen?: boolean;
  /** The screen's filter holder: the badge counts its applied filters, the sheet edits them. */
  readonly filtersRepository: ActiveFiltersRepository;
  /**
   * Makes the panel's cubit from its class, once the sheet's code has loaded (ahead of the first
   * tap, or by it); the button owns it from then on and closes it when it leaves.
   */
  readonly createCubit: (cubitType: SheetModule['FilterSearchCubit']) => FilterSearchCubit;
}

const filtersSearchCountOf = (filters: FilterModel | undefined) => filters?.filtersSearchCount;

/** How long after the button is first shown its sheet's code is loaded ahead of a tap. */
const PRELOAD_DELAY_MS = 1500;

/** The sheet, its form and the panel's cubit class. */
const sheetCode = onDemand((): Promise<SheetModule> => import('./filter_search_sheet'));
const loadSheet = () => sheetCode.load();

/** Opens the filter-search sheet on the panel's cubit, made first if it is not there yet. */
function openFilterSearch(
  context: OverlayContext,
  deferred: DeferredCubit<FilterSearchCubit>,
  title?: string,
): void {
  Promise.all([loadSheet(), deferred.get()])
    .then(([{ showFilterSearchSheet }, cubit]) => showFilterSearchSheet(context, cubit, title))
    .catch((error: unknown) => {
      AppLogger.e(`FilterSearchButton._openFilterSearch: ${String(error)}`, { error });
    });
}

/**
 * The search panel's filter-search half: its badge counts the holder's applied filters; a tap
 * opens the sheet. The sheet's code and the panel's cubit are not part of the screen's first
 * frame: they come once the screen has shown and settled, or with the first tap.
 */
export function FilterSearchButton({
  title,
  autoOpen = false,
  filtersRepository,
  createCubit,
}: FilterSearchButtonProps): ReactNode {
  const badgeCount = useAppliedFilters(filtersRepository, filtersSearchCountOf);
  const context = useOverlayContext();
  const create = useRef(createCubit);
  create.current = createCubit;
  const deferred = useDeferredCubit(() => loadSheet().then((m) => create.current(m.FilterSearchCubit)));
  const opened = useRef(false);

  // The styles of the sheet's first frame are written at the next idle moment after its code:
  // the form's static classes, then the sheet's frame and bars drawn once out of sight.
  const shown = useFirstShown();
  const theme = useAppTheme();
  const [warmUp, setWarmUp] = useState<{ readonly sheet: SheetModule; readonly cubit: FilterSearchCubit }>();
  useEffect(() => {
    if (!shown || deferred === undefined) return;
    let cancelled = false;
    const timer = setTimeout(() => {
      Promise.all([loadSheet(), deferred.get()])
        .then(async ([sheet, cubit]) => {
          await whenIdle();
          if (cancelled) return;
          sheet.prepareFilterSearchSheet(theme);
          setWarmUp({ sheet, cubit });
        })
        .catch(() => undefined);
    }, PRELOAD_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [shown, theme, deferred]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the button's first frame
  useEffect(() => {
    if (!autoOpen || opened.current || deferred === undefined) return;
    const frame = requestAnimationFrame(() => {
      opened.current = true;
      openFilterSearch(context, deferred, title);
    });
    return () => cancelAnimationFrame(frame);
  }, [deferred]);

  return (
    <>
      <SearchPanelButton
        testId="filters_button"
        icon={Assets.icons.filters.svg({ width: 37.5, height: 30 })}
        title={tr('Pretraga')}
        subtitle={tr('po filterima')}
        count={badgeCount}
        onTap={() => {
          if (deferred) openFilterSearch(context, deferred, title);
        }}
      />
      {warmUp ? (
        <warmUp.sheet.FilterSearchSheetWarmUp cubit={warmUp.cubit} onDrawn={() => setWarmUp(undefined)} />
      ) : null}
    </>
  );
}
