/*
 * Checks how two payment answers are read from JSON and written back. One well-formed fixture for
 * each answer serves as the base, and the failing cases are made by breaking one of its keys at a
 * time. The bank transaction accepts any key being absent, while a transfer, once present, must
 * have its trackId, valid and amount. The success rule of a transfer depends on an exact text, so
 * near misses are tested too.
 */
import { describe, expect, it } from 'vitest';
import { brokenRequiredKeys, mistypedOptionalKeys, readError } from '../../testing/json_record_cases';
import { CreateNlbTransactionResponse } from './create_nlb_transaction_response';
import { TRANSFER_SUCCESS_RESPONSE, TransferGetResponse } from './transfer_get_response';

const transfer = {
  trackId: 'T1',
  valid: true,
  amount: 10.9,
  additionalData: ['a', 'b'],
  response: 'Uspešna transakcija',
  result: 'CAPTURED',
};

describe('CreateNlbTransactionResponse', () => {
  const full = {
    error: null,
    success: true,
    uuid: 'u-1',
    purchaseId: 'p-1',
    returnType: 'redirect',
    redirectUrl: 'https://bank.example/pay/1',
    paymentMethod: 'card',
  };

  // Comparing the JSON texts, not the objects, makes the key order part of the check, which an
  // object comparison would ignore.
  it('reads every key and writes them back in order', () => {
    const read = CreateNlbTransactionResponse.fromJson(full);
    expect(read.redirectUrl).toBe('https://bank.example/pay/1');
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(full));
  });

  it('reads an empty answer as all none', () => {
    // The seven nulls also fix the number of keys written, so adding a key to the record means
    // changing this count.
    expect(Object.values(CreateNlbTransactionResponse.fromJson({}).toJson())).toEqual(Array(7).fill(null));
  });

  // Each row holds a label for the title, the broken JSON and the name of the broken key, which
  // the error must report.
  it.each(
    mistypedOptionalKeys(full, {
      error: 1,
      success: 'true',
      uuid: 2,
      purchaseId: {},
      returnType: [],
      redirectUrl: false,
      paymentMethod: 3,
    }),
  )('fails on %s', (_, json, key) => {
    expect(readError(() => CreateNlbTransactionResponse.fromJson(json)).key).toBe(key);
  });
});

describe('TransferGetResponse', () => {
  it('reads the transfer with the exact amount the bank charged', () => {
    const read = TransferGetResponse.fromJson({ transfer });
    expect(read.transfer).toMatchObject({
      trackId: 'T1',
      valid: true,
      amount: 10.9,
      additionalData: ['a', 'b'],
    });
    expect(read.isSuccess).toBe(true);
  });

  // The comparison is exact: no trimming, no case folding and no spelling variants. A text that
  // differs by one trailing space already counts as no success.
  it.each([
    ['the exact success text', TRANSFER_SUCCESS_RESPONSE, true],
    ['another letter case', 'uspešna transakcija', false],
    ['a trailing space', 'Uspešna transakcija ', false],
    ['the Montenegrin spelling', 'Uspješna transakcija', false],
    ['no response', undefined, false],
  ])('isSuccess with %s', (_, response, expected) => {
    expect(TransferGetResponse.fromJson({ transfer: { ...transfer, response } }).isSuccess).toBe(expected);
  });

  // An answer that carries just an error must still be readable, so a missing transfer is not a
  // failure of the reader.
  it('reads a null or missing transfer as none, which is no success', () => {
    for (const json of [{ transfer: null }, {}, { error: 'X' }]) {
      const read = TransferGetResponse.fromJson(json);
      expect(read.transfer).toBeUndefined();
      expect(read.isSuccess).toBe(false);
    }
  });

  it.each(brokenRequiredKeys(transfer, { trackId: 5, valid: 'true', amount: '10' }))(
    'fails the whole answer when the transfer has %s',
    (_, broken, key) => {
      const error = readError(() => TransferGetResponse.fromJson({ transfer: broken }));
      // The error names the nested record, not the outer answer, which shows that the transfer's
      // own reader found the bad key.
      expect([error.record, error.key]).toEqual(['TransferGetResponseData', key]);
    },
  );

  it.each([
    ['"additionalData" with a number', { transfer: { ...transfer, additionalData: ['a', 1] } }],
    ['"response" as a number', { transfer: { ...transfer, response: 0 } }],
    ['"transfer" as a text', { transfer: 'T1' }],
  ])('fails on %s', (_, json) => {
    expect(() => TransferGetResponse.fromJson(json)).toThrow(TypeError);
  });

  it('writes error and transfer, nulls included', () => {
    expect(JSON.stringify(TransferGetResponse.fromJson({}).toJson())).toBe('{"error":null,"transfer":null}');
    // The optional parts of a transfer are written as null as well, not left out.
    expect(
      TransferGetResponse.fromJson({ transfer: { trackId: 'T', valid: false, amount: 1 } }).toJson(),
    ).toEqual({
      error: null,
      transfer: { trackId: 'T', valid: false, amount: 1, additionalData: null, response: null, result: null },
    });
  });
});
