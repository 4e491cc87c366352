/*
 * Passes each payment request to one of two API clients and hands back the answer's body once
 * `testAnswer` has accepted it. A rejected call and a refused answer take the same way out: logged
 * here, then thrown on to the caller. Nothing is stored or repeated between calls.
 */
import type { ApiV2Client } from '../../api/api_v2_client';
import type { CreateNlbTransactionRequest } from '../../api/request/create_nlb_transaction_request';
import type { NlbTransactionGetRequest } from '../../api/request/nlb_transaction_get_request';
import type { TransferGetRequest } from '../../api/request/transfer_get_request';
import type { CreateNlbTransactionResponse } from '../../api/response/create_nlb_transaction_response';
import type { NlbTransactionGetResponse } from '../../api/response/nlb_transaction_get_response';
import type { TransferGetResponse } from '../../api/response/transfer_get_response';
import type { TransfersClient } from '../../api/transfers_client';
import { AppLogger } from '../../core/logging/app_logger';
import { testAnswer } from '../common/answer_status';
import type { PaymentsRepository } from './payments_repository';

/**
 * Narrowed to the methods used, so a plain object with just these functions can stand in for the
 * client.
 */
export type PaymentsV2Api = Pick<ApiV2Client, 'createNlbTransaction' | 'getNlbTransaction'>;
export type PaymentsTransfersApi = Pick<TransfersClient, 'getTransfer'>;

/**
 * A caught value can be anything; one that is not an `Error` is turned into text, so a thrown
 * string is logged as it is.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The payments repository over API version 2 and the production host's transfer look-up. */
export class PaymentsRepositoryRemote implements PaymentsRepository {
  constructor(
    private readonly v2: PaymentsV2Api,
    private readonly transfers: PaymentsTransfersApi,
  ) {}

  async createNlbTransaction(request: CreateNlbTransactionRequest): Promise<CreateNlbTransactionResponse> {
    try {
      const result = await this.v2.createNlbTransaction(request);
      // Has to come before the return: an answer with a failing status can arrive as a resolved
      // promise, and would otherwise reach the caller as a success.
      testAnswer(result);
      return result.data;
    } catch (error) {
      AppLogger.e(
        `PaymentsRepositoryRemote.createNlbTransaction: Failed to create NLB transaction: ${messageOf(error)}`,
      );
      // The same error object goes on, so an `ApiRequestError` keeps its type and text. The
      // request is not sent again here; after a lost answer, a repeat could create a second
      // transaction.
      throw error;
    }
  }

  async getNlbTransaction(request: NlbTransactionGetRequest): Promise<NlbTransactionGetResponse> {
    try {
      // Awaited inside the `try`; returning the bare promise would let a rejection pass by the log
      // below.
      const result = await this.v2.getNlbTransaction(request);
      testAnswer(result);
      return result.data;
    } catch (error) {
      AppLogger.e(
        `PaymentsRepositoryRemote.getNlbTransaction: Failed to get NLB transaction: ${messageOf(error)}`,
      );
      throw error;
    }
  }

  async getTransfer(request: TransferGetRequest): Promise<TransferGetResponse> {
    try {
      // The one call that goes to the transfers client instead of `v2`.
      const result = await this.transfers.getTransfer(request);
      testAnswer(result);
      return result.data;
    } catch (error) {
      AppLogger.e(`PaymentsRepositoryRemote.getTransfer error: ${messageOf(error)}`);
      throw error;
    }
  }
}
