import { ErrorOnlyResponse } from './status_response_writers';

/** The answer of reporting a completed store purchase as a transfer. */
export class CreateTransferResponse extends ErrorOnlyResponse {
  static fromJson(json: unknown): CreateTransferResponse {
    return new CreateTransferResponse(ErrorOnlyResponse.readFields('CreateTransferResponse', json));
  }
}
