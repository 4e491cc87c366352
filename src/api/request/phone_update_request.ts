import type { PhoneModel } from '../../model/user/phone_model';
import { type Fields, ValueObject } from '../../platform/value_equality';
import { type JsonObject, orNull } from '../json_reader';

/** The flags of one existing phone in a profile update; the number itself is not sent. */
export class PhoneUpdateRequest extends ValueObject {
  declare readonly id: number;
  declare readonly viber?: boolean;
  declare readonly whatsapp?: boolean;
  declare readonly visible?: boolean;

  constructor(init: Fields<PhoneUpdateRequest>) {
    super();
    Object.assign(this, { id: init.id, viber: init.viber, whatsapp: init.whatsapp, visible: init.visible });
    Object.freeze(this);
  }

  /** The update of a phone that has an id; nothing for a phone without one. */
  static fromModel(phone: PhoneModel): PhoneUpdateRequest | undefined {
    if (phone.id === undefined) return undefined;
    return new PhoneUpdateRequest({
      id: phone.id,
      viber: phone.viber,
      whatsapp: phone.whatsapp,
      visible: phone.visible,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      viber: orNull(this.viber),
      whatsapp: orNull(this.whatsapp),
      visible: orNull(this.visible),
    };
  }
}
