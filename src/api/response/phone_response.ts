/*
 * Converts a user's phone number from JSON to a PhoneModel and back to JSON. Reading leaves absent
 * values undefined, and toJson writes them as null, so the record itself never hides that a flag
 * was missing. Defaults come in at toModel alone.
 */
import { PhoneModel } from '../../model/user/phone_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull } from '../json_reader';

/** One phone number of a user. */
export class PhoneResponse {
  readonly id?: number;
  readonly phone?: string;
  readonly viber?: boolean;
  readonly whatsapp?: boolean;
  readonly visible?: boolean;

  constructor(init: Fields<PhoneResponse>) {
    this.id = init.id;
    this.phone = init.phone;
    this.viber = init.viber;
    this.whatsapp = init.whatsapp;
    this.visible = init.visible;
    Object.freeze(this);
  }

  static fromJson(json: unknown): PhoneResponse {
    const reader = new JsonReader('PhoneResponse', json);
    return new PhoneResponse({
      id: reader.optInt('id'),
      phone: reader.optString('phone'),
      viber: reader.optBool('viber'),
      whatsapp: reader.optBool('whatsapp'),
      visible: reader.optBool('visible'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      phone: orNull(this.phone),
      viber: orNull(this.viber),
      whatsapp: orNull(this.whatsapp),
      visible: orNull(this.visible),
    };
  }

  /** A number without flags is not on Viber or WhatsApp and is visible. */
  toModel(): PhoneModel {
    // The ?? operator fills in only for a missing flag, so visible: false stays false; with || a
    // hidden number would turn visible.
    return new PhoneModel({
      id: this.id,
      phone: this.phone,
      viber: this.viber ?? false,
      whatsapp: this.whatsapp ?? false,
      visible: this.visible ?? true,
    });
  }
}
