import type { TrKey } from '../platform/translation_keys';
import { ValueObject } from '../platform/value_equality';

/**
 * A key of the translation tables. Cubits keep keys (or the back end's own texts) in their
 * statuses, never translated texts: the views and listeners translate once.
 */
export type MessageKey = TrKey;

/**
 * A text a cubit keeps for its views: a key of the tables with the values of its "{}" places, or
 * the back end's own text, shown as it came.
 */
export type MessageText =
  { readonly key: MessageKey; readonly args?: readonly string[] } | { readonly backendText: string };

/**
 * What a screen's cubit tells its page just happened. Two statuses are equal when they are of the
 * same class with equal payloads, so a state container that suppresses equal states does not
 * publish the same status twice. Screens add their own kinds by extending `PageStatus`.
 */
export abstract class PageStatus extends ValueObject {}

/** Nothing pending: the initial value and the one a page resets to. */
export class PageIdle extends PageStatus {
  constructor(readonly message?: string) {
    super();
    Object.freeze(this);
  }
}

/** A blocking operation runs: the page shows its spinner overlay. */
export class PageLoading extends PageStatus {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** An operation runs without blocking the page. */
export class PageInProgress extends PageStatus {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** An action finished; the page closes or moves on. */
export class PageCompleted extends PageStatus {
  constructor(readonly message?: string) {
    super();
    Object.freeze(this);
  }
}

/** An action finished with a result that the page hands back to its caller. */
export class PageCompletedWithData<T> extends PageStatus {
  constructor(readonly data: T) {
    super();
    Object.freeze(this);
  }
}

/** An action succeeded; the message is shown when present. */
export class PageSuccess extends PageStatus {
  constructor(readonly message?: string) {
    super();
    Object.freeze(this);
  }
}

/** Data were updated; the message is shown when present. */
export class PageUpdated extends PageStatus {
  constructor(readonly message?: string) {
    super();
    Object.freeze(this);
  }
}

/** An informational message to show. */
export class PageInfoMessage extends PageStatus {
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }
}

/** An error message to show. */
export class PageError extends PageStatus {
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }
}

/** An operation failed; the message is shown when present. */
export class PageFailure extends PageStatus {
  constructor(readonly message?: string) {
    super();
    Object.freeze(this);
  }
}

/** A dialog or step was dismissed or cancelled. */
export class PageDismissed extends PageStatus {
  constructor(readonly message?: string) {
    super();
    Object.freeze(this);
  }
}
