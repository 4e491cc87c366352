/*
 * Posts the ad form's requests to the version 1 back end and gives each answer back as a typed
 * record. A method hands `call` its path, the reader for the answer, the request as body and the
 * caller's options. The response classes are imported here as types only, so their code comes
 * through the dynamic imports below and importing this client does not pull it in.
 */
import type { ApiResult } from './api_result';
import type { GetCategoryBySeoWithFormRequest } from './request/get_category_by_seo_with_form_request';
import type { NewAdRequest } from './request/new_ad_request';
import type { UpdateAdRequest } from './request/update_ad_request';
import type { GetCategoryBySeoWithFormResponse } from './response/get_category_by_seo_with_form_response';
import type { NewAdResponse } from './response/new_ad_response';
import type { UpdateAdResponse } from './response/update_ad_response';
import { lazyReader, type RequestOptions, RestClient } from './rest_client';

/**
 * The import resolves to the static `fromJson` function itself, cut off from its class, so that
 * function must not rely on `this`.
 */
const getCategoryBySeoWithFormAnswer = lazyReader(() =>
  import('./response/get_category_by_seo_with_form_response').then(
    (m) => m.GetCategoryBySeoWithFormResponse.fromJson,
  ),
);
const newAdAnswer = lazyReader(() =>
  import('./response/new_ad_response').then((m) => m.NewAdResponse.fromJson),
);
const updateAdAnswer = lazyReader(() =>
  import('./response/update_ad_response').then((m) => m.UpdateAdResponse.fromJson),
);

/**
 * The ad form of API version 1: a category's form, and adding and updating an ad. Only code that
 * loads on demand calls these endpoints, so they come with that code rather than with the
 * start-up's `ApiV1Client`.
 */
export class AdFormClient extends RestClient {
  getCategoryBySeoWithForm(
    request: GetCategoryBySeoWithFormRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<GetCategoryBySeoWithFormResponse>> {
    return this.call(
      '/category/getBySeoWithAdAddingForm',
      getCategoryBySeoWithFormAnswer,
      {
        body: request,
      },
      options,
    );
  }

  addAd(request: NewAdRequest, options?: RequestOptions): Promise<ApiResult<NewAdResponse>> {
    return this.call('/ads/add', newAdAnswer, { body: request }, options);
  }

  updateAd(request: UpdateAdRequest, options?: RequestOptions): Promise<ApiResult<UpdateAdResponse>> {
    return this.call('/ads/update', updateAdAnswer, { body: request }, options);
  }
}
