import { ApiRequestError } from '../../api/api_request_error';
import type { CreateTransferRequest } from '../../api/request/create_transfer_request';
import { TransfersClient } from '../../api/transfers_client';
import { AppUrls } from '../../config/app_urls';
import { type Observable, StreamController } from '../../platform/broadcast';
import {
  BrowserInAppPurchaseStore,
  type InAppPurchaseStore,
  type ProductDetails,
  type PurchaseDetails,
  type Unsubscribe,
} from '../../platform/in_app_purchase';
import { DioClient } from '../dio/dio_client';
import { AppLogger } from '../logging/app_logger';

/** The store products that buy an ad's promotion. */
export const IN_APP_PRODUCT_IDS: readonly string[] = ['promo10', 'promo5'];

/**
 * The device's app-store purchases. A completed purchase is reported to the back end as a transfer
 * (the promotion lives there) and then completed with the store. One instance for the life of the
 * tab, outside the service locator; in a browser the store is never available.
 */
export class InAppPurchaseService {
  private static _instance?: InAppPurchaseService;

  static getInstance(): InAppPurchaseService {
    InAppPurchaseService._instance ??= new InAppPurchaseService();
    return InAppPurchaseService._instance;
  }

  /** Drops the process-wide instance (tests only). */
  static resetForTesting(): void {
    InAppPurchaseService._instance = undefined;
  }

  private readonly purchaseController = new StreamController<readonly PurchaseDetails[]>();
  private storeSubscription?: Unsubscribe;
  private _client?: TransfersClient;

  constructor(
    private readonly store: InAppPurchaseStore = new BrowserInAppPurchaseStore(),
    client?: TransfersClient,
  ) {
    this._client = client;
  }

  private get client(): TransfersClient {
    this._client ??= new TransfersClient(DioClient.getDio(), AppUrls.baseUrl);
    return this._client;
  }

  /** Every list of purchase updates the store delivered, unchanged. */
  get purchaseStream(): Observable<readonly PurchaseDetails[]> {
    return this.purchaseController.stream;
  }

  /** Subscribes to the store's updates once per tab; later calls add nothing. */
  async initializeListener(): Promise<void> {
    if (this.storeSubscription !== undefined) return;
    this.storeSubscription = this.store.listenToPurchaseUpdates(
      (purchases) => this.purchaseController.add(purchases),
      (error) => AppLogger.e(`InAppPurchaseService: Error in purchase stream: ${String(error)}`, { error }),
    );
  }

  async isAvailable(): Promise<boolean> {
    const available = await this.store.isAvailable();
    AppLogger.d(`InAppPurchaseService: isAvailable: ${available}`);
    return available;
  }

  async getProducts(): Promise<readonly ProductDetails[]> {
    const response = await this.store.queryProductDetails(IN_APP_PRODUCT_IDS);
    if (response.notFoundIDs.length > 0) {
      AppLogger.w(`InAppPurchaseService: Products not found: [${response.notFoundIDs.join(', ')}]`);
    }
    return response.productDetails;
  }

  async completePurchase(purchase: PurchaseDetails): Promise<void> {
    await this.store.completePurchase(purchase);
  }

  /** Reports a completed purchase; the back end's error text or a failed status reaches the caller. */
  async createTransfer(request: CreateTransferRequest): Promise<void> {
    try {
      const result = await this.client.createTransfer(request);
      if (result.data.error !== undefined) throw new ApiRequestError(result.data.error);
      const status = result.response.status;
      if (status < 200 || status > 299) throw new Error(`Failed to create transfer, status code: ${status}`);
    } catch (error) {
      if (error instanceof ApiRequestError) {
        AppLogger.e(`InAppPurchaseService: Failed to create transfer: ${error.message}`, { error });
      } else {
        AppLogger.e(`InAppPurchaseService: Unexpected error while creating transfer: ${String(error)}`, {
          error,
        });
      }
      throw error;
    }
  }
}
