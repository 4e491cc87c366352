import type { TrKey } from '../../../../platform/translation_keys';
import { ValueObject } from '../../../../platform/value_equality';

/** Whether the signed-in user may edit the ad: allowed exactly when there is no reason against it. */
export class AdEditPermission extends ValueObject {
  /** The translation key of the refusal; none when allowed. */
  readonly reason?: TrKey;

  constructor(reason?: TrKey) {
    super();
    this.reason = reason;
    Object.freeze(this);
  }

  get isAllowed(): boolean {
    return this.reason === undefined;
  }
}
