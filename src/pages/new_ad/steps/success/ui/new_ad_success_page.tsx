/*
 * Puts the success step together and turns the cubit's statuses into things that happen outside
 * the state: a blocking spinner, the payment sheet, an error message or a move to the home feed.
 * The outer component creates the cubit from three repositories, and the body below it listens and
 * draws. Rendering depends on the state, while the one-time effects hang on the listener, which
 * runs only when the status changes. The promote press itself comes from NewAdListings, which
 * shares the same cubit through the provider.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { DI } from '../../../../../core/di/di';
import { useViewContext } from '../../../../../core/extensions/build_context_extension';
import { AppRouter } from '../../../../../core/routing/app_router';
import { AdRepository } from '../../../../../data/ad/ad_repository';
import { AdsRepository } from '../../../../../data/ads/ads_repository';
import { NewAdRepository } from '../../../../../data/new_ad/new_ad_repository';
import type { AdPromoData } from '../../../../../model/ad_promo_data';
import {
  PageCompletedWithData,
  PageDismissed,
  PageError,
  PageLoading,
} from '../../../../../model/page_status';
import { CubitProvider, useCubit } from '../../../../../platform/cubit/cubit_provider';
import { useCubitListener, useCubitState } from '../../../../../platform/cubit/cubit_react';
import { trMessage } from '../../../../../platform/localization';
import { usePopScope } from '../../../../../platform/router/pop_scope';
import { useRouter } from '../../../../../platform/router/use_router';
import { valueEquals } from '../../../../../platform/value_equality';
import { AppPageLayout } from '../../../../../widgets/app_page_layout/app_page_layout';
import { AppSpinnerOverlay } from '../../../../../widgets/common/app_spinner_overlay';
import { useOverlayContext } from '../../../../../widgets/common/overlays/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../../../../../widgets/common/show_app_snackbar';
import { showPaymentDetailsBottomSheet } from '../../../../../widgets/promote/ui/show_payment_details_bottom_sheet';
import { useNewAdStepCheck } from '../../../ui/use_new_ad_step_check';
import { NewAdSuccessCubit } from '../bloc/new_ad_success_cubit';
import type { NewAdSuccessState } from '../bloc/new_ad_success_state';
import { NewAdListings } from './new_ad_listings';
import { NewAdSuccessMessage } from './new_ad_success_message';

/** New-ad step: the free ad was sent; promote it, or open it among the poster's ads. */
export function NewAdSuccessPage(): ReactNode {
  // The body is a component of its own because `useCubit` finds the cubit only below the provider
  // that creates it.
  return (
    <CubitProvider
      create={() =>
        new NewAdSuccessCubit(
          DI.instanceOf(AdRepository),
          DI.instanceOf(AdsRepository),
          DI.instanceOf(NewAdRepository),
        )
      }
    >
      <NewAdSuccessBody />
    </CubitProvider>
  );
}

/**
 * Limits the listener to status changes. The completed status stays in the state after the payment
 * sheet is closed, so without this check choosing another package would open the sheet again
 * without a press.
 */
const statusChanged = (previous: NewAdSuccessState, next: NewAdSuccessState) =>
  !valueEquals(previous.status, next.status);

function NewAdSuccessBody(): ReactNode {
  const cubit = useCubit(NewAdSuccessCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  const overlay = useOverlayContext();
  const view = useViewContext();

  // Opened without a created ad (by its address), the step goes home.
  useNewAdStepCheck(() => cubit.state.newAdData !== undefined);
  // The step is never left backwards: back leads to a fresh home feed.
  usePopScope({ canPop: false, onPopInvoked: (didPop) => didPop || AppRouter.forceHome(router) });

  useCubitListener(
    cubit,
    (next) => {
      // Reads from `next` and not from the rendered `state`, so the package and the gateway belong
      // to the same state as the status being handled.
      const status = next.status;
      if (status instanceof PageLoading) {
        AppSpinnerOverlay.show(overlay);
        return;
      }
      // Every status other than loading takes the spinner away first, so the sheet or the error
      // message does not appear together with it.
      AppSpinnerOverlay.hide(overlay);
      if (status instanceof PageCompletedWithData) {
        // The cast holds because the cubit completes only with AdPromoData. The status is not
        // reset here; the next press replaces it with loading.
        showPaymentDetailsBottomSheet({
          context: overlay,
          adData: status.data as AdPromoData,
          listing: next.selectedListing,
          useFallbackGateway: next.useFallbackGateway,
        });
      } else if (status instanceof PageDismissed) {
        AppRouter.forceHome(router);
      } else if (status instanceof PageError) {
        showAppSnackBar({
          context: overlay,
          message: trMessage(status.message),
          type: AppSnackBarType.error,
        });
        // Sets the status to idle, which brings the listener round once more; that run only hides
        // the spinner, as no branch matches idle.
        cubit.resetStatus();
      }
    },
    statusChanged,
  );

  // Draws nothing while the step is on its way home. This return has to stay below all the hooks,
  // since React needs the same hooks in the same order on every render.
  if (state.newAdData === undefined) return null;
  // The column scrolls by itself and ends with the safe area plus 15 pixels: a safe area of 34
  // gives 49, which keeps the last button clear of the screen's edge.
  return (
    <AppPageLayout
      backgroundColor="garvik.listBackground"
      body={
        <Box
          data-testid="new_ad_success_page"
          sx={{
            height: '100%',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            pb: `${view.bottomSafeArea + 15}px`,
          }}
        >
          <NewAdSuccessMessage />
          <NewAdListings />
        </Box>
      }
    />
  );
}
