import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull } from '../json_reader';
import { promoErrorMessage } from './promo_response_error_message';

/** The answer of requesting a paid promotion for an ad; it carries no "error" text of its own. */
export class AddPromoResponse {
  /** The outcome (see `PromoStatusModel`). */
  readonly status?: number;
  /** The id of the created promotion request. */
  readonly promoRequest?: number;
  /** The payment goes through the fallback card gateway. */
  readonly useFallbackGateway: boolean;

  constructor(init: Omit<Fields<AddPromoResponse>, 'errorMessage'>) {
    this.status = init.status;
    this.promoRequest = init.promoRequest;
    this.useFallbackGateway = init.useFallbackGateway;
    Object.freeze(this);
  }

  static fromJson(json: unknown): AddPromoResponse {
    const reader = new JsonReader('AddPromoResponse', json);
    return new AddPromoResponse({
      status: reader.optInt('status'),
      promoRequest: reader.optInt('promoRequest'),
      useFallbackGateway: reader.optBool('useFallbackGateway', false),
    });
  }

  /**
   * The user text of a failed request, none on success; every read looks the status up again
   * and logs a status it does not know.
   */
  get errorMessage(): string | undefined {
    return promoErrorMessage(this.status, 'AddPromoResponse.errorMessage', 'promoRequest/add');
  }

  toJson(): JsonObject {
    return {
      status: orNull(this.status),
      promoRequest: orNull(this.promoRequest),
      useFallbackGateway: this.useFallbackGateway,
    };
  }
}
