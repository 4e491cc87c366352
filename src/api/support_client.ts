import type { ApiResult } from './api_result';
import type { GetFormRequest } from './request/get_form_request';
import type { SubmitFormRequest } from './request/submit_form_request';
import type { GetFormResponse } from './response/get_form_response';
import type { SubmitFormResponse } from './response/submit_form_response';
import { lazyReader, type RequestOptions, RestClient } from './rest_client';

const getFormAnswer = lazyReader(() =>
  import('./response/get_form_response').then((m) => m.GetFormResponse.fromJson),
);
const submitFormAnswer = lazyReader(() =>
  import('./response/submit_form_response').then((m) => m.SubmitFormResponse.fromJson),
);

/**
 * The support forms of API version 1. Only code that loads on demand calls these endpoints, so
 * they come with that code rather than with the start-up's `ApiV1Client`.
 */
export class SupportClient extends RestClient {
  getFormBySeo(request: GetFormRequest, options?: RequestOptions): Promise<ApiResult<GetFormResponse>> {
    return this.call('/form/getFormBySeo', getFormAnswer, { body: request }, options);
  }

  submitForm(request: SubmitFormRequest, options?: RequestOptions): Promise<ApiResult<SubmitFormResponse>> {
    return this.call('form/add', submitFormAnswer, { body: request }, options);
  }
}
