/*
 * Checks both payment gateways against fake repositories, with no network and, for the track id, a
 * fixed clock. The helpers ckb and nlb build a new gateway around mocks whose answer, or thrown
 * error, the test picks. The cases follow a payment's path: the address issued at the start, which
 * addresses count as its end, and how the back end's answer becomes paid, pending or refused. Mock
 * calls are inspected as well, to show when the back end must not be asked and what it is asked
 * with.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../api/api_request_error';
import type { CreateNlbTransactionRequest } from '../../../api/request/create_nlb_transaction_request';
import type { NlbTransactionGetRequest } from '../../../api/request/nlb_transaction_get_request';
import { CreateNlbTransactionResponse } from '../../../api/response/create_nlb_transaction_response';
import { NlbTransactionGetResponse } from '../../../api/response/nlb_transaction_get_response';
import { TransferGetResponse } from '../../../api/response/transfer_get_response';
import { ListingModel } from '../../../model/listing_model';
import { captureLogs } from '../../../testing/log_capture';
import { type IssuedPayment, PaymentData } from './payment_gateway';
import { PaymentGatewayCkb } from './payment_gateway_ckb';
import { PaymentGatewayNlb } from './payment_gateway_nlb';

const SITE = 'https://www.garvik.me';
const GATEWAY = 'https://ipg.ckb.example/';
const NOW = 1716200000000;
/**
 * The name feeds the track id and udf1 of one gateway, the id feeds the transaction request of the
 * other; the space in the name shows whether encoding and decoding agree.
 */
const promo10 = new ListingModel({ id: 3, name: 'PROMO 10', price: 9.99 });
/**
 * The patch is spread last, so a key given as undefined removes the default value; the
 * missing-value cases rely on this.
 */
const data = (patch: Partial<PaymentData> = {}) =>
  new PaymentData({ phone: '+38267111222', adCode: 'A123', amount: '9.99', listing: promo10, ...patch });

/**
 * An Error makes the look-up reject; anything else becomes the transfer field of the parsed
 * answer. The mock is returned too, so a test can check whether it was called.
 */
function ckb(transfer?: Record<string, unknown> | Error) {
  const getTransfer = vi.fn(async () => {
    if (transfer instanceof Error) throw transfer;
    return TransferGetResponse.fromJson({ transfer });
  });
  return {
    getTransfer,
    gateway: new PaymentGatewayCkb({
      repository: { getTransfer },
      siteOrigin: SITE,
      gatewayRoot: GATEWAY,
      now: () => NOW,
    }),
  };
}

/**
 * The argument steers only the status look-up. Creating a transaction gives purchase id "7"
 * whatever is passed.
 */
function nlb(answer: Record<string, unknown> | Error = {}) {
  const repository = {
    createNlbTransaction: vi.fn(async (_request: CreateNlbTransactionRequest) =>
      CreateNlbTransactionResponse.fromJson({
        redirectUrl: 'https://bank.example/pay?id=7',
        purchaseId: '7',
      }),
    ),
    getNlbTransaction: vi.fn(async (_request: NlbTransactionGetRequest) => {
      if (answer instanceof Error) throw answer;
      return NlbTransactionGetResponse.fromJson(answer);
    }),
  };
  return { repository, gateway: new PaymentGatewayNlb({ repository, siteOrigin: SITE }) };
}

describe('PaymentGatewayCkb.getPaymentUrl', () => {
  it('encodes each query value on its own, in order, so a plus stays a plus', async () => {
    const issued = await ckb().gateway.getPaymentUrl(data());
    expect(issued).toEqual({
      url:
        `${GATEWAY}brivan/PaymentInit.php?amount=9.99&trackid=${NOW}-PROMO%2010&langid=sr_ME` +
        '&udf1=packageName_PROMO%2010&udf2=phone_%2B38267111222&udf3=adCode_A123',
      reference: `${NOW}-PROMO 10`,
      amount: '9.99',
    });
  });

  // Left raw, "packageName_A&B" would end udf1 at "packageName_A" and add a key "B". The last row
  // becomes two escapes because encodeURIComponent works on UTF-8 bytes.
  it.each([
    ['&', 'A&B', 'A%26B'],
    ['=', 'A=B', 'A%3DB'],
    ['#', 'A#B', 'A%23B'],
    ['a letter outside ASCII', 'Č', '%C4%8C'],
  ])('a package name with %s adds no query key and cuts nothing', async (_, name, encoded) => {
    const issued = await ckb().gateway.getPaymentUrl(data({ listing: new ListingModel({ id: 3, name }) }));
    const query = new URL(issued!.url).searchParams;
    // An exact list catches an added key, a lost one and a changed order alike.
    expect([...query.keys()]).toEqual(['amount', 'trackid', 'langid', 'udf1', 'udf2', 'udf3']);
    expect(query.get('udf1')).toBe(`packageName_${name}`);
    // The closing "&" pins where the value ends, so a cut or lengthened value fails.
    expect(issued!.url).toContain(`udf1=packageName_${encoded}&`);
  });

  it.each([
    ['no phone', { phone: undefined }, 'User phone is null'],
    ['no ad code', { adCode: undefined }, 'Ad code is null'],
    ['no amount', { amount: undefined }, 'Price is null'],
    ['no package name', { listing: new ListingModel({ id: 3 }) }, 'Package name is null'],
  ])('with %s gives no address and logs what is missing', async (_, patch, text) => {
    // Capture starts before the gateway runs, so that its log entry is among those read below.
    const logs = captureLogs();
    expect(await ckb().gateway.getPaymentUrl(data(patch))).toBeUndefined();
    expect(logs.map((log) => log.message).join('\n')).toContain(text);
  });
});

describe('PaymentGatewayCkb result addresses', () => {
  const { gateway } = ckb();
  // The third address has the site's address only inside its query, which a prefix test does not
  // accept. The fourth differs in letter case alone. The last is a failure only for the other
  // gateway.
  it.each([
    [`${SITE}/trans-result?paymentid=1&trackid=2`, true, false],
    [`${SITE}/trans-error?paymentid=1`, false, true],
    [`https://evil.example/trans-result?x=${SITE}/trans-result`, false, false],
    [`${SITE}/Trans-Result`, false, false],
    [`${SITE}/payment/cancel`, false, false],
  ])('%s: result %s, failure %s', (url, result, failure) => {
    expect([gateway.isResultUrl(url), gateway.isFailureUrl(url)]).toEqual([result, failure]);
  });
});

describe('PaymentGatewayCkb.handleResult', () => {
  // handleResult reads only the reference and the amount of the issued payment, so url plays no
  // part here.
  const issued: IssuedPayment = { url: '', reference: `${NOW}-PROMO 10`, amount: '9.99' };
  const result = (query: string) => `${SITE}/trans-result?${query}`;
  // A transfer that meets every condition for paid. Its amount is a number while the issued one is
  // text, so the paid case also shows that the two forms agree.
  const transfer = { trackId: `${NOW}-PROMO 10`, valid: true, amount: 9.99, response: 'Uspešna transakcija' };

  it('confirms this payment by its query keys, the track id decoded', async () => {
    const { gateway, getTransfer } = ckb(transfer);
    const answer = await gateway.handleResult(result(`paymentid=55&trackid=${NOW}-PROMO%2010`), issued);
    expect(answer).toEqual({ kind: 'paid' });
    expect(getTransfer).toHaveBeenCalledWith(
      expect.objectContaining({ paymentId: '55', trackId: `${NOW}-PROMO 10` }),
    );
  });

  // The fake would answer with a payable transfer, so a refusal here can come only from the checks
  // on the address. An empty payment id counts as none, and "xtrackid" does not stand in for
  // "trackid".
  it.each([
    ['no track id', 'paymentid=55'],
    ['no payment id', `trackid=${NOW}-PROMO%2010`],
    ['an empty payment id', `paymentid=&trackid=${NOW}-PROMO%2010`],
    ['another payment’s track id', 'paymentid=55&trackid=999-PROMO%2010'],
    ['a track id only inside another key', `paymentid=55&xtrackid=${NOW}-PROMO%2010`],
  ])('refuses a result with %s without asking the back end', async (_, query) => {
    captureLogs();
    const { gateway, getTransfer } = ckb(transfer);
    expect((await gateway.handleResult(result(query), issued)).kind).toBe('refused');
    expect(getTransfer).not.toHaveBeenCalled();
  });

  // Each row changes one field of a transfer that would otherwise be paid, so every condition is
  // shown to refuse by itself. The response row differs from the accepted text by spelling only.
  it.each([
    ['not valid', { valid: false }],
    ['of another amount', { amount: 10 }],
    ['written the ijekavian way', { response: 'Uspješna transakcija' }],
    ['of another track id', { trackId: '1-PROMO 10' }],
  ])('refuses a transfer %s', async (_, patch) => {
    captureLogs();
    const { gateway } = ckb({ ...transfer, ...patch });
    expect((await gateway.handleResult(result(`paymentid=55&trackid=${NOW}-PROMO%2010`), issued)).kind).toBe(
      'refused',
    );
  });

  // The reason tells the two kinds of failure apart: an ApiRequestError passes its message on,
  // while "offline" is replaced by the general text.
  it.each([
    [
      'the back end’s text',
      new ApiRequestError('Transakcija nije pronađena.'),
      'Transakcija nije pronađena.',
    ],
    ['"Something went wrong" for anything else', new Error('offline'), 'Something went wrong'],
  ])('refuses with %s when the look-up fails', async (_, error, reason) => {
    captureLogs();
    const { gateway } = ckb(error);
    expect(await gateway.handleResult(result(`paymentid=55&trackid=${NOW}-PROMO%2010`), issued)).toEqual({
      kind: 'refused',
      reason,
    });
  });
});

describe('PaymentGatewayNlb', () => {
  it('asks the back end for the transaction with the exact amount and keeps its purchase id', async () => {
    const { gateway, repository } = nlb();
    expect(await gateway.getPaymentUrl(data())).toEqual({
      url: 'https://bank.example/pay?id=7',
      reference: '7',
      amount: '9.99',
    });
    // The listing goes out as its id, 3, and the amount as the text "9.99", not as a number.
    expect(repository.createNlbTransaction.mock.calls[0]![0]).toMatchObject({
      phone: '+38267111222',
      amount: '9.99',
      listing: 3,
      adCode: 'A123',
    });
  });

  it.each([
    ['no phone', { phone: undefined }],
    ['no amount', { amount: undefined }],
    ['no listing', { listing: undefined }],
    ['no ad code', { adCode: undefined }],
  ])('with %s asks nothing and gives no address', async (_, patch) => {
    captureLogs();
    const { gateway, repository } = nlb();
    expect(await gateway.getPaymentUrl(data(patch))).toBeUndefined();
    // A missing value must stop the payment before the back end creates a transaction.
    expect(repository.createNlbTransaction).not.toHaveBeenCalled();
  });

  // The cancel address lies on a host other than the site's and still counts as a failure, since
  // that test looks for "payment/cancel" anywhere in the address. The success path on a foreign
  // host does not count.
  it.each([
    [`${SITE}/successful-payment?purchaseId=7`, true, false],
    [`${SITE}/failed-payment?purchaseId=7`, false, true],
    ['https://any.bank.example/payment/cancel?x=1', false, true],
    [`https://evil.example/successful-payment`, false, false],
  ])('%s: result %s, failure %s', (url, result, failure) => {
    const { gateway } = nlb();
    expect([gateway.isResultUrl(url), gateway.isFailureUrl(url)]).toEqual([result, failure]);
  });

  const issued: IssuedPayment = { url: '', reference: '7', amount: '9.99' };
  // The address is the same successful one in every row, so the back end's answer alone decides.
  // Status is compared exactly, hence "PAID" is refused. The two errors part ways: an
  // ApiRequestError refuses, while "offline" leaves the payment pending so that the user can check
  // again.
  it.each([
    ['paid of the amount', { status: 'paid', amount: '9.99' }, 'paid'],
    ['paid of another amount', { status: 'paid', amount: '10' }, 'refused'],
    ['pending', { status: 'pending', amount: '9.99' }, 'pending'],
    ['failed', { status: 'failed', amount: '9.99' }, 'refused'],
    ['of an unknown status', { status: 'PAID', amount: '9.99' }, 'refused'],
    ['refused by the back end', new ApiRequestError('Transakcija nije pronađena.'), 'refused'],
    ['not answered', new Error('offline'), 'pending'],
  ])('a successful-payment address with a transaction %s is %s', async (_, answer, kind) => {
    captureLogs();
    const { gateway, repository } = nlb(answer);
    expect((await gateway.handleResult(`${SITE}/successful-payment?purchaseId=7`, issued)).kind).toBe(kind);
    // The id asked about comes from issued.reference; this gateway does not read the address it is
    // given.
    expect(repository.getNlbTransaction.mock.calls[0]![0]).toMatchObject({ purchaseId: '7' });
  });
});
