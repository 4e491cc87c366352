/*
 * Fixes how euro prices turn into text and when two amounts count as equal, both by way of whole
 * cents.
 */
import { describe, expect, it } from 'vitest';
import { ListingModel } from './listing_model';
import { listingPriceText, priceAmountText, sameAmount } from './listing_price';

describe('priceAmountText', () => {
  // The sum 0.1 + 0.2 is slightly above 0.3; rounding gives 30 cents, shown as "0.30".
  it.each([
    [9.99, '9.99'],
    [10, '10'],
    [9.5, '9.50'],
    [0.1 + 0.2, '0.30'],
    [1234.5, '1234.50'],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('%s is charged and shown as %s', (price, text) => {
    expect(priceAmountText(price)).toBe(text);
  });
});

describe('listingPriceText', () => {
  // In the last row the store text wins although a price is set too.
  it.each([
    [new ListingModel({ id: 3, price: 9.99 }), '9.99€'],
    [new ListingModel({ id: 3, price: 10 }), '10€'],
    [new ListingModel({ id: 3 }), '0€'],
    [new ListingModel({ storeProductId: 'promo10', price: 9.99, storePrice: '€9,99' }), '€9,99'],
  ])('%o shows %s on its tile, never a rounded price', (listing, text) => {
    expect(listingPriceText(listing)).toBe(text);
  });
});

describe('sameAmount', () => {
  // Equal texts are not enough: 'x' is no number, so the result is false.
  it.each([
    [9.99, '9.99', true],
    [10, '10', true],
    [10, '9.99', false],
    [9.99, undefined, false],
    ['x', 'x', false],
  ])('%s and %s are the same amount: %s', (a, b, same) => {
    expect(sameAmount(a, b)).toBe(same);
  });
});
