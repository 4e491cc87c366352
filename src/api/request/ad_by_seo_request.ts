import { ValueObject } from '../../platform/value_equality';
import { type JsonObject, orNull } from '../json_reader';

/** Body of "/ads/getBySeo": the ad's slug; every caller sends "forApp" true. */
export class AdBySeoRequest extends ValueObject {
  declare readonly seo: string;
  declare readonly forApp: boolean;

  constructor(init: { seo: string; forApp?: boolean }) {
    super();
    Object.assign(this, { seo: init.seo, forApp: init.forApp ?? true });
    Object.freeze(this);
  }

  toJson(): JsonObject {
    return { seo: orNull(this.seo), forApp: orNull(this.forApp) };
  }
}
