import type { CreateNlbTransactionRequest } from '../../api/request/create_nlb_transaction_request';
import type { NlbTransactionGetRequest } from '../../api/request/nlb_transaction_get_request';
import type { TransferGetRequest } from '../../api/request/transfer_get_request';
import type { CreateNlbTransactionResponse } from '../../api/response/create_nlb_transaction_response';
import type { NlbTransactionGetResponse } from '../../api/response/nlb_transaction_get_response';
import type { TransferGetResponse } from '../../api/response/transfer_get_response';
import { ServiceToken } from '../../core/di/service_locator';

/**
 * The back-end calls of card payments: the default gateway's transaction and its look-up, and the
 * fallback gateway's transfer look-up. Each throws `ApiRequestError` with the back end's text, or
 * a plain error carrying the status code.
 */
export interface PaymentsRepository {
  createNlbTransaction(request: CreateNlbTransactionRequest): Promise<CreateNlbTransactionResponse>;
  getNlbTransaction(request: NlbTransactionGetRequest): Promise<NlbTransactionGetResponse>;
  getTransfer(request: TransferGetRequest): Promise<TransferGetResponse>;
}

/** The service locator's key of the payments repository. */
export const PaymentsRepository = new ServiceToken<PaymentsRepository>('PaymentsRepository');
