import { Payee } from '../../config/payee';
import { DoubleExtension } from '../../core/extensions/double_extension';
import type { AdPromoData } from '../../model/ad_promo_data';
import type { ListingModel } from '../../model/listing_model';

/** What the bank-transfer instructions say; a value that is absent shows as "-". */
export interface PaymentInstructions {
  /** "Iznos za uplatu": the package's exact price ("9.99 €"), the one the card is charged too. */
  readonly amount?: string;
  /** "Svrha uplate": the ad's code. */
  readonly purpose?: string;
  /** "Naziv korisnika". */
  readonly payeeName: string;
  /** "CKB banka". */
  readonly accountCkb: string;
  /** "Lovćen banka". */
  readonly accountLovcen: string;
}

export function paymentInstructionsOf(
  adData: AdPromoData,
  listing: ListingModel | undefined,
): PaymentInstructions {
  const price = listing?.price;
  return {
    amount: price === undefined || !Number.isFinite(price) ? undefined : DoubleExtension.toPrice(price),
    purpose: adData.code,
    payeeName: Payee.name,
    accountCkb: Payee.accountCkb,
    accountLovcen: Payee.accountLovcen,
  };
}
