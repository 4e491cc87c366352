import { AdDetailsRouteLayout, AdReportRoute } from '../../../core/routing/app_router.gr';
import { childView } from '../../../platform/router/router_outlet';
import { AdReportPage } from '../report/ui/ad_report_page';
import { AdDetailsPageLayout } from './ad_details_page_layout';

/**
 * The ad page's own children, bound where the page is: the layout and the report page, wherever
 * the ad page stands in the route table (its own address or an own ad of the user's ads).
 */
export const adDetailsChildViews = [
  childView(AdDetailsRouteLayout, () => <AdDetailsPageLayout />),
  childView(AdReportRoute, ({ args }) => <AdReportPage fd={args.fd} />),
] as const;
