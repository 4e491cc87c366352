/*
 * Drives PaymentPageCubit through whole payments against a fake back end: starting one, returning
 * from the bank by a result address, checking a pending one again, and finishing. A Tab holds what
 * outlives a single cubit, namely the session store, the recorded navigations, the frame listeners
 * and the mocked repository. Tests imitate a reload or a return by making a second cubit from the
 * same Tab. The cubit starts its work on its own, so tests flush pending promises before looking
 * at its state.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../api/api_request_error';
import { CreateNlbTransactionResponse } from '../../../api/response/create_nlb_transaction_response';
import { NlbTransactionGetResponse } from '../../../api/response/nlb_transaction_get_response';
import { TransferGetResponse } from '../../../api/response/transfer_get_response';
import type { PaymentsRepository } from '../../../data/payments/payments_repository';
import { AdPromoData } from '../../../model/ad_promo_data';
import { ListingModel } from '../../../model/listing_model';
import { PageDismissed, PageError, PageFailure, PageLoading, PageSuccess } from '../../../model/page_status';
import { CurrentUserModel } from '../../../model/user/current_user_model';
import { PhoneModel } from '../../../model/user/phone_model';
import { MemoryKeyValueStore } from '../../../platform/storage/memory_key_value_store';
import { captureLogs } from '../../../testing/log_capture';
import { PaymentGatewayCkb } from '../data/payment_gateway_ckb';
import { PaymentGatewayNlb } from '../data/payment_gateway_nlb';
import { PaymentSession } from '../data/payment_session';
import { PAYMENT_PENDING_MESSAGE, PaymentPageCubit, type PaymentPageStart } from './payment_page_cubit';
import { PagePaymentPending } from './payment_page_state';

const SITE = 'https://www.garvik.me';
const BANK = 'https://bank.example';
/**
 * A fixed clock for the fallback gateway. The track id of a payment begins with it, as in
 * "1716200000000-PROMO 10", so the tests can write the matching id by hand.
 */
const NOW = 1716200000000;
/**
 * A zero-delay timer fires after the queued promise callbacks have run, so the chains over the
 * immediately resolving mocks have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const listing = new ListingModel({ id: 3, name: 'PROMO 10', price: 9.99 });
const adData = new AdPromoData({ adId: 5, code: 'A5', link: 'https://www.garvik.me/a5' });
const user = (phones: string[]) =>
  new CurrentUserModel({ id: 1, phones: phones.map((phone) => new PhoneModel({ phone })) });

/** One tab: its session store and the back end, shared by the cubits a reload makes again. */
class Tab {
  /**
   * Must be declared before `session`, whose initializer reads it; fields are set in the order
   * they are written.
   */
  readonly store = new MemoryKeyValueStore();
  readonly session = new PaymentSession(this.store);
  readonly left: string[] = [];
  readonly listeners: { origin: string; onMessage: (data: unknown) => void }[] = [];
  /**
   * Read at the time of each lookup, so a test can change it between two cubits or two checks and
   * see whether the back end was asked again.
   */
  nlbStatus: string | Error = 'paid';
  /**
   * The track id joins the fixed clock and the listing's name; a result address has to carry the
   * same one to count as this payment.
   */
  transfer: Record<string, unknown> = {
    trackId: `${NOW}-PROMO 10`,
    valid: true,
    amount: 9.99,
    response: 'Uspešna transakcija',
  };
  /**
   * `satisfies` checks the object against PaymentsRepository yet keeps the mock types, which the
   * tests need for `mock.calls` and the one-time answers.
   */
  readonly repository = {
    createNlbTransaction: vi.fn(async () =>
      CreateNlbTransactionResponse.fromJson({ redirectUrl: `${BANK}/pay?purchaseId=7`, purchaseId: '7' }),
    ),
    getNlbTransaction: vi.fn(async () => {
      if (this.nlbStatus instanceof Error) throw this.nlbStatus;
      return NlbTransactionGetResponse.fromJson({ status: this.nlbStatus, amount: '9.99' });
    }),
    getTransfer: vi.fn(async () => TransferGetResponse.fromJson({ transfer: this.transfer })),
  } satisfies PaymentsRepository;

  constructor(private readonly options: { frameOrigins?: string[]; phones?: string[] } = {}) {}

  /**
   * Each call makes a fresh cubit over the same session and repository, which is what a reload of
   * the tab amounts to. Without a phone list in the options the user has one number.
   */
  cubit(start: PaymentPageStart): PaymentPageCubit {
    return new PaymentPageCubit(
      {
        auth: { currentUser: user(this.options.phones ?? ['+38267111222']) },
        repository: this.repository,
        session: this.session,
        navigation: { leaveFor: (url) => this.left.push(url) },
        frameMessages: {
          listen: (origin, onMessage) => {
            const listener = { origin, onMessage };
            this.listeners.push(listener);
            // Removes this listener from the shared array, so an empty `listeners` after closing a
            // cubit shows that it unsubscribed.
            return () => this.listeners.splice(this.listeners.indexOf(listener), 1);
          },
        },
        frameOrigins: this.options.frameOrigins ?? [],
        siteOrigin: SITE,
        // The flag of the payment picks the gateway, and the two differ in the result addresses
        // they accept: `successful-payment` with a purchase id, or `trans-result` with a track id.
        gatewayFor: (fallback, repository) =>
          fallback
            ? new PaymentGatewayCkb({ repository, siteOrigin: SITE, gatewayRoot: `${BANK}/`, now: () => NOW })
            : new PaymentGatewayNlb({ repository, siteOrigin: SITE }),
      },
      start,
    );
  }

  pay(useFallbackGateway = false): PaymentPageCubit {
    return this.cubit({ kind: 'pay', adData, listing, useFallbackGateway });
  }

  post(origin: string, data: unknown): void {
    // Goes over a copy, because a handler may unsubscribe while it runs and the splice would make
    // the loop skip the next listener.
    for (const listener of [...this.listeners]) if (listener.origin === origin) listener.onMessage(data);
  }
}

describe('PaymentPageCubit starting a payment', () => {
  it('keeps the payment in the tab and sends the whole tab to a bank that is not listed', async () => {
    const tab = new Tab();
    const cubit = tab.pay();
    await flush();
    // With no frame origins configured the bank's address goes to `leaveFor`, and `paymentUrl`
    // stays undefined so there is nothing to frame.
    expect(tab.left).toEqual([`${BANK}/pay?purchaseId=7`]);
    expect(cubit.state.pageStatus).toEqual(new PageLoading());
    expect(cubit.state.paymentUrl).toBeUndefined();
    expect(tab.session.read()).toMatchObject({
      listing,
      adData,
      useFallbackGateway: false,
      issued: { reference: '7', amount: '9.99' },
    });
  });

  it('charges the exact price', async () => {
    const tab = new Tab();
    tab.pay();
    await flush();
    // The listing's price is the number 9.99, and the request carries it as the text "9.99".
    expect(tab.repository.createNlbTransaction.mock.calls[0]).toEqual([
      expect.objectContaining({ amount: '9.99', listing: 3, adCode: 'A5', phone: '+38267111222' }),
    ]);
  });

  it('shows a listed bank in the frame and takes result addresses posted from the site only', async () => {
    const tab = new Tab({ frameOrigins: [BANK] });
    const cubit = tab.pay();
    await flush();
    expect(tab.left).toEqual([]);
    expect(cubit.state.paymentUrl).toBe(`${BANK}/pay?purchaseId=7`);
    // Neither message may start a lookup: the first comes from an origin the cubit does not listen
    // to, the second from the right origin but as an object instead of text. The same address
    // posted as text from the site then succeeds.
    tab.post('https://evil.example', `${SITE}/successful-payment?purchaseId=7`);
    tab.post(SITE, { url: 'not text' });
    expect(tab.repository.getNlbTransaction).not.toHaveBeenCalled();
    tab.post(SITE, `${SITE}/successful-payment?purchaseId=7`);
    await flush();
    expect(cubit.state.pageStatus).toEqual(new PageSuccess());
    await cubit.close();
    expect(tab.listeners).toEqual([]);
  });

  it.each([false, true])(
    'without a phone number gives "Something went wrong" (fallback gateway: %s)',
    async (fallback) => {
      captureLogs();
      const tab = new Tab({ phones: [] });
      const cubit = tab.pay(fallback);
      await flush();
      expect(cubit.state.pageStatus).toEqual(new PageError('Something went wrong'));
      expect(tab.left).toEqual([]);
      // Nothing is kept for a payment that never got issued, so a later return finds no payment
      // under way.
      expect(tab.session.read()).toBeUndefined();
    },
  );

  it('shows the back end’s refusal as it comes', async () => {
    captureLogs();
    const tab = new Tab();
    tab.repository.createNlbTransaction.mockRejectedValueOnce(
      new ApiRequestError('Iznos ne odgovara cijeni paketa.'),
    );
    const cubit = tab.pay();
    await flush();
    expect(cubit.state.pageStatus).toEqual(new PageError('Iznos ne odgovara cijeni paketa.'));
  });
});

describe('PaymentPageCubit back from the bank', () => {
  // Pays with one cubit, closes it, and opens a second one on the result address. The flush before
  // closing matters: the issued payment has to be in the session for the second cubit to find it.
  async function returned(tab: Tab, resultUrl: string, fallback = false): Promise<PaymentPageCubit> {
    const paying = tab.pay(fallback);
    await flush();
    await paying.close();
    const cubit = tab.cubit({ kind: 'return', resultUrl });
    await flush();
    return cubit;
  }

  it('counts a result address only when the back end says paid, and a reload keeps the outcome', async () => {
    const tab = new Tab();
    const cubit = await returned(tab, `${SITE}/successful-payment?purchaseId=7`);
    expect(cubit.state.pageStatus).toEqual(new PageSuccess());
    expect(cubit.state.adData).toEqual(adData);
    expect(tab.repository.getNlbTransaction).toHaveBeenCalledTimes(1);

    // If the reloaded cubit asked again it would now get "failed", so the success that follows can
    // only come from the outcome kept in the session.
    tab.nlbStatus = 'failed';
    const reloaded = tab.cubit({ kind: 'return', resultUrl: `${SITE}/successful-payment?purchaseId=7` });
    await flush();
    expect(reloaded.state.pageStatus).toEqual(new PageSuccess());
    expect(tab.repository.getNlbTransaction).toHaveBeenCalledTimes(1);
  });

  it('a reload while the back end is still asked takes the kept result address again', async () => {
    const tab = new Tab();
    const paying = tab.pay();
    await flush();
    await paying.close();
    // This answer never settles and serves one call only. The first cubit is closed still waiting,
    // and the reloaded one gets the default "paid".
    tab.repository.getNlbTransaction.mockReturnValueOnce(new Promise(() => {}));
    const first = tab.cubit({ kind: 'return', resultUrl: `${SITE}/successful-payment?purchaseId=7` });
    await flush();
    await first.close();
    const reloaded = tab.cubit({ kind: 'return', resultUrl: '' });
    await flush();
    expect(reloaded.state.pageStatus).toEqual(new PageSuccess());
  });

  it.each([
    ['failed', new PageFailure('Transaction failed, amount 9.99')],
    ['cancelled', new PageFailure('Transaction cancelled, amount 9.99')],
    ['pending', new PagePaymentPending(PAYMENT_PENDING_MESSAGE)],
  ])('a successful-payment address of a %s transaction is no success', async (status, pageStatus) => {
    captureLogs();
    const tab = new Tab();
    // The address claims success in all three cases, so the differing page statuses come from the
    // back end's answer alone.
    tab.nlbStatus = status;
    const cubit = await returned(tab, `${SITE}/successful-payment?purchaseId=7`);
    expect(cubit.state.pageStatus).toEqual(pageStatus);
  });

  it('while pending offers to check again, which asks the back end once more', async () => {
    const tab = new Tab();
    tab.nlbStatus = 'pending';
    const cubit = await returned(tab, `${SITE}/successful-payment?purchaseId=7`);
    expect(cubit.state.pageStatus).toBeInstanceOf(PagePaymentPending);
    tab.nlbStatus = 'paid';
    await cubit.checkAgain();
    expect(cubit.state.pageStatus).toEqual(new PageSuccess());
    expect(tab.repository.getNlbTransaction).toHaveBeenCalledTimes(2);
    // Once the payment has succeeded a further check sends nothing, so the count stays at two: one
    // lookup on return and one for the first check.
    await cubit.checkAgain();
    expect(tab.repository.getNlbTransaction).toHaveBeenCalledTimes(2);
  });

  it('handles a result address that starts twice once', async () => {
    const tab = new Tab({ frameOrigins: [BANK] });
    const cubit = tab.pay();
    await flush();
    // The first start wins. The duplicate is dropped, and so is the failure address that arrives
    // before the lookup has answered, leaving one request and a success.
    cubit.onPageStarted(`${SITE}/successful-payment?purchaseId=7`);
    cubit.onPageStarted(`${SITE}/successful-payment?purchaseId=7`);
    cubit.onPageStarted(`${SITE}/failed-payment?purchaseId=7`);
    await flush();
    expect(tab.repository.getNlbTransaction).toHaveBeenCalledTimes(1);
    expect(cubit.state.pageStatus).toEqual(new PageSuccess());
  });

  it.each([
    ['a failure address', `${SITE}/failed-payment?purchaseId=7`],
    ['a cancel address on any host', `${BANK}/payment/cancel?purchaseId=7`],
  ])('ends on %s as refused without asking', async (_, url) => {
    // The lookup would answer "paid" here, so the failure shows that such an address is believed
    // as it stands.
    const tab = new Tab();
    const cubit = await returned(tab, url);
    expect(cubit.state.pageStatus).toBeInstanceOf(PageFailure);
    expect(tab.repository.getNlbTransaction).not.toHaveBeenCalled();
  });

  it.each([
    ['this payment’s track id', `paymentid=55&trackid=${NOW}-PROMO%2010`, PageSuccess],
    ['another payment’s track id', 'paymentid=55&trackid=1-PROMO%2010', PageFailure],
  ])('the fallback gateway’s result with %s', async (_, query, status) => {
    captureLogs();
    const tab = new Tab();
    // The query's `PROMO%2010` decodes to "PROMO 10", so the first case equals the transfer's
    // track id, while the second starts with 1 instead of the clock's value and fails.
    const cubit = await returned(tab, `${SITE}/trans-result?${query}`, true);
    expect(cubit.state.pageStatus).toBeInstanceOf(status);
  });

  it('refuses an address that is no result of the payment’s gateway', async () => {
    captureLogs();
    const tab = new Tab();
    // The payment was started with the default gateway, and `trans-result` belongs to the fallback
    // one, so it is refused before any transfer is looked up.
    const cubit = await returned(tab, `${SITE}/trans-result?paymentid=1&trackid=1`);
    expect(cubit.state.pageStatus).toBeInstanceOf(PageFailure);
    expect(tab.repository.getTransfer).not.toHaveBeenCalled();
  });

  it('goes home when no payment is under way in the tab, and after finishing', async () => {
    captureLogs();
    const tab = new Tab();
    const paid = await returned(tab, `${SITE}/successful-payment?purchaseId=7`);
    // After finishing, the same address that had just succeeded leads to a dismissal, since the
    // tab no longer holds a payment to match it with.
    paid.finish();
    const cubit = tab.cubit({ kind: 'return', resultUrl: `${SITE}/successful-payment?purchaseId=7` });
    await flush();
    expect(cubit.state.pageStatus).toEqual(new PageDismissed());
  });
});
