import { AppUrls } from '../config/app_urls';
import type { ApiResult } from './api_result';
import type { CreateTransferRequest } from './request/create_transfer_request';
import type { TransferGetRequest } from './request/transfer_get_request';
import type { CreateTransferResponse } from './response/create_transfer_response';
import type { TransferGetResponse } from './response/transfer_get_response';
import { lazyReader, type RequestOptions, RestClient } from './rest_client';

const createTransferAnswer = lazyReader(() =>
  import('./response/create_transfer_response').then((m) => m.CreateTransferResponse.fromJson),
);
const transferGetAnswer = lazyReader(() =>
  import('./response/transfer_get_response').then((m) => m.TransferGetResponse.fromJson),
);

/** The production API host's transfer endpoint: store purchases are reported there in every flavour. */
function createTransferAddress(): string {
  return `${AppUrls.productionApiRoot}transfer/createTransfer`;
}

/**
 * The payment transfers, always on the production API host: every flavour reports store
 * purchases and looks transfers up there. Only code that loads on demand calls these endpoints,
 * so they come with that code rather than with the start-up's `ApiV1Client`.
 */
export class TransfersClient extends RestClient {
  /** Always to the production API host, whatever the flavour. */
  createTransfer(
    request: CreateTransferRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<CreateTransferResponse>> {
    return this.call(createTransferAddress(), createTransferAnswer, { body: request }, options);
  }

  /**
   * Always to the production API host, whatever the flavour; outside production the HTTP client
   * therefore adds none of its body fields.
   */
  getTransfer(
    request: TransferGetRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<TransferGetResponse>> {
    return this.call(
      `${AppUrls.productionApiRoot}transfer/get`,
      transferGetAnswer,
      {
        body: request,
      },
      options,
    );
  }
}
