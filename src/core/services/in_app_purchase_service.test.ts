/*
 * Drives the purchase service against a fake store and a stubbed transfers client, so neither a
 * device store nor the network takes part. Tests push updates or errors in at the store end and
 * observe them on the service's stream, in the captured logs or in the calls the stub recorded.
 * Each test builds its own service through the constructor instead of `getInstance`, so no
 * subscription carries over from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { CreateTransferRequest } from '../../api/request/create_transfer_request';
import { CreateTransferResponse } from '../../api/response/create_transfer_response';
import type { TransfersClient } from '../../api/transfers_client';
import {
  BrowserInAppPurchaseStore,
  FakeInAppPurchaseStore,
  type PurchaseDetails,
} from '../../platform/in_app_purchase';
import { apiAnswer, collect } from '../../testing/api_answers';
import { captureLogs } from '../../testing/log_capture';
import { InAppPurchaseService } from './in_app_purchase_service';

const promo5 = {
  id: 'promo5',
  title: 'Promo 5',
  description: '',
  price: '5,00 €',
  rawPrice: 5,
  currencyCode: 'EUR',
};
const purchase: PurchaseDetails = {
  purchaseID: 'GPA.1',
  productID: 'promo5',
  status: 'purchased',
  pendingCompletePurchase: true,
};
/**
 * The init holds no status, yet the transfer test finds `status: 'done'` in the JSON: the request
 * adds it itself.
 */
const transfer = new CreateTransferRequest({
  transactionId: 'GPA.1',
  phono: '+38267123456',
  promo: 'promo5',
  amount: 5,
  adCode: 'ad123456',
  userId: 7,
  username: 'marko',
});
/**
 * Resolves in a later timer task, after the promise callbacks already queued have run, so stream
 * deliveries can arrive before the assertions.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The default answer has no error text and a success status, so `createTransfer` resolves unless a
 * test passes its own stub.
 */
function serviceWith(
  store: FakeInAppPurchaseStore,
  createTransfer = vi.fn(async () => apiAnswer(CreateTransferResponse.fromJson({}))),
) {
  // The cast is enough because `createTransfer` is the one client method the service calls.
  // Passing a client also keeps the lazy getter from building one over `DioClient`.
  const client = { createTransfer } as unknown as TransfersClient;
  return { service: new InAppPurchaseService(store, client), createTransfer };
}

describe('InAppPurchaseService', () => {
  it('publishes each store update once, however often start-up runs', async () => {
    captureLogs();
    const store = new FakeInAppPurchaseStore([promo5]);
    const { service } = serviceWith(store);
    await service.initializeListener();
    // This second call returns early because the subscription is already held; a second listener
    // would publish the same delivery twice.
    await service.initializeListener();
    const updates = collect(service.purchaseStream);

    store.deliver([purchase]);
    await flush();

    expect(store.listenerCount).toBe(1);
    // The outer array holds the stream's events, the inner one the purchases of a single delivery.
    expect(updates.values).toEqual([[purchase]]);
  });

  it('logs a store error and keeps listening', async () => {
    const logs = captureLogs();
    const store = new FakeInAppPurchaseStore([promo5]);
    const { service } = serviceWith(store);
    await service.initializeListener();
    const updates = collect(service.purchaseStream);
    store.fail(new Error('billing unavailable'));
    store.deliver([purchase]);
    await flush();
    expect(
      logs.some(
        (log) => log.message === 'InAppPurchaseService: Error in purchase stream: Error: billing unavailable',
      ),
    ).toBe(true);
    // The error went to the log callback and not into the stream, so the delivery is the one value
    // collected.
    expect(updates.values).toHaveLength(1);
  });

  it('gives the products found and logs the missing ones', async () => {
    const logs = captureLogs();
    const { service } = serviceWith(new FakeInAppPurchaseStore([promo5]));
    // The service asks for promo10 and promo5 while the store holds just promo5, so promo10 comes
    // back as not found without failing the call.
    expect(await service.getProducts()).toEqual([promo5]);
    expect(logs).toContainEqual({
      level: 'w',
      message: 'InAppPurchaseService: Products not found: [promo10]',
    });
  });

  it('reports a purchase as a transfer, then the store completes it', async () => {
    captureLogs();
    const store = new FakeInAppPurchaseStore([promo5]);
    const { service, createTransfer } = serviceWith(store);
    // `createTransfer` does not complete the purchase with the store; the caller makes both calls,
    // the report first.
    await service.createTransfer(transfer);
    await service.completePurchase(purchase);
    expect(createTransfer).toHaveBeenCalledWith(transfer);
    expect(transfer.toJson()).toEqual(expect.objectContaining({ phono: '+38267123456', status: 'done' }));
    expect(store.completed).toEqual([purchase]);
  });

  // An error text in the body becomes an `ApiRequestError`, logged by its message alone. A 500
  // without one becomes a plain `Error`, whose string form puts the extra "Error: " into the log
  // line.
  it.each([
    [
      'an error text',
      apiAnswer(CreateTransferResponse.fromJson({ error: 'Nepoznat oglas' })),
      'Nepoznat oglas',
      'InAppPurchaseService: Failed to create transfer: Nepoznat oglas',
    ],
    [
      'a failed status',
      apiAnswer(CreateTransferResponse.fromJson({}), 500),
      'status code: 500',
      'InAppPurchaseService: Unexpected error while creating transfer: Error: Failed to create transfer, status code: 500',
    ],
  ])('passes %s on to the caller and logs it', async (_name, answer, thrown, logged) => {
    const logs = captureLogs();
    const { service } = serviceWith(
      new FakeInAppPurchaseStore(),
      vi.fn(async () => answer),
    );
    // `toThrow` with a string matches part of the message, so 'status code: 500' is enough for the
    // longer text.
    await expect(service.createTransfer(transfer)).rejects.toThrow(thrown);
    expect(logs.map((log) => log.message)).toContain(logged);
  });

  it('finds no store in a browser', async () => {
    captureLogs();
    const service = new InAppPurchaseService(new BrowserInAppPurchaseStore());
    await service.initializeListener();
    expect(await service.isAvailable()).toBe(false);
    expect(await service.getProducts()).toEqual([]);
  });
});
