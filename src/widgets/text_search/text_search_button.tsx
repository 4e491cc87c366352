import type { ReactNode } from 'react';
import { Assets } from '../../core/gen/assets';
import { AppLogger } from '../../core/logging/app_logger';
import { useCubit } from '../../platform/cubit/cubit_provider';
import { useCubitState } from '../../platform/cubit/use_cubit_state';
import { tr } from '../../platform/localization';
import { useOverlayContext } from '../common/overlay_context';
import { SearchPanelButton } from '../search_panel/search_panel_button';
import { TextSearchCubit } from './bloc/text_search_cubit';

export interface TextSearchButtonProps {
  /** Title of the text-search sheet; absent for "Pretraga po tekstu". */
  readonly title?: string;
}

/** The search panel's text-search half; a tap opens the text-search sheet on the panel's cubit. */
export function TextSearchButton({ title }: TextSearchButtonProps): ReactNode {
  const cubit = useCubit(TextSearchCubit);
  const count = useCubitState(cubit, (state) => state.count);
  const context = useOverlayContext();

  const openTextSearch = () => {
    // The sheet and its form load when first asked for; the feed's first screen does without them.
    Promise.all([import('../common/show_app_bottom_sheet'), import('./text_search_form')])
      .then(([{ showAppBottomSheet }, { TextSearchSheetContent }]) =>
        showAppBottomSheet({
          context,
          title: title ?? tr('Pretraga po tekstu'),
          builder: () => <TextSearchSheetContent cubit={cubit} />,
        }),
      )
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
