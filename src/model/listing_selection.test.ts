/*
 * Checks which listing package is offered as chosen and which packages count as paid, on small
 * in-memory lists. Results are compared by id.
 */
import { describe, expect, it } from 'vitest';
import { ListingModel } from './listing_model';
import { paidListings, preselectedListing } from './listing_selection';

const listing = (id: number, price = 9.99) => new ListingModel({ id, price });

describe('preselectedListing', () => {
  it.each([
    ['package 3 among 1 to 4', [1, 2, 3, 4], undefined, 3],
    ['the last without package 3', [1, 2, 4], undefined, 4],
    ['the chosen one, kept when the packages come again', [1, 2, 3, 4], 2, 2],
    ['nothing without packages', [], undefined, undefined],
  ])('picks %s', (_, ids, chosen, expected) => {
    const listings = ids.map((id) => listing(id));
    // A new object with the chosen id, not the list's own entry: an existing choice is returned
    // without a lookup in the list.
    const selected = chosen === undefined ? undefined : listing(chosen);
    expect(preselectedListing(listings, selected)?.id).toBe(expected);
  });
});

describe('paidListings', () => {
  it('leaves free packages out, in order, and keeps a package without a price', () => {
    // Package 5 has no price, and undefined !== 0 holds, so it stays.
    const listings = [listing(1, 0), listing(2), new ListingModel({ id: 5 }), listing(3)];
    expect(paidListings(listings)?.map((entry) => entry.id)).toEqual([2, 5, 3]);
    expect(paidListings(undefined)).toBeUndefined();
  });
});
