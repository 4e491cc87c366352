/*
 * Saves a payment as JSON under one key of the store and rebuilds it from there. `write` flattens
 * the listing and the ad to plain objects; `read` checks the type of each field on the way back,
 * because parsed text can have any shape. The issued address, reference and amount are required,
 * and without them the whole record counts as none. The result and its address may be absent,
 * which means that no outcome is kept yet.
 */
import { AppLogger } from '../../../core/logging/app_logger';
import { AdPromoData } from '../../../model/ad_promo_data';
import { AdStatusModel } from '../../../model/ad_status_model';
import { ListingModel } from '../../../model/listing_model';
import { ListingStatusModel } from '../../../model/listing_status_model';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import type { IssuedPayment, PaymentResult } from './payment_gateway';

/** The key of the payment under way in the tab's session store. */
export const PAYMENT_SESSION_KEY = 'payment';

/**
 * The payment under way, kept while the tab is on the bank's page: what is paid, on which
 * gateway, with which issued id, and, once the back end has had its say, the outcome and the
 * result address that led to it.
 */
export interface StoredPayment {
  readonly listing: ListingModel;
  readonly adData: AdPromoData;
  readonly useFallbackGateway: boolean;
  readonly issued: IssuedPayment;
  readonly resultUrl?: string;
  readonly result?: PaymentResult;
}

type Json = Record<string, unknown>;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A number such as 1e999 parses to Infinity, so a type check alone would let it through; the
 * finite check turns it into undefined.
 */
function num(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function listingToJson(listing: ListingModel): Json {
  return { ...listing };
}

/**
 * A field of the wrong type becomes undefined and does not reject the listing. In `options` only
 * the strings stay: ["a", 1] reads back as ["a"].
 */
function listingFromJson(json: Json): ListingModel {
  return new ListingModel({
    id: num(json.id),
    storeProductId: text(json.storeProductId),
    name: text(json.name),
    options: Array.isArray(json.options)
      ? json.options.filter((option) => typeof option === 'string')
      : undefined,
    duration: num(json.duration),
    description: text(json.description),
    price: num(json.price),
    storePrice: text(json.storePrice),
  });
}

/**
 * The two statuses come after the spread so that their `toJson` values override the model objects
 * copied by it; `adDataFromJson` expects plain strings there.
 */
function adDataToJson(ad: AdPromoData): Json {
  return { ...ad, status: ad.status?.toJson(), listingStatus: ad.listingStatus?.toJson() };
}

function adDataFromJson(json: Json): AdPromoData {
  return new AdPromoData({
    adId: num(json.adId),
    code: text(json.code),
    seo: text(json.seo),
    link: text(json.link),
    status: AdStatusModel.fromJson(text(json.status)),
    listingStatus: ListingStatusModel.fromJson(text(json.listingStatus)),
    promoRequest: num(json.promoRequest),
  });
}

/**
 * An unknown `kind` gives undefined, so the payment reads as one without an outcome. A refusal
 * that has lost its reason is still a refusal, with an empty reason.
 */
function resultFromJson(json: unknown): PaymentResult | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const { kind, reason } = json as Json;
  if (kind === 'paid' || kind === 'pending') return { kind };
  if (kind === 'refused') return { kind, reason: text(reason) ?? '' };
  return undefined;
}

/** The payment under way in the tab's session store; a record that does not read back is none. */
export class PaymentSession {
  constructor(private readonly store: KeyValueStore) {}

  read(): StoredPayment | undefined {
    const raw = this.store.getString(PAYMENT_SESSION_KEY);
    if (raw === undefined) return undefined;
    try {
      const json = JSON.parse(raw) as Json;
      const issued = json.issued as Json | undefined;
      const url = text(issued?.url);
      const reference = text(issued?.reference);
      const amount = text(issued?.amount);
      if (url === undefined || reference === undefined || amount === undefined) return undefined;
      // `typeof null` is also "object", so a null listing passes this line; reading its fields
      // then throws, and the catch below returns undefined all the same.
      if (typeof json.listing !== 'object' || typeof json.adData !== 'object') return undefined;
      return {
        listing: listingFromJson(json.listing as Json),
        adData: adDataFromJson(json.adData as Json),
        useFallbackGateway: json.useFallbackGateway === true,
        issued: { url, reference, amount },
        resultUrl: text(json.resultUrl),
        result: resultFromJson(json.result),
      };
    } catch (error) {
      AppLogger.w(`PaymentSession.read: The kept payment does not read back: ${String(error)}`);
      return undefined;
    }
  }

  write(payment: StoredPayment): void {
    // `JSON.stringify` leaves out undefined fields, so a payment without an outcome is stored
    // without `resultUrl` and `result`, and both read back as undefined.
    this.store.setString(
      PAYMENT_SESSION_KEY,
      JSON.stringify({
        listing: listingToJson(payment.listing),
        adData: adDataToJson(payment.adData),
        useFallbackGateway: payment.useFallbackGateway,
        issued: payment.issued,
        resultUrl: payment.resultUrl,
        result: payment.result,
      }),
    );
  }

  clear(): void {
    this.store.remove(PAYMENT_SESSION_KEY);
  }
}
