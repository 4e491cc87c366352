/*
 * Hosts the purchase cubit, sends the user to the home feed, and turns the cubit's status changes
 * into snack bars. The outer component provides the cubit; the inner one, which has to sit below
 * that provider to reach it, listens and navigates. After showing a result the listener resets the
 * status, so every outcome is announced once.
 */
import { type ReactNode, useEffect } from 'react';
import { DI } from '../../../core/di/di';
import { AppRouter } from '../../../core/routing/app_router';
import { AuthService } from '../../../core/services/auth_service';
import { InAppPurchaseService } from '../../../core/services/in_app_purchase_service';
import { GeoRepository } from '../../../data/geo/geo_repository';
import { PageError, PageSuccess } from '../../../model/page_status';
import { CubitProvider, useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../../platform/cubit/cubit_react';
import { tr, trMessage } from '../../../platform/localization';
import { useRouter } from '../../../platform/router/use_router';
import { valueEquals } from '../../../platform/value_equality';
import { AppPageLayout } from '../../../widgets/app_page_layout/app_page_layout';
import { AppSpinnerOverlay } from '../../../widgets/common/app_spinner_overlay';
import { useOverlayContext } from '../../../widgets/common/overlays/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../../../widgets/common/show_app_snackbar';
import { InAppPurchaseCubit, PURCHASE_PROCESSED } from '../bloc/in_app_purchase_cubit';
import type { InAppPurchaseState } from '../bloc/in_app_purchase_state';

/**
 * Compared by value, so changes to products, countries or the phone number do not wake the
 * listener, nor does a new status object equal to the old one.
 */
const statusChanged = (previous: InAppPurchaseState, next: InAppPurchaseState) =>
  !valueEquals(previous.pageStatus, next.pageStatus);

/**
 * The store-purchase page: it shows nothing and sends the user home at once; its cubit reports
 * the store's completed purchases meanwhile. A browser has no store, so nothing comes of it here.
 */
export function InAppPurchasePage(): ReactNode {
  return (
    <CubitProvider
      create={() =>
        new InAppPurchaseCubit(
          InAppPurchaseService.getInstance(),
          AuthService.getInstance(),
          DI.instanceOf(GeoRepository),
        )
      }
    >
      <InAppPurchaseBody />
    </CubitProvider>
  );
}

function InAppPurchaseBody(): ReactNode {
  const cubit = useCubit(InAppPurchaseCubit);
  const router = useRouter();
  const overlay = useOverlayContext();
  useCubitListener(
    cubit,
    (next) => {
      // Runs on every status change, including the return to idle, so no outcome leaves the
      // spinner up.
      AppSpinnerOverlay.hide(overlay);
      const status = next.pageStatus;
      if (status instanceof PageError) {
        showAppSnackBar({
          context: overlay,
          message: trMessage(status.message),
          type: AppSnackBarType.error,
        });
        // The reset is itself a status change and calls this listener again, but idle matches
        // neither branch, so it stops there.
        cubit.resetStatus();
      } else if (status instanceof PageSuccess) {
        showAppSnackBar({
          context: overlay,
          message: status.message === undefined ? tr(PURCHASE_PROCESSED) : trMessage(status.message),
          type: AppSnackBarType.success,
        });
        cubit.resetStatus();
        AppRouter.forceHome(router);
      }
    },
    statusChanged,
  );
  // Navigation is a side effect, so it waits until the page has been rendered; it runs again only
  // if the router object changes.
  useEffect(() => AppRouter.forceHome(router), [router]);
  return <AppPageLayout backgroundColor="garvik.listBackground" body={null} />;
}
