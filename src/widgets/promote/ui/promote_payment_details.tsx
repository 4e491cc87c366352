/*
 * Stacks the card section above the bank-transfer section and gives both the same ad and listing,
 * so they describe one purchase. It keeps no state and only passes values on: the gateway choice
 * goes to the card section, the save services to the transfer section.
 */
import type { ReactNode } from 'react';
import { useViewContext } from '../../../core/extensions/build_context_extension';
import type { AdPromoData } from '../../../model/ad_promo_data';
import type { ListingModel } from '../../../model/listing_model';
import { createThemeClasses, useThemeClasses } from '../../common/theme/theme_classes';
import type { InstructionsSaveServices } from '../payment_instructions_picture';
import { PaymentDetailsOffline } from './payment_details_offline';
import { PaymentDetailsOnline } from './payment_details_online';

export interface PromotePaymentDetailsProps {
  readonly adData: AdPromoData;
  readonly listing?: ListingModel;
  readonly useFallbackGateway: boolean;
  /**
   * When left out, the transfer section falls back to the browser's own services.
   */
  readonly saveServices?: InstructionsSaveServices;
}

/** The two ways to pay, card first, in one scrolling column. */
export function PromotePaymentDetails({
  adData,
  listing,
  useFallbackGateway,
  saveServices,
}: PromotePaymentDetailsProps): ReactNode {
  const view = useViewContext();
  const classes = useThemeClasses(promotePaymentDetailsClasses);
  // The bottom padding adds the safe area to a fixed 15, so an inset of 34 gives 49 and the last
  // button can scroll clear of the screen's edge.
  return (
    <div
      className={classes.column}
      style={{ paddingBottom: view.bottomSafeArea + 15 }}
      data-testid="promote_payment_details"
    >
      <PaymentDetailsOnline adData={adData} listing={listing} useFallbackGateway={useFallbackGateway} />
      <PaymentDetailsOffline adData={adData} listing={listing} services={saveServices} />
    </div>
  );
}

const promotePaymentDetailsClasses = createThemeClasses('promote-payment-details', () => ({
  column: { display: 'flex', flexDirection: 'column', gap: 15, paddingTop: 12, overflowY: 'auto' },
}));
