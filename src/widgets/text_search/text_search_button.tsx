import { type ReactNode, useRef } from 'react';
import { Assets } from '../../core/gen/assets';
import { AppLogger } from '../../core/logging/app_logger';
import type { ActiveFiltersRepository } from '../../data/active_filters/active_filters_repository';
import type { FilterModel } from '../../model/filter_model';
import { useDeferredCubit } from '../../platform/cubit/deferred_cubit';
import { tr } from '../../platform/localization';
import { onDemand } from '../../platform/on_demand';
import { useOverlayContext } from '../common/overlays/overlay_context';
import { SearchPanelButton } from '../search_panel/search_panel_button';
import { useAppliedFilters } from '../search_panel/use_applied_filters';
import type { TextSearchCubit } from './bloc/text_search_cubit';

type SheetModule = typeof import('./text_search_sheet');

export interface TextSearchButtonProps {
  /** Title of the text-search sheet; absent for "Pretraga po tekstu". */
  readonly title?: string;
  /** The screen's filter holder: the badge shows its full-text query, the sheet edits it. */
  readonly filtersRepository: ActiveFiltersRepository;
  /**
   * Makes the panel's cubit from its class when the sheet first opens; the button owns it from
   * then on and closes it when it leaves.
   */
  readonly createCubit: (cubitType: SheetModule['TextSearchCubit']) => TextSearchCubit;
}

/** The sheet, its form and the panel's cubit class. */
const sheetCode = onDemand((): Promise<SheetModule> => import('./text_search_sheet'));
const loadSheet = () => sheetCode.load();

const textSearchCountOf = (filters: FilterModel | undefined) => filters?.textSearchCount;

/**
 * The search panel's text-search half: its badge shows whether the holder has a full-text query;
 * a tap opens the text-search sheet. The sheet, its form and the panel's cubit load with the
 * first tap; the screen's first frame does without them.
 */
export function TextSearchButton({
  title,
  filtersRepository,
  createCubit,
}: TextSearchButtonProps): ReactNode {
  const count = useAppliedFilters(filtersRepository, textSearchCountOf);
  const context = useOverlayContext();
  const create = useRef(createCubit);
  create.current = createCubit;
  const deferred = useDeferredCubit(() => loadSheet().then((m) => create.current(m.TextSearchCubit)));

  const openTextSearch = () => {
    Promise.all([loadSheet(), deferred.get()])
      .then(([{ showTextSearchSheet }, cubit]) => showTextSearchSheet(context, cubit, title))
      .catch((error: unknown) => {
        AppLogger.e(`TextSearchButton._openTextSearch: ${String(error)}`, { error });
      });
  };

  return (
    <SearchPanelButton
      testId="text_search_button"
      icon={Assets.icons.search.svg({ width: 35, height: 35 })}
      title={tr('Pretraga')}
      subtitle={tr('po tekstu')}
      count={count}
      onTap={openTextSearch}
    />
  );
}
