/*
 * Holds the full state of an edited ad and writes it as a body with a fixed set of keys. Values
 * pass unchanged from the constructor to the fields, and conversion happens only in toJson, where
 * nested requests encode themselves. Unlike a request that omits unset keys, this one makes an
 * absent value visible as null.
 */
import { type Fields, ValueObject } from '../../platform/value_equality';
import { type JsonObject, orNull } from '../json_reader';
import type { MediaRequest } from './media_request';
import type { NewAdCompatibilityRequest } from './new_ad_compatibility_request';
import type { ConditionValue, SwappValue } from './new_ad_request';
import type { NewAdSpecRequest } from './new_ad_spec_request';
import type { UploadedImageRequest } from './uploaded_image_request';

/**
 * Body of "/ads/update": every key written, an absent value as null. "status" and "mediaMeta"
 * are never set by the posting form, so they travel as null.
 */
export class UpdateAdRequest extends ValueObject {
  declare readonly adId: number;
  declare readonly title?: string;
  declare readonly price?: number;
  declare readonly oldPrice?: number;
  declare readonly priceType?: number;
  /**
   * Written without a toJson call, as is the condition, so it must already be in its wire form.
   */
  declare readonly swapp?: SwappValue;
  declare readonly description?: string;
  declare readonly duration?: number;
  declare readonly category?: number;
  declare readonly brand?: number;
  declare readonly product?: number;
  declare readonly service?: number;
  declare readonly serviceType?: number;
  declare readonly country?: number;
  declare readonly region?: number;
  declare readonly city?: number;
  declare readonly location?: number;
  declare readonly condition?: ConditionValue;
  declare readonly status?: string;
  /**
   * Undefined and empty differ in the body: undefined is sent as null, an empty list as []. The
   * other lists follow the same rule.
   */
  declare readonly equipment?: readonly number[];
  declare readonly specifications?: readonly NewAdSpecRequest[];
  declare readonly compatibilities?: readonly NewAdCompatibilityRequest[];
  declare readonly priceOnRequest?: boolean;
  declare readonly media?: readonly MediaRequest[];
  /**
   * Typed unknown and passed on without conversion, so a value put here has to be encodable as
   * JSON already.
   */
  declare readonly mediaMeta?: unknown;
  declare readonly uploadedImages?: readonly UploadedImageRequest[];

  /**
   * Only declared fields that are also named in this object get a value; the compiler does not
   * report one left out, and toJson needs its own entry as well.
   */
  constructor(init: Fields<UpdateAdRequest>) {
    super();
    Object.assign(this, {
      adId: init.adId,
      title: init.title,
      price: init.price,
      oldPrice: init.oldPrice,
      priceType: init.priceType,
      swapp: init.swapp,
      description: init.description,
      duration: init.duration,
      category: init.category,
      brand: init.brand,
      product: init.product,
      service: init.service,
      serviceType: init.serviceType,
      country: init.country,
      region: init.region,
      city: init.city,
      location: init.location,
      condition: init.condition,
      status: init.status,
      equipment: init.equipment,
      specifications: init.specifications,
      compatibilities: init.compatibilities,
      priceOnRequest: init.priceOnRequest,
      media: init.media,
      mediaMeta: init.mediaMeta,
      uploadedImages: init.uploadedImages,
    });
    // Fixes the fields but not the contents of the lists, which are the arrays the caller passed
    // in; toJson reads them as they are when it is called.
    Object.freeze(this);
  }

  /**
   * Builds new arrays on each call, so changing the returned lists leaves the request as it was.
   * Lists are tested for undefined before they are spread or mapped, since either step would throw
   * on it. Equipment holds plain numbers and is just copied, while the entries of the other lists
   * are encoded one by one in their existing order.
   */
  toJson(): JsonObject {
    return {
      adId: orNull(this.adId),
      title: orNull(this.title),
      price: orNull(this.price),
      oldPrice: orNull(this.oldPrice),
      priceType: orNull(this.priceType),
      swapp: orNull(this.swapp),
      description: orNull(this.description),
      duration: orNull(this.duration),
      category: orNull(this.category),
      brand: orNull(this.brand),
      product: orNull(this.product),
      service: orNull(this.service),
      serviceType: orNull(this.serviceType),
      country: orNull(this.country),
      region: orNull(this.region),
      city: orNull(this.city),
      location: orNull(this.location),
      condition: orNull(this.condition),
      status: orNull(this.status),
      equipment: this.equipment === undefined ? null : [...this.equipment],
      specifications: this.specifications === undefined ? null : this.specifications.map((s) => s.toJson()),
      compatibilities:
        this.compatibilities === undefined ? null : this.compatibilities.map((c) => c.toJson()),
      priceOnRequest: orNull(this.priceOnRequest),
      media: this.media === undefined ? null : this.media.map((m) => m.toJson()),
      mediaMeta: orNull(this.mediaMeta),
      uploadedImages: this.uploadedImages === undefined ? null : this.uploadedImages.map((i) => i.toJson()),
    };
  }
}
