import type { ListingModel } from './listing_model';

/** The package the new-ad success step offers first. */
export const PREFERRED_LISTING_ID = 3;

/** The packages that cost something, in their order: free ones are never offered. */
export function paidListings(listings: readonly ListingModel[] | undefined): ListingModel[] | undefined {
  return listings?.filter((listing) => listing.price !== 0);
}

/**
 * The package to show as chosen: the one already chosen, never replaced; else package 3, else the
 * last one; none without packages.
 */
export function preselectedListing(
  listings: readonly ListingModel[] | undefined,
  selected: ListingModel | undefined,
): ListingModel | undefined {
  if (selected !== undefined) return selected;
  if (listings === undefined || listings.length === 0) return undefined;
  return listings.find((listing) => listing.id === PREFERRED_LISTING_ID) ?? listings.at(-1);
}
