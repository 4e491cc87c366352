import { appPageLayoutClasses } from '../../../widgets/app_page_layout/app_page_layout';
import { prepareFirstFrame } from '../../../widgets/common/theme/prepare_first_frame';
import { newAdFormPageClasses } from './new_ad_form_page';

/**
 * Writes the CSS of what the new-ad form's first frame draws (the page's frame with its header,
 * the page's sheet and the sheets its views are drawn with: the headlines, the photo strip, the
 * rank switcher, the fields of the first screen) for the screens' theme, and makes the toolkit's
 * theme the page stands in, so that the form, opened from the flow's earlier steps or for editing
 * an ad, finds them ready.
 */
export function prepareNewAdFormPage(): void {
  prepareFirstFrame(appPageLayoutClasses, newAdFormPageClasses);
}
