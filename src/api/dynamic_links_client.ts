import type { AxiosInstance } from 'axios';
import { AppUrls } from '../config/app_urls';
import type { ApiResult } from './api_result';
import { ResolveLinkResponse } from './response/resolve_link_response';
import { type RequestOptions, RestClient } from './rest_client';

/** Typed client of the short-link service (not the back end's host: no body fields are added). */
export class DynamicLinksClient extends RestClient {
  constructor(dio: AxiosInstance, baseUrl: string = AppUrls.shortLinkRoot) {
    super(dio, baseUrl);
  }

  /** GET "resolve/" followed by the link code (percent-encoded, so a code cannot change the path). */
  resolveDynamicLink(code: string, options?: RequestOptions): Promise<ApiResult<ResolveLinkResponse>> {
    return this.call(
      `resolve/${encodeURIComponent(code)}`,
      ResolveLinkResponse.fromJson,
      { method: 'GET' },
      options,
    );
  }
}
