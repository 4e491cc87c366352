/** The ad page with its layout and the report page, loaded together when an ad is first opened. */

export { AdReportPage } from '../../pages/ad_details/report/ui/ad_report_page';
export { AdDetailsPage } from '../../pages/ad_details/ui/ad_details_page';
export { AdDetailsPageLayout } from '../../pages/ad_details/ui/ad_details_page_layout';
export { prepareAdDetailsPage } from '../../pages/ad_details/ui/prepare_ad_details_page';
