import type { AdDetailsModel } from '../../model/ad_details_model';

/**
 * The phase of a paged ads list and of opening one of its ads. Holders and views test a status by
 * its kind (`instanceof`); values are not compared by their fields, so every new status counts as
 * a change.
 */
export abstract class AdsListStatus {
  /** Never equal to another value: each status a cubit sets is a new event. */
  equals(other: unknown): boolean {
    return this === other;
  }
}

/** Nothing loading, nothing failed: a new or reset list, or an error that was dismissed. */
export class AdsListStatusInitial extends AdsListStatus {
  static readonly instance = new AdsListStatusInitial();
}

/** A page request is under way; further page requests wait. */
export class AdsListStatusLoading extends AdsListStatus {
  static readonly instance = new AdsListStatusLoading();
}

/** The last page arrived with ads; more may follow. */
export class AdsListStatusSuccess extends AdsListStatus {
  static readonly instance = new AdsListStatusSuccess();
}

/** The last page came back empty; no further page is asked for. */
export class AdsListStatusNoMoreData extends AdsListStatus {
  static readonly instance = new AdsListStatusNoMoreData();
}

/** The last page request failed; the list shows `message` with a retry button. */
export class AdsListStatusFailure extends AdsListStatus {
  constructor(readonly message: string) {
    super();
  }
}

/** An ad tapped in the list is being loaded before its page opens. */
export class AdsListStatusDetailsLoading extends AdsListStatus {
  static readonly instance = new AdsListStatusDetailsLoading();
}

/** The tapped ad is loaded; the page opens it. */
export class AdsListStatusDetailsLoaded extends AdsListStatus {
  constructor(readonly adDetails: AdDetailsModel) {
    super();
  }
}

/** Loading the tapped ad failed; the page shows `message` in a snackbar. */
export class AdsListStatusDetailsError extends AdsListStatus {
  constructor(readonly message: string) {
    super();
  }
}

/** Whether a list in this phase asks for no further page (one is loading, or none is left). */
export function blocksNextPage(status: AdsListStatus): boolean {
  return status instanceof AdsListStatusLoading || status instanceof AdsListStatusNoMoreData;
}
