/*
 * Shows one of three things while a payment is open: the bank's page in a frame, a spinner, or the
 * pending page. The cubit's state decides: `paymentUrl` is what goes into the frame, and `issued`
 * without it means that the tab itself is on its way to the bank. The header with its way back
 * stays above the frame and the spinner, but not above the pending page.
 */
import Box from '@mui/material/Box';
import { type ReactNode, useMemo } from 'react';
import { AppUrls } from '../../../config/app_urls';
import { PageLoading } from '../../../model/page_status';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { tr } from '../../../platform/localization';
import { useRouter } from '../../../platform/router/use_router';
import { appOrigin } from '../../../platform/web_frame';
import { AppPageHeader } from '../../../widgets/app_page_layout/app_page_header';
import { AppWebView } from '../../../widgets/app_web_view';
import { AppSpinnerOverlay } from '../../../widgets/common/app_spinner_overlay';
import { MaxWidth } from '../../../widgets/max_width';
import { RegistrationHeader } from '../../../widgets/registration/registration_header';
import { PaymentPageCubit } from '../bloc/payment_page_cubit';
import { PagePaymentPending } from '../bloc/payment_page_state';
import { PaymentPagePending } from './payment_page_pending';

export interface PaymentPageWebviewProps {
  /** The bank origins shown in the app's frame; the build's list by default. */
  readonly frameOrigins?: readonly string[];
}

/**
 * The bank's page: in the app's sandboxed frame when the bank's origin is listed; otherwise the
 * tab itself goes to the bank and this page only waits, its spinner up, until it has left.
 */
export function PaymentPageWebview({ frameOrigins }: PaymentPageWebviewProps): ReactNode {
  const cubit = useCubit(PaymentPageCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  // The memo keeps one policy object across renders, so a change of state does not hand
  // `AppWebView` a new one. It holds as long as the caller passes the same array.
  const policy = useMemo(
    () => ({ embeddableOrigins: frameOrigins ?? AppUrls.frameOrigins, appOrigin: appOrigin() }),
    [frameOrigins],
  );
  // This check comes before the frame, so a pending payment hides the bank's page even if
  // `paymentUrl` is still set. It must stay below the hooks, which have to run on each render.
  if (state.pageStatus instanceof PagePaymentPending) return <PaymentPagePending />;
  // The spinner has to outlast `PageLoading`: once the payment is issued the status may have moved
  // on while the browser is still loading the bank's page. If nothing is issued, loading or
  // framed, as after a failed request, the area stays blank.
  const leaving = state.issued !== undefined && state.paymentUrl === undefined;
  return (
    <Box
      data-testid="payment_page_webview"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'garvik.white' }}
    >
      <RegistrationHeader />
      <MaxWidth>
        <AppPageHeader title={tr('Online plaćanje')} onBack={() => router.maybePop()} />
      </MaxWidth>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {state.paymentUrl !== undefined ? (
          <AppWebView url={state.paymentUrl} policy={policy} />
        ) : state.pageStatus instanceof PageLoading || leaving ? (
          <Box data-testid="payment_page_webview_spinner" sx={{ flex: '1 1 auto', display: 'flex' }}>
            {AppSpinnerOverlay.overlay()}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
