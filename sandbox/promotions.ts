import type { SandboxAd } from './model';
import type { SandboxState } from './sandbox_state';

const DAY = 24 * 60 * 60 * 1000;

/** A paid listing package starts now: the ad goes on top of the lists for the package's days. */
export function activatePromotion(state: SandboxState, ad: SandboxAd, listingId: number): boolean {
  const listing = state.catalogue.listing(listingId);
  if (!listing || listing.price <= 0) return false;
  const now = state.now();
  ad.listing = listing.id;
  ad.listingStatus = 'Active';
  ad.listingActivated = new Date(now).toISOString();
  ad.listingExpiration = new Date(now + listing.duration * DAY).toISOString();
  const request = state.promoRequests.find((entry) => entry.id === ad.promoRequest);
  if (request) request.paid = true;
  ad.promoRequest = undefined;
  state.addNotification(
    ad.user,
    'Promocija je aktivna',
    `Oglas "${ad.titleCompiled}" je izdvojen paketom ${listing.name} narednih ${listing.duration} dana.`,
    'promo_active',
    ad,
  );
  return true;
}

/** The listing package that a store product or a package name stands for. */
export function listingByName(state: SandboxState, name: string): number | undefined {
  const wanted = name.replace(/[\s_-]+/g, '').toLowerCase();
  return state.catalogue.listings.find(
    (listing) => listing.name.replace(/[\s_-]+/g, '').toLowerCase() === wanted,
  )?.id;
}
