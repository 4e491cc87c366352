import type { AdDetailsModel } from '../../../model/ad_details_model';
import { prepareFirstFrame } from '../../../widgets/common/theme/prepare_first_frame';
import { galleryMediaOf } from '../bloc/ad_details_sections';
import { adDetailsPageClasses } from './ad_details_page_layout';

/**
 * Writes the CSS of what the ad page's first frame draws (the page's sheet and the sheets its views
 * are drawn with: the header with its buttons and gallery, the title, the top specifications, the
 * bottom bar) for the screens' theme, and makes the toolkit's theme the page stands in, so that
 * the first ad opened finds them ready, as every later one does.
 */
export function prepareAdDetailsPage(): void {
  prepareFirstFrame(adDetailsPageClasses);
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
