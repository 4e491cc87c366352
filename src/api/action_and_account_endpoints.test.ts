import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUrls } from '../config/app_urls';
import { DioClient } from '../core/dio/dio_client';
import { FilterModel } from '../model/filter_model';
import { FakeDioSession } from '../testing/fake_dio_session';
import { AdActionsClient } from './ad_actions_client';
import { ApiV1Client } from './api_v1_client';
import { ApiV2Client } from './api_v2_client';
import { NotificationsClient } from './notifications_client';
import { AddPromoRequest } from './request/add_promo_request';
import { ClearAutoRefreshRequest } from './request/clear_auto_refresh_request';
import { CreateNlbTransactionRequest } from './request/create_nlb_transaction_request';
import { GetFormRequest } from './request/get_form_request';
import { MarkSoldRequest } from './request/mark_sold_request';
import { NlbTransactionGetRequest } from './request/nlb_transaction_get_request';
import { ReadNotificationRequest } from './request/read_notification_request';
import { RefreshRequest } from './request/refresh_request';
import { SaveAdsFilterRequest } from './request/search_filters/save_ads_filter_request';
import { SetAutoRefreshRequest } from './request/set_auto_refresh_request';
import { SubmitFormRequest } from './request/submit_form_request';
import { TogglePausedRequest } from './request/toggle_paused_request';
import { TransferGetRequest } from './request/transfer_get_request';
import { UnreadNotificationRequest } from './request/unread_notification_request';
import { UpdatePromoRequest } from './request/update_promo_request';
import { VerifySmsCodeRequest } from './request/verify_sms_code_request';
import { SupportClient } from './support_client';
import { TransfersClient } from './transfers_client';

vi.mock('../core/services/auth_service', () => ({ AuthService: { getInstance: () => ({}) } }));

interface Seen {
  url: string;
  method: string;
  body: Record<string, unknown>;
}

const seen: Seen[] = [];
let answer: () => Response = () => HttpResponse.json({});

const server = setupServer(
  http.all('*', async ({ request }) => {
    const text = await request.text();
    seen.push({ url: request.url, method: request.method, body: text === '' ? {} : JSON.parse(text) });
    return answer();
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

beforeEach(() => {
  DioClient.resetForTesting();
  DioClient.session = new FakeDioSession().signInLoaded(7, 'token-7');
  seen.length = 0;
  answer = () => HttpResponse.json({});
});

afterEach(() => DioClient.resetForTesting());

const v1 = () => new ApiV1Client(DioClient.getDio(), AppUrls.baseUrl);
const notifications = () => v1().alongside(NotificationsClient);
const adActions = () => v1().alongside(AdActionsClient);
const transfers = () => v1().alongside(TransfersClient);
const support = () => v1().alongside(SupportClient);
const v2 = () => new ApiV2Client(DioClient.getDio(), AppUrls.baseUrlV2);
const V1 = AppUrls.baseUrl;
const V2 = AppUrls.baseUrlV2;
const sessionFields = { locale: 'ME', client: expect.any(String), userId: 7, token: 'token-7' };

type Call = () => Promise<{ data: unknown; response: { status: number } }>;

// biome-ignore format: one endpoint a line
const endpoints: [string, Call, string, Record<string, unknown>, string][] = [
  ['markSold', () => adActions().markSold(new MarkSoldRequest({ adId: 5 })), `${V1}ads/markSold`, { adId: 5 }, 'MarkSoldResponse'],
  ['refreshAd', () => adActions().refreshAd(new RefreshRequest({ adId: 5 })), `${V1}ads/refresh`, { adId: 5 }, 'RefreshResponse'],
  ['togglePaused', () => adActions().togglePaused(new TogglePausedRequest({ adId: 5 })), `${V1}ads/togglePaused`, { adId: 5 }, 'TogglePausedResponse'],
  ['setAutoRefresh', () => adActions().setAutoRefresh(new SetAutoRefreshRequest({ adId: 5 })), `${V1}ads/autoRefreshSet`, { adId: 5 }, 'SetAutoRefreshResponse'],
  ['clearAutoRefresh', () => adActions().clearAutoRefresh(new ClearAutoRefreshRequest({ adId: 5 })), `${V1}ads/autoRefreshClear`, { adId: 5 }, 'ClearAutoRefreshResponse'],
  ['addPromoRequest', () => adActions().addPromoRequest(new AddPromoRequest({ adId: 5, listing: 2 })), `${V1}promoRequest/add`, { adId: 5, listing: 2 }, 'AddPromoResponse'],
  ['updatePromoRequest', () => adActions().updatePromoRequest(new UpdatePromoRequest({ promoRequestId: 9, listing: 2 })), `${V1}promoRequest/update`, { promoRequestId: 9, listing: 2 }, 'UpdatePromoResponse'],
  ['getListings', () => adActions().getListings(), `${V1}listing/list`, {}, 'GetListingsResponse'],
  ['readNotification', () => notifications().readNotification(new ReadNotificationRequest({ notification: 12 })), `${V1}notifications/read`, { notification: 12 }, 'ReadNotificationResponse'],
  ['unreadNotification', () => notifications().unreadNotification(new UnreadNotificationRequest({ notification: 12 })), `${V1}notifications/unread`, { notification: 12 }, 'UnreadNotificationResponse'],
  ['getFormBySeo', () => support().getFormBySeo(new GetFormRequest({ seo: 'korisnicka-podrska' })), `${V1}form/getFormBySeo`, { seo: 'korisnicka-podrska' }, 'GetFormResponse'],
  ['submitForm', () => support().submitForm(new SubmitFormRequest({ phone: '1', form: 3, specifications: [] })), `${V1}form/add`, { phone: '1', form: 3, specifications: [] }, 'SubmitFormResponse'],
  ['addSavedSearch', () => v1().addSavedSearch(SaveAdsFilterRequest.fromFilterModel(new FilterModel().toggleNew24hFilter())), `${V1}savedSearch/add`, { new24: true }, 'SaveAdsFilterResponse'],
  ['verifySmsCode', () => v2().verifySmsCode(new VerifySmsCodeRequest({ phone: '38267', country: 1, code: '1234' })), `${V2}v2/auth/verifySmsCode`, { phone: '38267', country: 1, code: '1234' }, 'VerifySmsCodeResponse'],
  ['createNlbTransaction', () => v2().createNlbTransaction(new CreateNlbTransactionRequest({ phone: '1', amount: '9.99', listing: 2, adCode: 'A' })), `${V2}v2/transaction`, { phone: '1', amount: '9.99', listing: 2, adCode: 'A' }, 'CreateNlbTransactionResponse'],
  ['getNlbTransaction', () => v2().getNlbTransaction(new NlbTransactionGetRequest({ purchaseId: '123' })), `${V2}v2/transaction/get`, { purchaseId: '123' }, 'NlbTransactionGetResponse'],
];

describe('ad action, promotion, notification, form, saved-search, SMS and payment endpoints', () => {
  it.each(endpoints)(
    '%s POSTs its body to its address and reads the answer as its record',
    async (name, call, url, own, record) => {
      // An answer every one of these records can read.
      answer = () => HttpResponse.json({ status: name === 'verifySmsCode' ? 2 : 0 }, { status: 201 });
      const result = await call();
      const request = seen.at(-1)!;
      expect([request.method, request.url]).toEqual(['POST', url]);
      expect(request.body).toEqual({ ...own, ...sessionFields });
      expect(Object.keys(request.body).slice(0, Object.keys(own).length)).toEqual(Object.keys(own));
      expect((result.data as object).constructor.name).toBe(record);
      expect(result.response.status).toBe(201);
    },
  );

  it.each([
    ['read', () => notifications().readNotification(new ReadNotificationRequest()), {}],
    [
      'unread',
      () => notifications().unreadNotification(new UnreadNotificationRequest()),
      { notification: null },
    ],
  ])('marking all as %s sends the body the back end tells apart', async (_, call, own) => {
    await call();
    expect(seen.at(-1)!.body).toEqual({ ...own, ...sessionFields });
  });

  it('getTransfer goes to the production API host, in this flavour without the HTTP client’s fields', async () => {
    answer = () =>
      HttpResponse.json({
        transfer: { trackId: 'T', valid: true, amount: 5, response: 'Uspešna transakcija' },
      });
    const result = await transfers().getTransfer(new TransferGetRequest({ paymentId: 'P', trackId: 'T' }));
    const request = seen.at(-1)!;
    expect(request.url).toBe(`${AppUrls.productionApiRoot}transfer/get`);
    expect(DioClient._isApiRequest(request.url)).toBe(false);
    expect(request.body).toEqual({ paymentId: 'P', trackId: 'T' });
    expect(result.data.isSuccess).toBe(true);
  });

  it('returns an answer of any status with its record', async () => {
    answer = () => HttpResponse.json({ error: 'Nije dozvoljeno', status: -1 }, { status: 500 });
    const result = await adActions().markSold(new MarkSoldRequest({ adId: 1 }));
    expect([result.response.status, result.data.error, result.data.status]).toEqual([
      500,
      'Nije dozvoljeno',
      -1,
    ]);
  });

  it.each([
    [
      'an empty body',
      () => new HttpResponse(null, { status: 200, headers: { 'Content-Type': 'application/json' } }),
    ],
    ['a JSON list', () => HttpResponse.json([])],
    ['a web page', () => HttpResponse.html('<p>502</p>', { status: 502 })],
    [
      'malformed JSON',
      () => new HttpResponse('{"status":', { headers: { 'Content-Type': 'application/json' } }),
    ],
  ])('fails the call on %s', async (_, reply) => {
    answer = reply;
    await expect(adActions().getListings()).rejects.toThrow(TypeError);
  });

  it('fails the call when the reader rejects the answer', async () => {
    answer = () => HttpResponse.json({ status: 3 });
    await expect(
      v2().verifySmsCode(new VerifySmsCodeRequest({ phone: '1', country: 1, code: '2' })),
    ).rejects.toThrow('Unknown VerifySmsCodeResponseStatus value: 3');
  });
});
