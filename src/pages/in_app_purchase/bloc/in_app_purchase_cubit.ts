/*
 * Gathers what a purchase report needs into one state object, then uses it when the store delivers
 * a purchase. Start-up asks for availability first; if the store can be used, countries and
 * products load side by side and fill in the default country, phone number and package. Purchases
 * arrive on a separate stream and are checked against whatever the state holds at that moment.
 * Outcomes for the user travel through pageStatus, while the technical detail goes to the log.
 */
import { ApiRequestError } from '../../../api/api_request_error';
import { CreateTransferRequest } from '../../../api/request/create_transfer_request';
import { AppLogger } from '../../../core/logging/app_logger';
import type { InAppPurchaseService } from '../../../core/services/in_app_purchase_service';
import { SOMETHING_WENT_WRONG } from '../../../data/common/page_error_of';
import type { GeoRepository } from '../../../data/geo/geo_repository';
import { ListingModel } from '../../../model/listing_model';
import { PageError, PageIdle, PageSuccess } from '../../../model/page_status';
import type { CurrentUserModel } from '../../../model/user/current_user_model';
import type { Observable } from '../../../platform/broadcast';
import { Cubit } from '../../../platform/cubit/cubit';
import type { PurchaseDetails } from '../../../platform/in_app_purchase';
import type { TrKey } from '../../../platform/translation_keys';
import { InAppPurchaseState } from './in_app_purchase_state';

/**
 * Just the part of the service used here, so a test can supply a smaller object.
 */
export type InAppPurchaseSource = Pick<
  InAppPurchaseService,
  'isAvailable' | 'getProducts' | 'purchaseStream' | 'createTransfer' | 'completePurchase'
>;

/**
 * The stream serves only as a signal: its value is ignored and currentUser is read again, so
 * currentUser must already be up to date when the stream emits.
 */
export interface InAppPurchaseUser {
  readonly currentUser?: CurrentUserModel;
  readonly currentUserStream: Observable<CurrentUserModel | undefined>;
}

export const PURCHASE_PROCESSED: TrKey = 'Vaša uplata je uspješno procesuirana';

/**
 * JavaScript can throw any value, so one that is not an Error is turned into text instead of being
 * read for a message.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The store purchases of promotions: finds whether the store can be used, offers its products as
 * packages, prefills the buyer's phone, and reports every completed purchase to the back end as a
 * transfer before acknowledging it to the store. A browser has no store: everything stays empty.
 */
export class InAppPurchaseCubit extends Cubit<InAppPurchaseState> {
  constructor(
    private readonly service: InAppPurchaseSource,
    private readonly auth: InAppPurchaseUser,
    private readonly geo: Pick<GeoRepository, 'getCountries'>,
  ) {
    super(new InAppPurchaseState());
    // Country before phone: the phone number can be split only once a dial code is selected.
    this.listenTo(this.auth.currentUserStream, () => {
      this._setDefaultCountry();
      this._setDefaultPhoneNumber();
    });
    this.listenTo(this.service.purchaseStream, (purchases) => void this._onPurchaseUpdated(purchases));
    this.whenStarted(() => void this._loadInitialData());
  }

  /**
   * Returning to idle lets the same error be noticed twice: the page compares statuses by value,
   * so two equal PageErrors in a row would count as no change.
   */
  resetStatus(): void {
    this.emit(this.state.copyWith({ pageStatus: new PageIdle() }));
  }

  private failed(): void {
    this.emit(this.state.copyWith({ pageStatus: new PageError(SOMETHING_WENT_WRONG) }));
  }

  private async _loadInitialData(): Promise<void> {
    await this._checkAvailability();
    if (this.state.isAvailable === true) {
      // Neither load is awaited and each catches its own errors, so a failure of one does not hold
      // back the other.
      void this._loadCountries();
      void this._loadProducts();
    } else {
      // Empty lists mean there is nothing to offer, as opposed to undefined, which means not
      // loaded yet.
      this.emit(this.state.copyWith({ products: [], listings: [], countries: [] }));
    }
  }

  private async _checkAvailability(): Promise<void> {
    try {
      this.emit(this.state.copyWith({ isAvailable: await this.service.isAvailable() }));
    } catch (error) {
      AppLogger.e(`InAppPurchaseCubit: Error checking availability: ${errorText(error)}`);
      // A store that cannot answer counts as unavailable, so the caller goes on to empty the
      // lists; the error status set here stays for the page to show.
      this.emit(this.state.copyWith({ isAvailable: false, pageStatus: new PageError(SOMETHING_WENT_WRONG) }));
    }
  }

  private async _loadProducts(): Promise<void> {
    try {
      // Copied first because sort works in place and the service's list should not be reordered.
      // Prices 9.99 and 4.99 become 4.99, 9.99, and the default package relies on that order.
      const products = [...(await this.service.getProducts())].sort((a, b) => a.rawPrice - b.rawPrice);
      // Must be emitted before the next call, which reads the products back from the state.
      this.emit(this.state.copyWith({ products }));
      this._updateListings();
    } catch (error) {
      AppLogger.e(`InAppPurchaseCubit: Error loading products: ${errorText(error)}`);
      this.failed();
    }
  }

  private _updateListings(): void {
    const { products } = this.state;
    if (products === undefined || products.length === 0) {
      this.emit(this.state.copyWith({ listings: products === undefined ? undefined : [] }));
      return;
    }
    const listings = products.map(
      (product) =>
        new ListingModel({
          storeProductId: product.id,
          name: product.title,
          storePrice: product.price,
          description: product.description,
        }),
    );
    // Listings are built anew each time, so an earlier selection is found again by its product id.
    // With no match the last one is taken, which is the dearest because the products are sorted by
    // price: 9.99 out of 4.99 and 9.99.
    const kept = this.state.selectedListing?.storeProductId;
    const selectedListing = listings.find((listing) => listing.storeProductId === kept) ?? listings.at(-1);
    this.emit(this.state.copyWith({ listings, selectedListing }));
  }

  private async _loadCountries(): Promise<void> {
    try {
      const countries = (await this.geo.getCountries()) ?? [];
      this.emit(this.state.copyWith({ countries }));
      this._setDefaultCountry();
      this._setDefaultPhoneNumber();
    } catch (error) {
      AppLogger.e(`InAppPurchaseCubit: Error loading countries: ${errorText(error)}`);
      this.emit(this.state.copyWith({ countries: [], pageStatus: new PageError(SOMETHING_WENT_WRONG) }));
    }
  }

  /**
   * Fills in a country only while none is selected, so a later user change does not replace the
   * choice. It needs loaded countries, which is why both the country load and the user stream call
   * it.
   */
  private _setDefaultCountry(): void {
    const { countries, selectedCountry } = this.state;
    if (countries === undefined || countries.length === 0 || selectedCountry !== undefined) return;
    const main = this.auth.currentUser?.userAddresses?.find((address) => address.main === true)?.country;
    // The main address is matched by id and the entry is taken from the loaded list. Failing that,
    // ids 2, 1, 5 give 1, and ids 2, 5 give 2, the first.
    const country =
      (main === undefined ? undefined : countries.find((entry) => entry.id === main.id)) ??
      countries.find((entry) => entry.id === 1) ??
      countries[0];
    this.emit(this.state.copyWith({ selectedCountry: country }));
  }

  /**
   * Strips the selected country's dial code from the user's first phone: with 382, "38267111222"
   * becomes "67111222". A number with another beginning, such as "0038267111222", emits nothing,
   * because putting the dial code back later would not restore it.
   */
  private _setDefaultPhoneNumber(): void {
    const dial = this.state.selectedCountry?.dial;
    const phone = this.auth.currentUser?.phones?.[0]?.phone;
    if (dial === undefined || phone === undefined) return;
    const prefix = String(dial);
    if (!phone.startsWith(prefix)) return;
    this.emit(this.state.copyWith({ phoneNumber: phone.slice(prefix.length) }));
  }

  /**
   * Works through a batch in order, one purchase at a time. A failed purchase sets the error
   * status and the loop moves on to the next.
   */
  private async _onPurchaseUpdated(purchases: readonly PurchaseDetails[]): Promise<void> {
    for (const purchase of purchases) {
      const product = purchase.productID;
      if (purchase.status === 'pending') {
        AppLogger.d(`InAppPurchaseCubit: Purchase pending for ${product}`);
        continue;
      }
      if (purchase.status === 'error') {
        AppLogger.e(
          `InAppPurchaseCubit: Purchase error for ${product}: ${purchase.error?.message ?? 'unknown'}`,
        );
        this.failed();
        continue;
      }
      // A cancelled purchase ends here with a log entry and no message to the user. Restored
      // purchases go on and are reported just like new ones.
      if (purchase.status !== 'purchased' && purchase.status !== 'restored') {
        AppLogger.w(`InAppPurchaseCubit: Purchase status: ${purchase.status} for ${product}`);
        continue;
      }
      await this._completePurchase(purchase);
    }
  }

  /** The back end first: a purchase it has not recorded is never acknowledged to the store. */
  private async _completePurchase(purchase: PurchaseDetails): Promise<void> {
    const product = purchase.productID;
    // Read once before any await, so a change of country or phone during the request cannot mix
    // two sets of values.
    const { selectedCountry, phoneNumber, adCode, products } = this.state;
    const dial = selectedCountry?.dial;
    if (dial === undefined || phoneNumber === undefined) {
      AppLogger.e(`InAppPurchaseCubit: Dial or phone number is null for ${product}`);
      this.failed();
      return;
    }
    if (adCode === undefined || adCode === '') {
      AppLogger.e(`InAppPurchaseCubit: Ad code is null or empty for ${product}`);
      this.failed();
      return;
    }
    // The price comes from the loaded products, so a purchase that arrives before they have loaded
    // also stops here.
    const details = products?.find((entry) => entry.id === product);
    if (details === undefined) {
      AppLogger.e(`InAppPurchaseCubit: Product not found for ${product}`);
      this.failed();
      return;
    }
    try {
      const user = this.auth.currentUser;
      // The dial code and the local number are joined again, 382 and "67111222" giving
      // "38267111222". The amount is the numeric rawPrice, not the formatted price text. If this
      // call rejects, control jumps to the catch and completePurchase is skipped.
      await this.service.createTransfer(
        new CreateTransferRequest({
          transactionId: purchase.purchaseID ?? '',
          phono: `${dial}${phoneNumber}`,
          promo: product,
          amount: details.rawPrice,
          adCode,
          userId: user?.id,
          username: user?.username ?? '',
        }),
      );
      AppLogger.d(`InAppPurchaseCubit: Transfer created for ${product}`);
      await this.service.completePurchase(purchase);
      AppLogger.d(`InAppPurchaseCubit: Purchase completed for ${product}`);
      this.emit(this.state.copyWith({ pageStatus: new PageSuccess(PURCHASE_PROCESSED) }));
    } catch (error) {
      // An API error shows its own message to the user; anything else shows the general text and
      // keeps its detail in the log.
      if (error instanceof ApiRequestError) {
        AppLogger.e(
          `InAppPurchaseCubit: API Request Error completing purchase for ${product}: ${error.message}`,
        );
        this.emit(this.state.copyWith({ pageStatus: new PageError(error.message) }));
      } else {
        AppLogger.e(`InAppPurchaseCubit: Error completing purchase for ${product}: ${errorText(error)}`);
        this.failed();
      }
    }
  }
}
