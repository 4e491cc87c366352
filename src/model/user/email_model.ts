import { copyWith, type Fields, type Patch, ValueObject } from '../../platform/value_equality';
import { pickPatch } from './pick_patch';

/** A user's e-mail address and whether it has been verified. */
export class EmailModel extends ValueObject {
  readonly address?: string;
  readonly verified?: boolean;

  constructor(init: Fields<EmailModel>) {
    super();
    this.address = init.address;
    this.verified = init.verified;
    Object.freeze(this);
  }

  /** Replaces the address; `verified` is always kept. */
  override copyWith(patch: Pick<Patch<EmailModel>, 'address'>): this {
    return copyWith(this, pickPatch(patch, ['address']) as Patch<this>);
  }
}
