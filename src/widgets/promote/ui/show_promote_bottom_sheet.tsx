/*
 * Opens the bottom sheet in which the user picks a package for one ad and requests its promotion.
 * `PromotePage` provides the cubit, and its body renders the cubit's state through `ListingsView`
 * and sends taps back to it. Changes of `pageStatus` go to a listener rather than into the render:
 * loading puts up the spinner, completion opens the payment details, and an error shows a snack
 * bar. `onPromoted` is separate from that path and follows the promise of the press.
 */
import type { ReactNode } from 'react';
import type { AdPromoData } from '../../../model/ad_promo_data';
import { PageCompleted, PageError, PageLoading } from '../../../model/page_status';
import { CubitProvider, useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitListener, useCubitState } from '../../../platform/cubit/cubit_react';
import { tr, trMessage } from '../../../platform/localization';
import { valueEquals } from '../../../platform/value_equality';
import { AppSpinnerOverlay } from '../../common/app_spinner_overlay';
import { type OverlayContext, useOverlayContext } from '../../common/overlays/overlay_context';
import { showAppBottomSheet } from '../../common/show_app_bottom_sheet';
import { AppSnackBarType, showAppSnackBar } from '../../common/show_app_snackbar';
import { PromotePageCubit, type PromoteRepository } from '../bloc/promote_page_cubit';
import type { PromotePageState } from '../bloc/promote_page_state';
import type { InstructionsSaveServices } from '../payment_instructions_picture';
import { ListingsView } from './listings_view';
import { showPaymentDetailsBottomSheet } from './show_payment_details_bottom_sheet';

export interface ShowPromoteOptions {
  readonly context: OverlayContext;
  readonly adData: AdPromoData;
  /** The packages and the promotion requests; the caller's page takes it from the service locator. */
  readonly repository: PromoteRepository;
  /** Runs after every completed press, whether the promotion went through or not. */
  readonly onPromoted?: () => void;
  /**
   * Handed on as it is to the payment details sheet; nothing here reads it.
   */
  readonly saveServices?: InstructionsSaveServices;
}

/** Opens the promotion sheet of one ad; completes when the sheet is closed. */
export async function showPromoteBottomSheet({
  context,
  adData,
  repository,
  onPromoted,
  saveServices,
}: ShowPromoteOptions): Promise<void> {
  await showAppBottomSheet({
    context,
    title: tr('Promoviši oglas'),
    builder: () => (
      <div data-testid="promote_page_dialog">
        <PromotePage
          adData={adData}
          repository={repository}
          onPromoted={onPromoted}
          saveServices={saveServices}
        />
      </div>
    ),
  });
}

/**
 * Lets the listener run only when the status differs by value. Without it, choosing another
 * package after a completed request would open the payment details again. It also means that a
 * second completion counts only if another status, such as loading, came in between.
 */
const statusChanged = (previous: PromotePageState, next: PromotePageState) =>
  !valueEquals(previous.pageStatus, next.pageStatus);

interface PromotePageProps {
  readonly adData: AdPromoData;
  readonly repository: PromoteRepository;
  readonly onPromoted?: () => void;
  readonly saveServices?: InstructionsSaveServices;
}

function PromotePage({ adData, repository, onPromoted, saveServices }: PromotePageProps): ReactNode {
  return (
    <CubitProvider create={() => new PromotePageCubit(repository, adData)}>
      <PromotePageBody onPromoted={onPromoted} saveServices={saveServices} />
    </CubitProvider>
  );
}

/**
 * Kept apart from `PromotePage` because `useCubit` has to be called below the provider that
 * creates the cubit.
 */
function PromotePageBody({
  onPromoted,
  saveServices,
}: {
  readonly onPromoted?: () => void;
  readonly saveServices?: InstructionsSaveServices;
}): ReactNode {
  const cubit = useCubit(PromotePageCubit);
  const state = useCubitState(cubit);
  const overlay = useOverlayContext();

  useCubitListener(
    cubit,
    (next) => {
      const status = next.pageStatus;
      if (status instanceof PageLoading) {
        AppSpinnerOverlay.show(overlay);
        return;
      }
      // Reached for every status but loading, even one without a branch below, and before a sheet
      // or snack bar is opened.
      AppSpinnerOverlay.hide(overlay);
      if (status instanceof PageCompleted) {
        // Reads `next` and not the rendered `state`, so the package and gateway belong to the very
        // state that completed.
        showPaymentDetailsBottomSheet({
          context: overlay,
          adData: next.adData,
          listing: next.selectedListing,
          useFallbackGateway: next.useFallbackGateway,
          saveServices,
        });
      } else if (status instanceof PageError) {
        showAppSnackBar({
          context: overlay,
          message: trMessage(status.message),
          type: AppSnackBarType.error,
        });
        cubit.resetStatus();
      }
    },
    statusChanged,
  );

  return (
    <ListingsView
      listings={state.listings}
      selectedListing={state.selectedListing}
      onListingSelected={(listing) => cubit.selectListing(listing)}
      title={tr('Promoviši oglas')}
      subtitle={tr('Boostuj oglas za više pregleda!')}
      onPromotePressed={() => {
        // `then` has no rejection handler, so `onPromoted` runs only if the promise resolves. A
        // refused request still gets here, because the cubit reports it as a `PageError` status
        // instead of rejecting.
        void cubit.onPromotePressed().then(() => onPromoted?.());
      }}
    />
  );
}
