import { ServiceResponse } from './service_response';

/**
 * The service of a service ad, as the ad details carry it: the keys, writer and model of a
 * catalogue service, with type errors naming this record.
 */
export class AdDetailsServiceResponse extends ServiceResponse {
  static override fromJson(json: unknown): AdDetailsServiceResponse {
    return new AdDetailsServiceResponse(ServiceResponse.readFields('AdDetailsServiceResponse', json));
  }
}
