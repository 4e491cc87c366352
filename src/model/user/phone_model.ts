import { copyWith, type Fields, type Patch, ValueObject } from '../../platform/value_equality';
import { pickPatch } from './pick_patch';

/** One of a user's phone numbers. */
export class PhoneModel extends ValueObject {
  readonly id?: number;
  readonly phone?: string;
  readonly viber?: boolean;
  readonly whatsapp?: boolean;
  readonly visible?: boolean;

  constructor(init: Fields<PhoneModel>) {
    super();
    this.id = init.id;
    this.phone = init.phone;
    this.viber = init.viber;
    this.whatsapp = init.whatsapp;
    this.visible = init.visible;
    Object.freeze(this);
  }

  /** Changes the number or its visibility; the other fields are kept. */
  override copyWith(patch: Pick<Patch<PhoneModel>, 'phone' | 'visible'>): this {
    return copyWith(this, pickPatch(patch, ['phone', 'visible']) as Patch<this>);
  }
}
