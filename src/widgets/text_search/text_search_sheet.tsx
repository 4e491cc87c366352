import { tr } from '../../platform/localization';
import type { OverlayContext } from '../common/overlays/overlay_context';
import { showAppBottomSheet } from '../common/show_app_bottom_sheet';
import type { TextSearchCubit } from './bloc/text_search_cubit';
import { TextSearchSheetContent } from './text_search_form';

// The code behind the search panel's text-search button, loaded on demand: the panel's cubit and
// the sheet with its form.
export { TextSearchCubit } from './bloc/text_search_cubit';

/** Shows the text-search sheet on the panel's cubit; completes when it has closed. */
export function showTextSearchSheet(
  context: OverlayContext,
  cubit: TextSearchCubit,
  title?: string,
): Promise<unknown> {
  return showAppBottomSheet({
    context,
    title: title ?? tr('Pretraga po tekstu'),
    builder: () => <TextSearchSheetContent cubit={cubit} />,
  });
}
