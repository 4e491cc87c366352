/*
 * Checks how a card transaction answer is read: the amount stays the text "9.99", a status outside
 * the known ones becomes undefined, and the error text is kept unchanged.
 */
import { describe, expect, it } from 'vitest';
import { NlbTransactionGetResponse } from './nlb_transaction_get_response';

describe('NlbTransactionGetResponse', () => {
  it('reads the transaction with its exact amount', () => {
    const read = NlbTransactionGetResponse.fromJson({
      error: null,
      purchaseId: '123456789',
      status: 'paid',
      amount: '9.99',
      listing: 3,
      adCode: 'A1',
    });
    expect(read).toMatchObject({
      purchaseId: '123456789',
      status: 'paid',
      amount: '9.99',
      listing: 3,
      adCode: 'A1',
    });
  });

  // The match is exact, so "PAID" is not "paid". A wrong type gives undefined here too, where
  // other keys would throw.
  it.each([
    ['an unknown text', 'PAID'],
    ['a number', 1],
    ['nothing', null],
  ])('reads a status given as %s as none', (_, status) => {
    expect(NlbTransactionGetResponse.fromJson({ status }).status).toBeUndefined();
  });

  it('keeps the error text', () => {
    expect(NlbTransactionGetResponse.fromJson({ error: 'Transakcija nije pronađena.' }).error).toBe(
      'Transakcija nije pronađena.',
    );
  });
});
