/*
 * Puts the three payment calls through the same three situations: a good answer, an answer with an
 * error text, and a bare failing status. A table supplies a name, a call and a log text per
 * method, and each test builds a fresh repository whose stubbed clients all give the same prepared
 * answer. A new repository method is covered by adding its stub and a row.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../api/api_request_error';
import { CreateNlbTransactionRequest } from '../../api/request/create_nlb_transaction_request';
import { NlbTransactionGetRequest } from '../../api/request/nlb_transaction_get_request';
import { TransferGetRequest } from '../../api/request/transfer_get_request';
import { CreateNlbTransactionResponse } from '../../api/response/create_nlb_transaction_response';
import { NlbTransactionGetResponse } from '../../api/response/nlb_transaction_get_response';
import { TransferGetResponse } from '../../api/response/transfer_get_response';
import { apiAnswer } from '../../testing/api_answers';
import { captureLogs } from '../../testing/log_capture';
import { PaymentsRepositoryRemote } from './payments_repository_remote';

/**
 * The same JSON is parsed into whichever response type the called method returns, so the tests
 * need not know which client is used.
 */
function repositoryAnswering(json: Record<string, unknown>, status = 200) {
  const v2 = {
    createNlbTransaction: vi.fn(async () => apiAnswer(CreateNlbTransactionResponse.fromJson(json), status)),
    getNlbTransaction: vi.fn(async () => apiAnswer(NlbTransactionGetResponse.fromJson(json), status)),
  };
  const transfers = { getTransfer: vi.fn(async () => apiAnswer(TransferGetResponse.fromJson(json), status)) };
  return new PaymentsRepositoryRemote(v2, transfers);
}

/**
 * `as const` keeps each row a tuple, so `it.each` can type its three items separately; the first
 * one fills `%s` in the test title.
 */
const calls = [
  [
    'createNlbTransaction',
    (r: PaymentsRepositoryRemote) =>
      r.createNlbTransaction(
        new CreateNlbTransactionRequest({ phone: '1', amount: '9.99', listing: 3, adCode: 'A' }),
      ),
    'Failed to create NLB transaction: ',
  ],
  [
    'getNlbTransaction',
    (r: PaymentsRepositoryRemote) => r.getNlbTransaction(new NlbTransactionGetRequest({ purchaseId: '1' })),
    'Failed to get NLB transaction: ',
  ],
  [
    'getTransfer',
    (r: PaymentsRepositoryRemote) => r.getTransfer(new TransferGetRequest({ paymentId: 'P', trackId: 'T' })),
    'getTransfer error: ',
  ],
] as const;

describe('PaymentsRepositoryRemote', () => {
  it.each(calls)('%s returns a successful answer', async (_, call) => {
    // An explicit null error has to count as no error.
    await expect(call(repositoryAnswering({ error: null }))).resolves.toBeDefined();
  });

  it.each(calls)('%s throws the back end’s text before the status, and logs it', async (_, call, logText) => {
    const logs = captureLogs();
    // Carries both an error text and a failing status, which shows that the text wins over the
    // 500.
    const failure = call(repositoryAnswering({ error: 'Transakcija nije pronađena.' }, 500));
    await expect(failure).rejects.toEqual(new ApiRequestError('Transakcija nije pronađena.'));
    // Log wording and error text are matched as one string, so the text has to follow its prefix
    // directly.
    expect(logs.some((log) => log.level === 'e' && log.message.includes(`${logText}Transakcija nije`))).toBe(
      true,
    );
  });

  it.each(calls)('%s throws the status code of an answer outside 200 to 299', async (_, call) => {
    captureLogs();
    // With no error text in the body, only the status is left to report.
    const failure = call(repositoryAnswering({}, 503));
    // The type is what lets a caller tell a text from the back end from a plain status failure.
    // The same promise is checked twice, so the method runs once.
    await expect(failure).rejects.not.toBeInstanceOf(ApiRequestError);
    await expect(failure).rejects.toThrow('503');
  });
});
