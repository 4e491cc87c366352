import { ErrorThenStatusResponse } from './status_response_writers';

/** The answer of marking an ad as sold (see `MarkSoldStatusModel`). */
export class MarkSoldResponse extends ErrorThenStatusResponse {
  static fromJson(json: unknown): MarkSoldResponse {
    return new MarkSoldResponse(ErrorThenStatusResponse.readFields('MarkSoldResponse', json));
  }
}
