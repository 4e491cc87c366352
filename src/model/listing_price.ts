import type { ListingModel } from './listing_model';

/**
 * A package's price as the amount to pay, in the one form that the tile, the transfer
 * instructions and the card gateways share with the back end: whole euros as plain digits ("10"),
 * anything else with two decimals ("9.99", "9.50"). Nothing without a price.
 */
export function priceAmountText(price: number | undefined): string | undefined {
  if (price === undefined || !Number.isFinite(price)) return undefined;
  const cents = Math.round(price * 100);
  return cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2);
}

/** Whether two amounts in euros are the same to the cent (the bank reports a number, the app text). */
export function sameAmount(a: number | string | undefined, b: number | string | undefined): boolean {
  if (a === undefined || b === undefined) return false;
  const left = Number(a);
  const right = Number(b);
  return (
    Number.isFinite(left) && Number.isFinite(right) && Math.round(left * 100) === Math.round(right * 100)
  );
}

/**
 * The price on a package's tile: the store's own text for a store package, else the exact amount
 * followed by "€" ("9.99€"; "0€" without a price).
 */
export function listingPriceText(listing: ListingModel): string {
  return listing.storePrice ?? `${priceAmountText(listing.price) ?? '0'}€`;
}
