import { onDemand } from '../../../platform/on_demand';

/**
 * The code of what the ad page opens on a tap only, none of it part of what the page first shows:
 * the report page (with the selector and text field it is made of) and the full-screen photo
 * viewer. It comes as background work once the page is up (`loadAdDetailsLaterCode`), so the
 * page's first frame waits for none of it and a tap still finds it here.
 */
export const adReportPageCode = onDemand(() => import('../report/ui/ad_report_page'));

export const galleryPhotoViewCode = onDemand(
  () => import('../../../widgets/gallery_photo_view/gallery_photo_view'),
);

/** Fetches the code of the pages the ad page opens on a tap, once. */
export function loadAdDetailsLaterCode(): Promise<unknown> {
  return Promise.all([adReportPageCode.load(), galleryPhotoViewCode.load()]);
}
