import type { AxiosInstance } from 'axios';
import { AppUrls } from '../config/app_urls';
import { UPLOAD_ANSWER_TIMEOUT_MS } from './answer_timeout_error';
import type { ApiResult } from './api_result';
import type { MultipartFile } from './multipart_file';
import type { CreateNlbTransactionRequest } from './request/create_nlb_transaction_request';
import type { GetSmsCodeRequest } from './request/get_sms_code_request';
import type { LoginRequest } from './request/login_request';
import type { NlbTransactionGetRequest } from './request/nlb_transaction_get_request';
import type { VerifySmsCodeRequest } from './request/verify_sms_code_request';
import type { CreateNlbTransactionResponse } from './response/create_nlb_transaction_response';
import type { GetSmsCodeResponse } from './response/get_sms_code_response';
import type { LoginResponse } from './response/login_response';
import type { NlbTransactionGetResponse } from './response/nlb_transaction_get_response';
import type { ProductsByBrandAndCategoryResponse } from './response/products_by_brand_and_category_response';
import type { UserUpdateResponse } from './response/user_update_response';
import type { VerifySmsCodeResponse } from './response/verify_sms_code_response';
import { type JsonBody, lazyReader, type RequestOptions, RestClient } from './rest_client';

const loginAnswer = lazyReader(() =>
  import('./response/login_response').then((m) => m.LoginResponse.fromJson),
);
const getSmsCodeAnswer = lazyReader(() =>
  import('./response/get_sms_code_response').then((m) => m.GetSmsCodeResponse.fromJson),
);
const userUpdateAnswer = lazyReader(() =>
  import('./response/user_update_response').then((m) => m.UserUpdateResponse.fromJson),
);
const productsByBrandAndCategoryAnswer = lazyReader(() =>
  import('./response/products_by_brand_and_category_response').then(
    (m) => m.ProductsByBrandAndCategoryResponse.fromJson,
  ),
);
const verifySmsCodeAnswer = lazyReader(() =>
  import('./response/verify_sms_code_response').then((m) => m.VerifySmsCodeResponse.fromJson),
);
const createNlbTransactionAnswer = lazyReader(() =>
  import('./response/create_nlb_transaction_response').then((m) => m.CreateNlbTransactionResponse.fromJson),
);
const nlbTransactionGetAnswer = lazyReader(() =>
  import('./response/nlb_transaction_get_response').then((m) => m.NlbTransactionGetResponse.fromJson),
);

/** The query of the products look-up, joined into the path: "[12, 40]" for the brand list. */
export function productsPath(brands: readonly number[], category: number, user: number | undefined): string {
  return `/v2/product?category=${category}&brands=[${brands.join(', ')}]&user=${user ?? 'null'}`;
}

/** Typed client of API version 2 (paths under "/v2/"). */
export class ApiV2Client extends RestClient {
  constructor(dio: AxiosInstance, baseUrl: string = AppUrls.baseUrlV2) {
    super(dio, baseUrl);
  }

  login(request: LoginRequest, options?: RequestOptions): Promise<ApiResult<LoginResponse>> {
    return this.call('/v2/auth/login', loginAnswer, { body: request }, options);
  }

  getSmsCode(request: GetSmsCodeRequest, options?: RequestOptions): Promise<ApiResult<GetSmsCodeResponse>> {
    return this.call('/v2/auth/sms', getSmsCodeAnswer, { body: request }, options);
  }

  /** Sends the JSON of whichever kind of `UserUpdateRequest` it is given. */
  updateUser(request: JsonBody, options?: RequestOptions): Promise<ApiResult<UserUpdateResponse>> {
    return this.call('/v2/user/update', userUpdateAnswer, { body: request }, options);
  }

  /**
   * GET of the models of the given brands in a category. A GET carries no body, so the HTTP
   * client adds none of its body fields; the user travels in the query.
   */
  getProductsByBrandAndCategory(
    brands: readonly number[],
    category: number,
    user?: number,
    options?: RequestOptions,
  ): Promise<ApiResult<ProductsByBrandAndCategoryResponse>> {
    return this.call(
      productsPath(brands, category, user),
      productsByBrandAndCategoryAnswer,
      {
        method: 'GET',
        headers: { 'Content-Type': 'application/json' },
      },
      options,
    );
  }

  verifySmsCode(
    request: VerifySmsCodeRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<VerifySmsCodeResponse>> {
    return this.call('/v2/auth/verifySmsCode', verifySmsCodeAnswer, { body: request }, options);
  }

  /** The card transaction of the default gateway; the answer carries the bank's payment page. */
  createNlbTransaction(
    request: CreateNlbTransactionRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<CreateNlbTransactionResponse>> {
    return this.call('/v2/transaction', createNlbTransactionAnswer, { body: request }, options);
  }

  /** Where a card transaction of the default gateway stands, as the bank told the back end. */
  getNlbTransaction(
    request: NlbTransactionGetRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<NlbTransactionGetResponse>> {
    return this.call('/v2/transaction/get', nlbTransactionGetAnswer, { body: request }, options);
  }

  /**
   * Multipart update of the profile's logo and banner: the text field "user" (the id in decimal),
   * then "profilePicture" with the logo and "userBanner" with the banner, each only when given.
   * The files go out without a content type of their own ("application/octet-stream"). An upload,
   * so its bound is `UPLOAD_ANSWER_TIMEOUT_MS` unless the caller gives another.
   */
  updateUserImages(
    logo: MultipartFile | undefined,
    userId: number,
    banner: MultipartFile | undefined,
    options?: RequestOptions,
  ): Promise<ApiResult<UserUpdateResponse>> {
    const form = new FormData();
    form.append('user', String(userId));
    const appendFile = (name: string, file: MultipartFile) =>
      form.append(name, file.bytes.slice(0, file.length, 'application/octet-stream'), file.filename);
    if (logo !== undefined) appendFile('profilePicture', logo);
    if (banner !== undefined) appendFile('userBanner', banner);
    return this.call(
      '/v2/user/update',
      userUpdateAnswer,
      { body: form },
      { timeoutMs: UPLOAD_ANSWER_TIMEOUT_MS, ...options },
    );
  }
}
