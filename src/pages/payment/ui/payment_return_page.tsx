import { type ReactNode, useEffect, useState } from 'react';
import { AppRouter } from '../../../core/routing/app_router';
import { HomeRoute } from '../../../core/routing/app_router.gr';
import { PageDismissed, PageFailure, PageSuccess } from '../../../model/page_status';
import { CubitProvider, useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { useRouter } from '../../../platform/router/use_router';
import { AppPageLayout } from '../../../widgets/app_page_layout/app_page_layout';
import { AppSpinnerOverlay } from '../../../widgets/common/app_spinner_overlay';
import { useOverlayContext } from '../../../widgets/common/overlays/overlay_context';
import { showPaymentDetailsBottomSheet } from '../../../widgets/promote/ui/show_payment_details_bottom_sheet';
import { PaymentPageCubit, type PaymentPageServices } from '../bloc/payment_page_cubit';
import { paymentPageServices } from '../bloc/payment_page_services';
import { PagePaymentPending } from '../bloc/payment_page_state';
import { PaymentPageFail } from './payment_page_fail';
import { usePaymentPageListener } from './payment_page_listener';
import { PaymentPagePending } from './payment_page_pending';
import { PaymentPageSuccess } from './payment_page_success';

export interface PaymentReturnPageProps {
  /** The bank's result address. */
  readonly url: string;
  readonly services?: PaymentPageServices;
}

/**
 * Back from the bank, in a tab that started afresh: the kept payment's outcome once the back end
 * has confirmed it, and the same again on a reload. Trying again leads home, to the instructions
 * of the same payment.
 */
export function PaymentReturnPage({ url, services }: PaymentReturnPageProps): ReactNode {
  return (
    <CubitProvider
      create={() =>
        new PaymentPageCubit(services ?? paymentPageServices(), { kind: 'return', resultUrl: url })
      }
    >
      <PaymentReturnBody />
    </CubitProvider>
  );
}

function PaymentReturnBody(): ReactNode {
  const cubit = useCubit(PaymentPageCubit);
  const { pageStatus } = useCubitState(cubit);
  const router = useRouter();
  const overlay = useOverlayContext();
  // Made once: the gateway's choice of the payment that came back.
  const [retry] = useState(() => () => {
    const { adData, listing, gateway } = cubit.state;
    void router.replaceAll([HomeRoute({ autoOpenFilterSearch: false })]).then(() => {
      if (adData === undefined) return;
      showPaymentDetailsBottomSheet({
        context: { router, overlays: overlay.overlays },
        adData,
        listing,
        useFallbackGateway: gateway.name === 'CKB',
      });
    });
  });
  usePaymentPageListener(cubit);
  // A tab with no payment under way knows so as the cubit starts, before any listener hears it.
  useEffect(() => {
    if (cubit.state.pageStatus instanceof PageDismissed) AppRouter.forceHome(router);
  }, [cubit, router]);

  if (pageStatus instanceof PageSuccess) return <PaymentPageSuccess />;
  if (pageStatus instanceof PageFailure) return <PaymentPageFail onRetry={retry} />;
  if (pageStatus instanceof PagePaymentPending) return <PaymentPagePending />;
  return (
    <AppPageLayout
      backgroundColor="garvik.listBackground"
      body={<div data-testid="payment_return_waiting">{AppSpinnerOverlay.overlay()}</div>}
    />
  );
}
