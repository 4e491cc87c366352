import { AppTheme } from '../../../config/app_theme';
import { appPageLayoutClasses } from '../../../widgets/app_page_layout/app_page_layout';
import {
  drawnAppTheme,
  flushThemeClasses,
  prepareThemeClasses,
} from '../../../widgets/common/theme/theme_classes';
import { newAdFormPageClasses } from './new_ad_form_page';

/**
 * Writes the CSS of what the new-ad form's first frame draws (the page's frame with its header,
 * the page's sheet and the sheets its views are drawn with: the headlines, the photo strip, the
 * rank switcher, the fields of the first screen) for the screens' theme, and makes the toolkit's
 * theme the page stands in, so that the form, opened from the flow's earlier steps or for editing
 * an ad, finds them ready.
 */
export function prepareNewAdFormPage(): void {
  const theme = drawnAppTheme();
  if (theme !== undefined) AppTheme.of(theme);
  prepareThemeClasses(appPageLayoutClasses);
  prepareThemeClasses(newAdFormPageClasses);
  flushThemeClasses();
}
