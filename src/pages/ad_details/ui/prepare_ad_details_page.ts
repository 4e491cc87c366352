import { AppTheme } from '../../../config/app_theme';
import { drawnAppTheme, flushThemeClasses, prepareThemeClasses } from '../../../widgets/common/theme_classes';
import { adDetailsPageClasses } from './ad_details_page_layout';

/**
 * Writes the CSS of what the ad page's first frame draws (the page's sheet and the sheets its views
 * are drawn with: the header with its buttons and gallery, the title, the top specifications, the
 * bottom bar) for the screens' theme, and makes the toolkit's theme the page stands in, so that
 * the first ad opened finds them ready, as every later one does.
 */
export function prepareAdDetailsPage(): void {
  const theme = drawnAppTheme();
  if (theme !== undefined) AppTheme.of(theme);
  prepareThemeClasses(adDetailsPageClasses);
  flushThemeClasses();
}
