import { AppRouter } from '../../../core/routing/app_router';
import { PageDismissed, PageError, PageLoading } from '../../../model/page_status';
import { useCubitListener } from '../../../platform/cubit/cubit_react';
import { trMessage } from '../../../platform/localization';
import { useRouter } from '../../../platform/router/use_router';
import { valueEquals } from '../../../platform/value_equality';
import { AppSpinnerOverlay } from '../../../widgets/common/app_spinner_overlay';
import { useOverlayContext } from '../../../widgets/common/overlays/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../../../widgets/common/show_app_snackbar';
import type { PaymentPageCubit } from '../bloc/payment_page_cubit';
import type { PaymentPageState } from '../bloc/payment_page_state';

const statusChanged = (previous: PaymentPageState, next: PaymentPageState) =>
  !valueEquals(previous.pageStatus, next.pageStatus);

/**
 * What both payment pages do on a status: the modal spinner while a result is confirmed (the
 * address request waits with the bank page's own spinner), an error snackbar, home when there is
 * no payment to show; `onOutcome` then shows the outcome of the other statuses.
 */
export function usePaymentPageListener(
  cubit: PaymentPageCubit,
  onOutcome: (state: PaymentPageState) => void = () => undefined,
): void {
  const overlay = useOverlayContext();
  const router = useRouter();
  useCubitListener(
    cubit,
    (next) => {
      const status = next.pageStatus;
      if (status instanceof PageLoading) {
        if (next.issued !== undefined) AppSpinnerOverlay.show(overlay);
        return;
      }
      AppSpinnerOverlay.hide(overlay);
      if (status instanceof PageError) {
        showAppSnackBar({
          context: overlay,
          message: trMessage(status.message),
          type: AppSnackBarType.error,
        });
        cubit.resetStatus();
      } else if (status instanceof PageDismissed) {
        AppRouter.forceHome(router);
      } else {
        onOutcome(next);
      }
    },
    statusChanged,
  );
}
