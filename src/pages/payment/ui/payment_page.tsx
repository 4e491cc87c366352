/*
 * Creates the payment cubit for one listing and ad, and turns its statuses into routes of the
 * nested router. `PaymentPage` provides the cubit; `PaymentPageBody`, rendered beneath the
 * provider, looks it up, listens to it and hosts the outlet. Without a listing no cubit is
 * created: the page renders nothing and sends the user home.
 */
import { type ReactNode, useEffect } from 'react';
import { AppRouter } from '../../../core/routing/app_router';
import { PaymentRouteFail, PaymentRouteSuccess } from '../../../core/routing/app_router.gr';
import type { AdPromoData } from '../../../model/ad_promo_data';
import type { ListingModel } from '../../../model/listing_model';
import { PageFailure, PageSuccess } from '../../../model/page_status';
import { CubitProvider, useCubit } from '../../../platform/cubit/cubit_provider';
import { RouterOutlet } from '../../../platform/router/router_outlet';
import { useRouter } from '../../../platform/router/use_router';
import { PaymentPageCubit, type PaymentPageServices } from '../bloc/payment_page_cubit';
import { paymentPageServices } from '../bloc/payment_page_services';
import { usePaymentPageListener } from './payment_page_listener';

export interface PaymentPageProps {
  readonly listing?: ListingModel;
  readonly adData: AdPromoData;
  readonly useFallbackGateway: boolean;
  /** What the payment works with; the running app's by default. */
  readonly services?: PaymentPageServices;
}

/** Paying for a promotion by card; hosts the nested router of the bank's page, success and failure. */
export function PaymentPage({ listing, adData, useFallbackGateway, services }: PaymentPageProps): ReactNode {
  const router = useRouter();
  // Navigation changes the router's state, so it waits for an effect and does not run during
  // render. The hook stands before the early return because React needs the same hooks in the same
  // order on each render.
  useEffect(() => {
    if (listing === undefined) AppRouter.forceHome(router);
  }, [listing, router]);
  if (listing === undefined) return null;
  return (
    <CubitProvider
      create={() =>
        new PaymentPageCubit(services ?? paymentPageServices(), {
          kind: 'pay',
          adData,
          listing,
          useFallbackGateway,
        })
      }
    >
      <PaymentPageBody />
    </CubitProvider>
  );
}

function PaymentPageBody(): ReactNode {
  const cubit = useCubit(PaymentPageCubit);
  const router = useRouter();
  // A pending payment matches neither branch, so the nested route stays where it is and
  // `PaymentPageWebview` shows the waiting text itself.
  usePaymentPageListener(cubit, (state) => {
    // The outcome takes the bank page's place in the nested router.
    if (state.pageStatus instanceof PageSuccess) void router.replace(PaymentRouteSuccess());
    else if (state.pageStatus instanceof PageFailure) void router.replace(PaymentRouteFail());
  });
  return <RouterOutlet />;
}
