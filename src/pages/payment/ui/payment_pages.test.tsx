/*
 * Drives the payment pages through the real router, cubit, gateway and session, with fakes only at
 * the edges: the back end, the tab's navigation, the frame's messages and the share sheet. `Tab`
 * holds those fakes and what they record. The first group starts at a button that opens
 * `PaymentPage`; the second mounts `PaymentReturnPage` directly, over a payment already kept in
 * the store. Outcomes arrive asynchronously, so the tests wait for them before they assert.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CreateNlbTransactionResponse } from '../../../api/response/create_nlb_transaction_response';
import { NlbTransactionGetResponse } from '../../../api/response/nlb_transaction_get_response';
import { TransferGetResponse } from '../../../api/response/transfer_get_response';
import {
  HomeRoute,
  MyAdsRoute,
  type MyAdsRouteArgs,
  PaymentRoute,
  type PaymentRouteArgs,
  PaymentRouteFail,
  PaymentRouteSuccess,
  PaymentRouteWebview,
} from '../../../core/routing/app_router.gr';
import type { PaymentsRepository } from '../../../data/payments/payments_repository';
import { AdPromoData } from '../../../model/ad_promo_data';
import { ListingModel } from '../../../model/listing_model';
import { CurrentUserModel } from '../../../model/user/current_user_model';
import { PhoneModel } from '../../../model/user/phone_model';
import { route } from '../../../platform/router/route_config';
import { useRouter } from '../../../platform/router/use_router';
import { FakeShareSheet } from '../../../platform/share';
import { MemoryKeyValueStore } from '../../../platform/storage/memory_key_value_store';
import { captureLogs } from '../../../testing/log_capture';
import { placeholderRoute, renderWidget } from '../../../testing/render_widget';
import { shellCubits } from '../../../testing/shell_cubits';
import { AppOverlays } from '../../../widgets/common/overlays/overlay_context';
import type { PaymentPageServices } from '../bloc/payment_page_cubit';
import { PaymentGatewayCkb } from '../data/payment_gateway_ckb';
import { PaymentGatewayNlb } from '../data/payment_gateway_nlb';
import { PaymentSession } from '../data/payment_session';
import { PaymentPage } from './payment_page';
import { PaymentPageFail } from './payment_page_fail';
import { PaymentPageSuccess } from './payment_page_success';
import { PaymentPageWebview } from './payment_page_webview';
import { PaymentReturnPage } from './payment_return_page';

/**
 * The two origins must differ: the tests tell a genuine result message from a foreign one by its
 * origin alone.
 */
const SITE = 'https://www.garvik.me';
const BANK = 'https://bank.example';
/**
 * The expected texts rest on these values: the code GA-5 appears among the transfer's details, and
 * the price 9.99 appears in the instructions as "9.99 €".
 */
const listing = new ListingModel({ id: 3, name: 'PROMO 10', price: 9.99 });
const adData = new AdPromoData({ adId: 5, code: 'GA-5', seo: 'golf-ad5', link: `${SITE}/golf-ad5` });

/** One tab of the browser: its session store, the back end, the frame's messages. */
class Tab {
  /**
   * The session is the real one over a store in memory, so a kept payment goes through the same
   * JSON writing and checking as in the app.
   */
  readonly store = new MemoryKeyValueStore();
  readonly session = new PaymentSession(this.store);
  /**
   * Addresses the tab was sent to, in order. The fake only records them, so the page under test
   * stays mounted.
   */
  readonly left: string[] = [];
  readonly listeners: { origin: string; onMessage: (data: unknown) => void }[] = [];
  /**
   * Read on each call of `getNlbTransaction`, so a test can change the bank's answer between two
   * checks.
   */
  nlbStatus = 'paid';
  /**
   * The `satisfies` check holds the fake to the repository's interface and still keeps the mock
   * types, which the tests need to read the calls.
   */
  readonly repository = {
    createNlbTransaction: vi.fn(async () =>
      CreateNlbTransactionResponse.fromJson({ redirectUrl: `${BANK}/pay?purchaseId=7`, purchaseId: '7' }),
    ),
    getNlbTransaction: vi.fn(async () =>
      NlbTransactionGetResponse.fromJson({ status: this.nlbStatus, amount: '9.99' }),
    ),
    getTransfer: vi.fn(async () => TransferGetResponse.fromJson({ transfer: {} })),
  } satisfies PaymentsRepository;

  /**
   * By default the bank is listed and the user has a phone number. An empty first list makes the
   * tab leave for the bank; an empty second one makes the payment fail before it is issued.
   */
  constructor(
    readonly frameOrigins: string[] = [BANK],
    readonly phones: string[] = ['+38267111222'],
  ) {}

  /**
   * Each call returns a new object, but the repository, session and listeners in it belong to the
   * tab, so two pages mounted on one tab share them.
   */
  services(): PaymentPageServices {
    return {
      auth: {
        currentUser: new CurrentUserModel({
          id: 1,
          phones: this.phones.map((phone) => new PhoneModel({ phone })),
        }),
      },
      repository: this.repository,
      session: this.session,
      navigation: { leaveFor: (url) => this.left.push(url) },
      frameMessages: {
        // The returned function takes out exactly the object that was pushed, which is why
        // `listener` is built once and kept in the closure.
        listen: (origin, onMessage) => {
          const listener = { origin, onMessage };
          this.listeners.push(listener);
          return () => this.listeners.splice(this.listeners.indexOf(listener), 1);
        },
      },
      frameOrigins: this.frameOrigins,
      siteOrigin: SITE,
      // The payments in these tests all use `useFallbackGateway: false`, so the NLB branch is the
      // one that runs.
      gatewayFor: (fallback, repository) =>
        fallback
          ? new PaymentGatewayCkb({ repository, siteOrigin: SITE, gatewayRoot: `${BANK}/` })
          : new PaymentGatewayNlb({ repository, siteOrigin: SITE }),
    };
  }

  /**
   * Delivers a message only to listeners registered for its origin. The loop runs over a copy
   * because a callback may remove its own listener, and splicing the live array would skip the
   * next one. `act` lets React apply the resulting updates before the test goes on.
   */
  post(data: string, origin = SITE): void {
    act(() => {
      for (const listener of [...this.listeners]) if (listener.origin === origin) listener.onMessage(data);
    });
  }
}

/**
 * Pushes the payment route from a page of its own, so that there is a page beneath to return to
 * after a refusal.
 */
function Opener(): ReactNode {
  const router = useRouter();
  return (
    <button
      type="button"
      onClick={() => void router.push(PaymentRoute({ listing, adData, useFallbackGateway: false }))}
    >
      plati
    </button>
  );
}

/**
 * Mirrors the app's nesting: the bank's page, success and failure are children of the payment
 * route and find its cubit above them. Home and the user's ads are placeholders, enough to see
 * that navigation got there.
 */
function paymentRoutes(tab: Tab, share = new FakeShareSheet()) {
  return [
    placeholderRoute(HomeRoute, '/home'),
    placeholderRoute(MyAdsRoute, '/my-ads'),
    route({
      page: PaymentRoute,
      path: '/payment',
      // The listing and the ad are renamed here so that they do not shadow the constants of the
      // same names at the top.
      build: ({ args }) => {
        const { listing: paid, adData: ad, useFallbackGateway } = args as PaymentRouteArgs;
        return (
          <PaymentPage
            listing={paid}
            adData={ad}
            useFallbackGateway={useFallbackGateway}
            services={tab.services()}
          />
        );
      },
      children: [
        route({
          page: PaymentRouteWebview,
          path: '',
          // The page gets the same list of origins as the services, so both decide from one source
          // whether the bank may be framed.
          build: () => <PaymentPageWebview frameOrigins={tab.frameOrigins} />,
        }),
        route({
          page: PaymentRouteSuccess,
          path: 'success',
          build: () => <PaymentPageSuccess share={share} />,
        }),
        route({ page: PaymentRouteFail, path: 'fail', build: () => <PaymentPageFail /> }),
      ],
    }),
  ];
}

/**
 * Opens the payment with a real click. The tab and the share sheet are handed back so that a test
 * can read what they recorded, even when the defaults were used.
 */
async function startPayment(tab = new Tab(), share = new FakeShareSheet()) {
  const rendered = await renderWidget(<Opener />, {
    cubits: shellCubits().cubits,
    overlays: new AppOverlays(),
    router: { routes: paymentRoutes(tab, share) },
  });
  await rendered.user.click(screen.getByRole('button', { name: 'plati' }));
  return { ...rendered, tab, share };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('PaymentPage', () => {
  it('sends the whole tab to a bank that is not listed, keeping the payment and waiting with its spinner', async () => {
    // No origin is listed, so the bank cannot be framed and the tab has to leave.
    const { tab } = await startPayment(new Tab([]));
    await waitFor(() => expect(tab.left).toEqual([`${BANK}/pay?purchaseId=7`]));
    expect(tab.repository.createNlbTransaction.mock.calls[0]).toBeDefined();
    expect(screen.getByTestId('payment_page_webview_spinner')).toBeInTheDocument();
    expect(screen.queryByTestId('app_web_view_frame')).toBeNull();
    // The record must be in the store once the tab has left, because the page that handles the
    // return has nothing else to go by.
    expect(tab.session.read()?.issued.reference).toBe('7');
  });

  it('shows a listed bank in the frame and, once the back end says paid, the success with the ad’s code', async () => {
    const { tab, user, router, share } = await startPayment();
    const bankPage = await screen.findByTestId('app_web_view_frame');
    expect(bankPage.getAttribute('src')).toBe(`${BANK}/pay?purchaseId=7`);
    expect(screen.getByText('Online plaćanje')).toBeInTheDocument();
    // A message from any other origin is no result.
    tab.post(`${SITE}/successful-payment?purchaseId=7`, BANK);
    expect(screen.queryByTestId('payment_page_success')).toBeNull();

    tab.post(`${SITE}/successful-payment?purchaseId=7`);
    const success = await screen.findByTestId('payment_page_success');
    expect(within(success).getByText('Uspješno plaćanje')).toBeInTheDocument();
    // The values come in the order of the rows. The last is matched by its pattern only, since it
    // shows the time at which the page was mounted.
    expect(
      within(success)
        .getAllByTestId('payment_success_value')
        .map((value) => value.textContent),
    ).toEqual([
      'Garvik d.o.o.',
      'CKB banka',
      '510-0000000000000-01',
      'GA-5',
      expect.stringMatching(/^\d\d-\d\d-\d{4} \d\d:\d\d$/),
    ]);
    expect(screen.getByText('Online Uplata')).toBeInTheDocument();
    // The same address posted again is not checked again.
    tab.post(`${SITE}/successful-payment?purchaseId=7`);
    // The single call belongs to the first accepted message; neither the foreign one nor the
    // repeat reached the back end.
    expect(tab.repository.getNlbTransaction).toHaveBeenCalledTimes(1);

    await user.click(screen.getByTestId('payment_share_button'));
    expect(share.requests[0]?.url).toBe(`${SITE}/golf-ad5`);

    await user.click(screen.getByTestId('payment_view_ad_button'));
    await screen.findByTestId('route_MyAdsRoute');
    const args = router.current?.args as MyAdsRouteArgs;
    expect(args.loadAd).toEqual(adData);
    // Viewing the ad finishes the payment, so nothing is left to resume in this tab.
    expect(tab.session.read()).toBeUndefined();
  });

  it('shows the refusal, and "POKUŠAJTE PONOVO" leaves the payment page for the one beneath', async () => {
    const { tab, user } = await startPayment();
    await screen.findByTestId('app_web_view_frame');
    tab.post(`${SITE}/failed-payment?purchaseId=7`);
    expect(await screen.findByText('Vaša uplata je odbijena')).toBeInTheDocument();
    expect(screen.getByText('• CVV kod sa poleđine kartice')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'POKUŠAJTE PONOVO' }));
    // The button of `Opener` is back, which shows that the whole payment page was left and not
    // just its nested route.
    expect(await screen.findByRole('button', { name: 'plati' })).toBeInTheDocument();
    expect(screen.queryByTestId('payment_page_fail')).toBeNull();
  });

  it('says a payment the bank has not decided is pending, and shows the success once a check finds it paid', async () => {
    const tab = new Tab();
    tab.nlbStatus = 'pending';
    const { user } = await startPayment(tab);
    await screen.findByTestId('app_web_view_frame');
    // The address speaks of success, yet the page must say pending: the status from the back end
    // decides, not the address.
    tab.post(`${SITE}/successful-payment?purchaseId=7`);
    expect(await screen.findByText('Uplata na čekanju')).toBeInTheDocument();
    expect(screen.queryByText('Uspješno plaćanje')).toBeNull();
    tab.nlbStatus = 'paid';
    await user.click(screen.getByRole('button', { name: 'Provjeri ponovo' }));
    expect(await screen.findByText('Uspješno plaćanje')).toBeInTheDocument();
    // One call for the posted address and one for the button.
    expect(tab.repository.getNlbTransaction).toHaveBeenCalledTimes(2);
  });

  // The failure comes before the back end is asked, so no transaction is created and there is no
  // address to frame.
  it('shows "Nešto nije u redu" for a user without a phone number and opens no bank', async () => {
    captureLogs();
    const { tab } = await startPayment(new Tab([BANK], []));
    expect(await screen.findByText('Nešto nije u redu')).toBeInTheDocument();
    expect(tab.repository.createNlbTransaction).not.toHaveBeenCalled();
    expect(screen.queryByTestId('app_web_view_frame')).toBeNull();
  });
});

describe('PaymentReturnPage', () => {
  // Mounts the return page without a payment route around it, so its router has no parent and
  // leads straight to home or the user's ads.
  async function returnTo(tab: Tab, url: string) {
    return renderWidget(<PaymentReturnPage url={url} services={tab.services()} />, {
      cubits: shellCubits().cubits,
      overlays: new AppOverlays(),
      router: {
        path: '/payment/return',
        routes: [placeholderRoute(HomeRoute, '/home'), placeholderRoute(MyAdsRoute, '/my-ads')],
      },
    });
  }

  // Writes what the tab keeps when it leaves for the bank: an issued payment without a result, so
  // the return page still has to ask for one.
  function keptPayment(tab: Tab) {
    tab.session.write({
      listing,
      adData,
      useFallbackGateway: false,
      issued: { url: `${BANK}/pay?purchaseId=7`, reference: '7', amount: '9.99' },
    });
  }

  it('confirms the kept payment and shows the same outcome again on a reload without asking', async () => {
    const tab = new Tab();
    keptPayment(tab);
    const first = await returnTo(tab, `${SITE}/successful-payment?purchaseId=7`);
    expect(await screen.findByText('Uspješno plaćanje')).toBeInTheDocument();
    // The first page is removed so that the success found next can only come from the second
    // mount. That one shares the tab's store, and the call count of one shows that the outcome was
    // read from there.
    first.unmount();
    await returnTo(tab, '');
    expect(await screen.findByText('Uspješno plaćanje')).toBeInTheDocument();
    expect(tab.repository.getNlbTransaction).toHaveBeenCalledTimes(1);
  });

  it('goes home when no payment is kept in the tab', async () => {
    captureLogs();
    // The address names a purchase, but a new tab has an empty store, so there is no listing or ad
    // to show for it.
    await returnTo(new Tab(), `${SITE}/successful-payment?purchaseId=7`);
    expect(await screen.findByTestId('route_HomeRoute')).toBeInTheDocument();
  });

  it('after a refusal tries again from the home feed with the same payment’s instructions', async () => {
    const tab = new Tab();
    keptPayment(tab);
    const { user } = await returnTo(tab, `${SITE}/failed-payment?purchaseId=7`);
    await user.click(await screen.findByRole('button', { name: 'POKUŠAJTE PONOVO' }));
    expect(await screen.findByTestId('route_HomeRoute')).toBeInTheDocument();
    // The return page was given only an address and the services, so the price and the code in
    // this sheet must come from the kept record.
    const sheet = await screen.findByRole('dialog', { name: 'Instrukcije za plaćanje' });
    expect(within(sheet).getByTestId('new_ad_payment_offline_price').textContent).toBe('9.99 €');
    expect(within(sheet).getByTestId('new_ad_payment_offline_code').textContent).toBe('GA-5');
    // The retry finishes the payment, yet the sheet still shows its details: they were taken over
    // before the record was removed.
    expect(tab.session.read()).toBeUndefined();
  });
});
