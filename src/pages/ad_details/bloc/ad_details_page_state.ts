import type { AdDetailsCompatibilityModel } from '../../../model/ad_details_compatibility_model';
import type { AdDetailsModel } from '../../../model/ad_details_model';
import type { AdModel } from '../../../model/ad_model';
import type { AdsReportTypeModel } from '../../../model/ads_report_type_model';
import type { MediaModel } from '../../../model/media_model';
import { PageIdle, PageStatus } from '../../../model/page_status';
import { valueEquals } from '../../../platform/value_equality';
import type {
  AdDetailsEquipmentModel,
  AdDetailsInfoItemModel,
  AdDetailsTopSpecModel,
} from './ad_details_row_models';

/**
 * The ad could not be loaded for a reason other than a back-end error text (no network, a bad
 * answer): the page shows the message with a retry in place of the ad.
 */
export class AdDetailsLoadFailed extends PageStatus {
  constructor(readonly message: string) {
    super();
    Object.freeze(this);
  }
}

/** Every field of the ad page's state. */
export interface AdDetailsPageStateFields {
  readonly pageStatus: PageStatus;
  readonly adDetails?: AdDetailsModel;
  readonly topSpecs?: readonly AdDetailsTopSpecModel[];
  readonly basicInfoItems?: readonly AdDetailsInfoItemModel[];
  readonly compatibilities?: readonly AdDetailsCompatibilityModel[];
  readonly safetyEquipmentItems?: readonly AdDetailsEquipmentModel[];
  readonly historyItems?: readonly AdDetailsEquipmentModel[];
  readonly additionalEquipmentItems?: readonly AdDetailsEquipmentModel[];
  /** The seller's other ads; absent until loaded. */
  readonly sellerAds?: readonly AdModel[];
  /** How many ads the seller lists in all, the shown one included. */
  readonly sellerAdsCount?: number;
  /** Ads like this one; absent until loaded. */
  readonly similarAds?: readonly AdModel[];
  readonly reportTypes?: readonly AdsReportTypeModel[];
  readonly selectedReportType?: AdsReportTypeModel;
  readonly reportComment?: string;
  /** The gallery page that last came to rest. */
  readonly galleryIndex?: number;
  /** The gallery's photos in display order. */
  readonly galleryMedia?: readonly MediaModel[];
  /** Whether the page shows the signed-in user's own ad (only with an own ad given). */
  readonly isMyAd: boolean;
  /** The own ad given by the own-ads area. */
  readonly myAd?: AdModel;
}

type StatePatch = { readonly [K in keyof AdDetailsPageStateFields]?: () => AdDetailsPageStateFields[K] };

const FIELD_ORDER: readonly (keyof AdDetailsPageStateFields)[] = [
  'pageStatus',
  'adDetails',
  'topSpecs',
  'basicInfoItems',
  'compatibilities',
  'safetyEquipmentItems',
  'historyItems',
  'additionalEquipmentItems',
  'sellerAds',
  'sellerAdsCount',
  'similarAds',
  'reportTypes',
  'selectedReportType',
  'reportComment',
  'galleryIndex',
  'galleryMedia',
  'isMyAd',
  'myAd',
];

/** The ad page's one state, read by every view of the ad page and of its report page. */
export class AdDetailsPageState implements AdDetailsPageStateFields {
  declare readonly pageStatus: PageStatus;
  declare readonly adDetails?: AdDetailsModel;
  declare readonly topSpecs?: readonly AdDetailsTopSpecModel[];
  declare readonly basicInfoItems?: readonly AdDetailsInfoItemModel[];
  declare readonly compatibilities?: readonly AdDetailsCompatibilityModel[];
  declare readonly safetyEquipmentItems?: readonly AdDetailsEquipmentModel[];
  declare readonly historyItems?: readonly AdDetailsEquipmentModel[];
  declare readonly additionalEquipmentItems?: readonly AdDetailsEquipmentModel[];
  declare readonly sellerAds?: readonly AdModel[];
  declare readonly sellerAdsCount?: number;
  declare readonly similarAds?: readonly AdModel[];
  declare readonly reportTypes?: readonly AdsReportTypeModel[];
  declare readonly selectedReportType?: AdsReportTypeModel;
  declare readonly reportComment?: string;
  declare readonly galleryIndex?: number;
  declare readonly galleryMedia?: readonly MediaModel[];
  declare readonly isMyAd: boolean;
  declare readonly myAd?: AdModel;

  constructor(init: AdDetailsPageStateFields) {
    for (const key of FIELD_ORDER) {
      const value = init[key];
      if (value !== undefined) Object.assign(this, { [key]: value });
    }
    Object.freeze(this);
  }

  /** Idle, not the user's own, with the given own ad and nothing else. */
  static initial(myAd?: AdModel): AdDetailsPageState {
    return new AdDetailsPageState({ pageStatus: new PageIdle(), isMyAd: false, myAd });
  }

  /**
   * The gallery page to show: the last reported page kept within the photos there are now
   * (a reload may bring fewer), 0 when none was reported, nothing when there are no photos.
   */
  get clampedGalleryIndex(): number | undefined {
    const count = this.galleryMedia?.length ?? 0;
    if (count === 0) return undefined;
    return Math.min(Math.max(this.galleryIndex ?? 0, 0), count - 1);
  }

  /** The photo of `clampedGalleryIndex`. */
  get currentGalleryPhoto(): MediaModel | undefined {
    const index = this.clampedGalleryIndex;
    return index === undefined ? undefined : this.galleryMedia?.[index];
  }

  /** Each given function yields the field's new value (which may be absent); a missing one keeps it. */
  copyWith(patch: StatePatch): AdDetailsPageState {
    const next: Record<string, unknown> = {};
    for (const key of FIELD_ORDER) {
      const change = patch[key] as (() => unknown) | undefined;
      next[key] = change ? change() : this[key];
    }
    return new AdDetailsPageState(next as unknown as AdDetailsPageStateFields);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AdDetailsPageState && FIELD_ORDER.every((key) => valueEquals(this[key], other[key]))
    );
  }
}
