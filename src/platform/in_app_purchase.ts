/** Where a store purchase stands. */
export type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled';

/** One purchase as the store reports it. */
export interface PurchaseDetails {
  /** The store's own id of the purchase; absent while it is pending. */
  readonly purchaseID?: string;
  readonly productID: string;
  readonly status: PurchaseStatus;
  /** The store's error when `status` is "error". */
  readonly error?: { readonly code: string; readonly message: string };
  /** Whether the store waits for `completePurchase`. */
  readonly pendingCompletePurchase: boolean;
  readonly transactionDate?: string;
}

/** A product on sale in the store. */
export interface ProductDetails {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** The price as the store formats it for display. */
  readonly price: string;
  readonly rawPrice: number;
  readonly currencyCode: string;
}

/** The answer of a product query: the products found and the ids the store does not know. */
export interface ProductDetailsResponse {
  readonly productDetails: readonly ProductDetails[];
  readonly notFoundIDs: readonly string[];
}

/** Stops a subscription. */
export type Unsubscribe = () => void;

/** The device's app store, as far as the app uses it. */
export interface InAppPurchaseStore {
  /**
   * Listens to the store's purchase updates: `onUpdate` with every list the store delivers,
   * `onError` with each error of the store; an error does not end the subscription.
   */
  listenToPurchaseUpdates(
    onUpdate: (purchases: readonly PurchaseDetails[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe;
  isAvailable(): Promise<boolean>;
  queryProductDetails(ids: readonly string[]): Promise<ProductDetailsResponse>;
  completePurchase(purchase: PurchaseDetails): Promise<void>;
}

/**
 * A browser has no app store: purchases are never possible, no product is found and no purchase
 * update ever arrives.
 */
export class BrowserInAppPurchaseStore implements InAppPurchaseStore {
  listenToPurchaseUpdates(): Unsubscribe {
    return () => {};
  }

  async isAvailable(): Promise<boolean> {
    return false;
  }

  async queryProductDetails(ids: readonly string[]): Promise<ProductDetailsResponse> {
    return { productDetails: [], notFoundIDs: [...ids] };
  }

  async completePurchase(_purchase: PurchaseDetails): Promise<void> {
    throw new Error('InAppPurchaseStore: no store purchases in a browser');
  }
}

type Listener = {
  onUpdate: (purchases: readonly PurchaseDetails[]) => void;
  onError: (error: unknown) => void;
};

/** A store for tests: sells the given products and delivers what `deliver` and `fail` push. */
export class FakeInAppPurchaseStore implements InAppPurchaseStore {
  private readonly listeners = new Set<Listener>();
  readonly completed: PurchaseDetails[] = [];
  available = true;

  constructor(readonly products: readonly ProductDetails[] = []) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  listenToPurchaseUpdates(
    onUpdate: (purchases: readonly PurchaseDetails[]) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    const listener = { onUpdate, onError };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  deliver(purchases: readonly PurchaseDetails[]): void {
    for (const listener of this.listeners) listener.onUpdate(purchases);
  }

  fail(error: unknown): void {
    for (const listener of this.listeners) listener.onError(error);
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async queryProductDetails(ids: readonly string[]): Promise<ProductDetailsResponse> {
    return {
      productDetails: this.products.filter((product) => ids.includes(product.id)),
      notFoundIDs: ids.filter((id) => !this.products.some((product) => product.id === id)),
    };
  }

  async completePurchase(purchase: PurchaseDetails): Promise<void> {
    this.completed.push(purchase);
  }
}
