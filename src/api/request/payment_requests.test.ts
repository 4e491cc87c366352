/*
 * Pins the JSON that the payment requests send, and the texts that stand for a transfer's status.
 * Two requests are compared as whole JSON texts, which fixes their key order too, while the
 * transfer creation is checked for its status alone.
 */
import { describe, expect, it } from 'vitest';
import { CreateNlbTransactionRequest } from './create_nlb_transaction_request';
import { CreateTransferRequest } from './create_transfer_request';
import { TransferGetRequest } from './transfer_get_request';
import { TransferStatus } from './transfer_status';

describe('payment requests', () => {
  it('CreateNlbTransactionRequest writes phone, amount, listing and adCode in order', () => {
    const request = new CreateNlbTransactionRequest({
      phone: '+38267123456',
      amount: '10',
      listing: 2,
      adCode: 'GA100001',
    });
    expect(JSON.stringify(request.toJson())).toBe(
      '{"phone":"+38267123456","amount":"10","listing":2,"adCode":"GA100001"}',
    );
  });

  it('TransferGetRequest writes paymentId then trackId, both always', () => {
    expect(JSON.stringify(new TransferGetRequest({ paymentId: 'P1', trackId: 'T 1/2' }).toJson())).toBe(
      '{"paymentId":"P1","trackId":"T 1/2"}',
    );
  });

  it('TransferStatus writes its wire texts and reads them back exactly', () => {
    expect(TransferStatus.values.map((member) => member.toJson())).toEqual(['done', 'failed']);
    // `toBe` compares identity, so reading a text must return the shared member itself and not an
    // equal copy.
    expect(TransferStatus.fromJson('failed')).toBe(TransferStatus.failed);
    // Matching is case-sensitive, and an unknown text gives undefined instead of an error.
    expect(TransferStatus.fromJson('Done')).toBeUndefined();
    expect(String(TransferStatus.done)).toBe('TransferStatus.done');
  });

  it('CreateTransferRequest writes its status through the wire map', () => {
    // Has no status on purpose, so the first check below sees the default, "done", and the second
    // sees a status given explicitly.
    const base = {
      transactionId: 'GPA.1',
      phono: '+38267111',
      promo: 'promo5',
      amount: 4.99,
      adCode: 'A1',
      userId: 7,
      username: 'marko',
    };
    expect(new CreateTransferRequest(base).toJson().status).toBe('done');
    expect(new CreateTransferRequest({ ...base, status: TransferStatus.failed }).toJson().status).toBe(
      'failed',
    );
  });
});
