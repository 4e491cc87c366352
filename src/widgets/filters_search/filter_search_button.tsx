import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { Assets } from '../../core/gen/assets';
import { AppLogger } from '../../core/logging/app_logger';
import type { ActiveFiltersRepository } from '../../data/active_filters/active_filters_repository';
import type { FilterModel } from '../../model/filter_model';
import { afterNextFrame } from '../../platform/background_work';
import { useDeferredCubit } from '../../platform/cubit/deferred_cubit';
import { tr } from '../../platform/localization';
import { onDemand } from '../../platform/on_demand';
import { useFirstShown } from '../../platform/router/use_router';
import { useScreenWork } from '../../platform/router/use_screen_work';
import { useOverlayContext } from '../common/overlays/overlay_context';
import type { KeptAppBottomSheet } from '../common/show_app_bottom_sheet';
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

/** The kept sheet of one button, with the title it was built with. */
interface KeptSheet {
  readonly sheet: KeptAppBottomSheet;
  readonly title: string | undefined;
}

/**
 * The search panel's filter-search half: its badge counts the holder's applied filters; a tap
 * opens the sheet. The sheet's code and the panel's cubit are not part of the screen's first
 * frame: they come once the screen has shown and settled, or with the first tap. Then, at an
 * idle moment, the sheet with its form is built out of sight and kept, so that a tap only slides
 * it up; it stays built between openings and goes with the button.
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
  const kept = useRef<KeptSheet | undefined>(undefined);
  const latest = useRef({ context, title });
  latest.current = { context, title };

  /** The kept sheet, built now when there is none yet (or its title changed). */
  const keptSheet = useCallback((sheet: SheetModule, cubit: FilterSearchCubit): KeptAppBottomSheet => {
    const { context, title } = latest.current;
    const current = kept.current;
    if (current !== undefined && current.title === title) return current.sheet;
    current?.sheet.dispose();
    const made = { sheet: sheet.keepFilterSearchSheet(context, cubit, title), title };
    kept.current = made;
    return made.sheet;
  }, []);

  useEffect(
    () => () => {
      kept.current?.sheet.dispose();
      kept.current = undefined;
    },
    [],
  );

  const open = useCallback(() => {
    Promise.all([loadSheet(), deferred.get()])
      .then(([sheet, cubit]) => keptSheet(sheet, cubit).show())
      .catch((error: unknown) => {
        AppLogger.e(`FilterSearchButton._openFilterSearch: ${String(error)}`, { error });
      });
  }, [deferred, keptSheet]);

  // The sheet's code and the cubit come as one background job of the screen, and the sheet is
  // built as the next one, in an idle moment of its own (again for a new title); both wait while
  // the screen is covered.
  const shown = useFirstShown();
  const scheduleWork = useScreenWork();
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new title builds the sheet again
  useEffect(() => {
    if (!shown) return;
    let live = true;
    let cancelWork: (() => void) | undefined;
    const build = (sheet: SheetModule, cubit: FilterSearchCubit) => {
      keptSheet(sheet, cubit);
      return afterNextFrame();
    };
    const timer = setTimeout(() => {
      cancelWork = scheduleWork(() =>
        Promise.all([loadSheet(), deferred.get()]).then(
          ([sheet, cubit]) => {
            if (live) cancelWork = scheduleWork(() => build(sheet, cubit));
          },
          () => undefined,
        ),
      );
    }, PRELOAD_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
      cancelWork?.();
    };
  }, [shown, deferred, keptSheet, title, scheduleWork]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the button's first frame
  useEffect(() => {
    if (!autoOpen || opened.current) return;
    const frame = requestAnimationFrame(() => {
      opened.current = true;
      open();
    });
    return () => cancelAnimationFrame(frame);
  }, [deferred]);

  return (
    <SearchPanelButton
      testId="filters_button"
      icon={Assets.icons.filters.svg({ width: 37.5, height: 30 })}
      title={tr('Pretraga')}
      subtitle={tr('po filterima')}
      count={badgeCount}
      onTap={open}
    />
  );
}
