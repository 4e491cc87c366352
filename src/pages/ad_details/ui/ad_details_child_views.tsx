import { lazy, type ReactNode, Suspense } from 'react';
import { AdDetailsRouteLayout, AdReportRoute } from '../../../core/routing/app_router.gr';
import { childView } from '../../../platform/router/router_outlet';
import type { AdReportPageProps } from '../report/ui/ad_report_page';
import { adReportPageCode } from './ad_details_later_code';
import { AdDetailsPageLayout } from './ad_details_page_layout';

const LazyAdReportPage = lazy(() => adReportPageCode.load().then((code) => ({ default: code.AdReportPage })));

/** The report page: at once when its code is here, else once it has come. */
export function AdReportPageView({ fd }: AdReportPageProps): ReactNode {
  const Page = adReportPageCode.current?.AdReportPage;
  if (Page !== undefined) return <Page fd={fd} />;
  return (
    <Suspense fallback={null}>
      <LazyAdReportPage fd={fd} />
    </Suspense>
  );
}

/**
 * The ad page's own children, bound where the page is: the layout and the report page, wherever
 * the ad page stands in the route table (its own address or an own ad of the user's ads).
 */
export const adDetailsChildViews = [
  childView(AdDetailsRouteLayout, () => <AdDetailsPageLayout />),
  childView(AdReportRoute, ({ args }) => <AdReportPageView fd={args.fd} />),
] as const;
