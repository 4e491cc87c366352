import { buildSettings } from '../../config/build_settings';
import { type Fields, ValueObject } from '../../platform/value_equality';
import { type JsonObject, orNull } from '../json_reader';

/**
 * Body of "/v2/auth/sms": the phone number with its dial code, then "ios" false and "smsTest"
 * (the build's SMS test setting, true unless a build turns it off).
 */
export class GetSmsCodeRequest extends ValueObject {
  declare readonly phone: string;

  constructor(init: Fields<GetSmsCodeRequest>) {
    super();
    Object.assign(this, { phone: init.phone });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { phone: orNull(this.phone), ios: false, smsTest: buildSettings.smsTest };
  }
}
