import type { ListingModel } from '../../model/listing_model';
import { listingPriceText } from '../../model/listing_price';

/** The name on a package's tile: upper case, "PROMO" for a package without one. */
export function listingNameText(listing: ListingModel): string {
  return (listing.name ?? 'PROMO').toUpperCase();
}

/** The price on a package's tile: the exact amount, never rounded ("9.99€"). */
export function listingTilePriceText(listing: ListingModel): string {
  return listingPriceText(listing);
}

/** A word of a feature line, and whether it is one of the two written in red. */
export interface CheckWord {
  readonly text: string;
  readonly emphasised: boolean;
}

const EMPHASISED_WORDS: ReadonlySet<string> = new Set(['PLAĆEN', 'OGLAS']);

/**
 * A feature line split at single spaces; the words exactly "PLAĆEN" and "OGLAS" stand out, the
 * same words in other letter case or with a punctuation mark do not.
 */
export function checkWordsOf(option: string): CheckWord[] {
  return option.split(' ').map((text) => ({ text, emphasised: EMPHASISED_WORDS.has(text) }));
}
