/*
 * Checks paymentInstructionsOf on its two inputs separately: the listing supplies only the amount,
 * the ad only the purpose.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../config/build_settings';
import { AdPromoData } from '../../model/ad_promo_data';
import { ListingModel } from '../../model/listing_model';
import { priceAmountText } from '../../model/listing_price';
import { paymentInstructionsOf } from './payment_instructions';

describe('paymentInstructionsOf', () => {
  // Whole euros lose their decimals, while a fraction is padded to two digits: 9.5 becomes "9.50
  // €".
  it.each([
    [9.99, '9.99 €'],
    [10, '10 €'],
    [9.5, '9.50 €'],
  ])('shows a price of %s as %s, the amount the card is charged', (price, text) => {
    const instructions = paymentInstructionsOf(
      new AdPromoData({ code: 'A5' }),
      new ListingModel({ id: 3, price }),
    );
    expect(instructions.amount).toBe(text);
    // Ties the transfer amount to priceAmountText, so a change to just one of the two formatters
    // fails here.
    expect(instructions.amount).toBe(`${priceAmountText(price)} €`);
  });

  // With no listing there is no price to format, so the amount stays undefined.
  it('gives the ad’s code as the purpose and the payee from the build settings', () => {
    expect(paymentInstructionsOf(new AdPromoData({ code: 'A5' }), undefined)).toEqual({
      amount: undefined,
      purpose: 'A5',
      payeeName: buildSettings.payeeName,
      accountCkb: buildSettings.payeeAccountCkb,
      accountLovcen: buildSettings.payeeAccountLovcen,
    });
  });
});
