import type { AdModel } from './ad_model';

/** What builds a page of an ads list. */
export interface AdsListModelFields {
  readonly paidCount?: number;
  readonly paidAds?: readonly AdModel[];
  readonly freeCount?: number;
  readonly freeAds?: readonly AdModel[];
  readonly allowedRefreshCount?: number;
}

/**
 * One page of an ads list: the paid and the free ads with their counts, and, with the user's own
 * ads, how many refreshes the user may still make. Not a compared value: two pages are equal only
 * when they are the same object.
 */
export class AdsListModel implements AdsListModelFields {
  readonly paidCount?: number;
  readonly paidAds?: readonly AdModel[];
  readonly freeCount?: number;
  readonly freeAds?: readonly AdModel[];
  readonly allowedRefreshCount?: number;

  constructor(init: AdsListModelFields) {
    this.paidCount = init.paidCount;
    this.paidAds = init.paidAds;
    this.freeCount = init.freeCount;
    this.freeAds = init.freeAds;
    this.allowedRefreshCount = init.allowedRefreshCount;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}
