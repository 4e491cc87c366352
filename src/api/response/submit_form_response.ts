import { ErrorOnlyResponse } from './status_response_writers';

/** The answer of submitting a filled form. */
export class SubmitFormResponse extends ErrorOnlyResponse {
  static fromJson(json: unknown): SubmitFormResponse {
    return new SubmitFormResponse(ErrorOnlyResponse.readFields('SubmitFormResponse', json));
  }
}
