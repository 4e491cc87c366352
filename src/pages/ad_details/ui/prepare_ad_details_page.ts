import { AppTheme } from '../../../config/app_theme';
import type { AdDetailsModel } from '../../../model/ad_details_model';
import { appBackButtonClasses } from '../../../widgets/app_buttons/app_back_button';
import { appButtonBaseClasses } from '../../../widgets/app_buttons/app_button_base';
import { headerBackIconClasses } from '../../../widgets/common/header_back_icon';
import { drawnAppTheme, flushThemeClasses, prepareThemeClasses } from '../../../widgets/common/theme_classes';
import { galleryMediaOf } from '../bloc/ad_details_sections';
import { galleryClasses } from '../gallery/ui/gallery';
import { galleryCarouselIndicatorClasses } from '../gallery/ui/gallery_carousel_indicator';
import { adDetailsBottomBarClasses } from './ad_details_bottom_bar';
import { adDetailsHeaderClasses } from './ad_details_header';
import { adDetailsPageClasses } from './ad_details_page_layout';
import { adDetailsTitleClasses } from './ad_details_title';
import { adDetailsTopSpecsClasses } from './ad_details_top_specs';

/**
 * Writes the CSS of what the ad page's first frame draws (the page, its header with its buttons
 * and gallery, the title, the top specifications, the bottom bar) for the screens' theme, and
 * makes the toolkit's theme the page stands in, so that the first ad opened finds them ready, as
 * every later one does.
 */
export function prepareAdDetailsPage(): void {
  const theme = drawnAppTheme();
  if (theme !== undefined) AppTheme.of(theme);
  prepareThemeClasses(adDetailsPageClasses);
  prepareThemeClasses(adDetailsHeaderClasses);
  prepareThemeClasses(appBackButtonClasses);
  prepareThemeClasses(headerBackIconClasses);
  prepareThemeClasses(galleryClasses);
  prepareThemeClasses(galleryCarouselIndicatorClasses);
  prepareThemeClasses(adDetailsTitleClasses);
  prepareThemeClasses(adDetailsTopSpecsClasses);
  prepareThemeClasses(adDetailsBottomBarClasses);
  prepareThemeClasses(appButtonBaseClasses);
  flushThemeClasses();
}

/**
 * Starts loading the photo that the ad page opens its gallery on, ahead of the page (a start at
 * the ad's address has the ad before its page opens): the gallery's picture then comes from the
 * browser's image cache. A photo that fails to load is left to the gallery.
 */
export function preloadAdMainPhoto(ad: AdDetailsModel): void {
  const address = galleryMediaOf(ad)[0]?.fd;
  if (address === undefined || address === null || address === '') return;
  const image = new Image();
  image.decoding = 'async';
  image.fetchPriority = 'high';
  image.src = address;
}
