import type { AdsListModel } from '../model/ads_list_model';

/**
 * How far start-up got. A closed family of statuses with no value equality: every published status
 * is a new object and differs from every earlier one.
 */
export type InitializerStatus =
  | InitializerInitial
  | InitializerInProgress
  | InitializerSuccess
  | InitializerFailure
  | InitializerUpdateRequired;

/** Nothing has run yet. */
export class InitializerInitial {
  readonly kind = 'initial' as const;

  /** Statuses compare by identity: every published status is new. */
  equals(other: unknown): boolean {
    return this === other;
  }
}

/** Start-up or its initial loads are running. */
export class InitializerInProgress {
  readonly kind = 'inProgress' as const;

  /** Statuses compare by identity: every published status is new. */
  equals(other: unknown): boolean {
    return this === other;
  }
}

/** Start-up finished: the first page of the home feed and the normalised deep link, when one came. */
export class InitializerSuccess {
  readonly kind = 'success' as const;

  /** Statuses compare by identity: every published status is new. */
  equals(other: unknown): boolean {
    return this === other;
  }
  readonly initialAdsList?: AdsListModel;
  readonly deepLink?: URL;

  constructor(init: { initialAdsList?: AdsListModel; deepLink?: URL } = {}) {
    this.initialAdsList = init.initialAdsList;
    this.deepLink = init.deepLink;
  }
}

/** Start-up failed; `message` is shown through the translation lookup. */
export class InitializerFailure {
  readonly kind = 'failure' as const;

  /** Statuses compare by identity: every published status is new. */
  equals(other: unknown): boolean {
    return this === other;
  }
  readonly message: string;

  constructor(message: string) {
    this.message = message;
  }
}

/** The back end rejected this app's version. */
export class InitializerUpdateRequired {
  readonly kind = 'updateRequired' as const;

  /** Statuses compare by identity: every published status is new. */
  equals(other: unknown): boolean {
    return this === other;
  }
}
