import type { Fields } from '../../platform/value_equality';
import { type JsonObject, JsonReader, orNull } from '../json_reader';
import { promoErrorMessage } from './promo_response_error_message';

/** The answer of changing the listing package of a pending promotion request; no "error" text. */
export class UpdatePromoResponse {
  /** The outcome (see `PromoStatusModel`). */
  readonly status?: number;
  /** The payment goes through the fallback card gateway. */
  readonly useFallbackGateway: boolean;

  constructor(init: Omit<Fields<UpdatePromoResponse>, 'errorMessage'>) {
    this.status = init.status;
    this.useFallbackGateway = init.useFallbackGateway;
    Object.freeze(this);
  }

  static fromJson(json: unknown): UpdatePromoResponse {
    const reader = new JsonReader('UpdatePromoResponse', json);
    return new UpdatePromoResponse({
      status: reader.optInt('status'),
      useFallbackGateway: reader.optBool('useFallbackGateway', false),
    });
  }

  /**
   * The user text of a failed update, none on success; every read looks the status up again
   * and logs a status it does not know.
   */
  get errorMessage(): string | undefined {
    return promoErrorMessage(this.status, 'UpdatePromoResponse.errorMessage', 'promoRequest/update');
  }

  toJson(): JsonObject {
    return { status: orNull(this.status), useFallbackGateway: this.useFallbackGateway };
  }
}
