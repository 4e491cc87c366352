/*
 * Puts the payment details into the app's bottom sheet and passes the caller's values through to
 * them.
 */
import type { AdPromoData } from '../../../model/ad_promo_data';
import type { ListingModel } from '../../../model/listing_model';
import { tr } from '../../../platform/localization';
import type { OverlayContext } from '../../common/overlays/overlay_context';
import { showAppBottomSheet } from '../../common/show_app_bottom_sheet';
import type { InstructionsSaveServices } from '../payment_instructions_picture';
import { PromotePaymentDetails } from './promote_payment_details';

export interface ShowPaymentDetailsOptions {
  readonly context: OverlayContext;
  readonly adData: AdPromoData;
  readonly listing?: ListingModel;
  readonly useFallbackGateway: boolean;
  readonly saveServices?: InstructionsSaveServices;
}

/** Opens the payment instructions sheet; returns at once, without waiting for it to close. */
export function showPaymentDetailsBottomSheet({
  context,
  adData,
  listing,
  useFallbackGateway,
  saveServices,
}: ShowPaymentDetailsOptions): void {
  // The void marks the sheet's result as deliberately unused. Content padding is zero because the
  // payment boxes bring their own side margins of 20.
  void showAppBottomSheet({
    context,
    title: tr('Instrukcije za plaćanje'),
    contentPadding: 0,
    // The builder closes over the values of this call, so a package chosen later needs a new call
    // to appear.
    builder: () => (
      <PromotePaymentDetails
        adData={adData}
        listing={listing}
        useFallbackGateway={useFallbackGateway}
        saveServices={saveServices}
      />
    ),
  });
}
