/** The ad page (with its layout and report page, which it binds itself), loaded when an ad is first opened. */

export { AdDetailsPage } from '../../pages/ad_details/ui/ad_details_page';
export { preloadAdMainPhoto, prepareAdDetailsPage } from '../../pages/ad_details/ui/prepare_ad_details_page';
