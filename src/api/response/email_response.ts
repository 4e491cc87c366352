/*
 * Passes the user's e-mail address and its verification flag from the back end's JSON to the app's
 * model, with both values optional.
 */
import { EmailModel } from '../../model/user/email_model';
import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull } from '../json_reader';

/** The signed-in user's e-mail address and its verification. */
export class EmailResponse {
  readonly address?: string;
  /**
   * Three states: `undefined` means the answer did not say, which the model receives unchanged
   * instead of as `false`.
   */
  readonly verified?: boolean;

  constructor(init: Fields<EmailResponse>) {
    this.address = init.address;
    this.verified = init.verified;
    Object.freeze(this);
  }

  static fromJson(json: unknown): EmailResponse {
    const reader = new JsonReader('EmailResponse', json);
    return new EmailResponse({ address: reader.optString('address'), verified: reader.optBool('verified') });
  }

  toJson(): JsonObject {
    return { address: orNull(this.address), verified: orNull(this.verified) };
  }

  toModel(): EmailModel {
    return new EmailModel({ address: this.address, verified: this.verified });
  }
}
