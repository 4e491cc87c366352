/*
 * Checks the texts of a package tile as plain functions, with tables of input and expected text.
 */
import { describe, expect, it } from 'vitest';
import { ListingModel } from '../../model/listing_model';
import { checkWordsOf, listingNameText, listingTilePriceText } from './listing_texts';

describe('listing tile texts', () => {
  // Whole amounts lose their decimals and others get two, so 9.5 reads 9.50€; a store price
  // replaces the amount.
  it.each([
    [{ price: 9.99 }, '9.99€'],
    [{ price: 9.5 }, '9.50€'],
    [{ price: 10 }, '10€'],
    [{}, '0€'],
    [{ price: 4.99, storePrice: '4,99 €' }, '4,99 €'],
  ])('shows the exact price of %o as %s', (fields, text) => {
    expect(listingTilePriceText(new ListingModel(fields))).toBe(text);
  });

  it('names a package in upper case, "PROMO" without a name', () => {
    expect(listingNameText(new ListingModel({ name: 'Promo 10' }))).toBe('PROMO 10');
    expect(listingNameText(new ListingModel({}))).toBe('PROMO');
  });

  // The double space in the last row yields an empty word between the two, which is not
  // emphasised.
  it.each([
    ['Vaš PLAĆEN OGLAS na vrhu', ['PLAĆEN', 'OGLAS']],
    ['plaćen oglas', []],
    ['PLAĆEN, OGLAS.', []],
    ['Oglas  PLAĆEN', ['PLAĆEN']],
  ])('in "%s" emphasises exactly %o', (option, words) => {
    expect(
      checkWordsOf(option)
        .filter((word) => word.emphasised)
        .map((word) => word.text),
    ).toEqual(words);
  });
});
