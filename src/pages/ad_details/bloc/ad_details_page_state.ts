import type { AdDetailsCompatibilityModel } from '../../../model/ad_details_compatibility_model';
import type { AdDetailsModel } from '../../../model/ad_details_model';
import type { AdModel } from '../../../model/ad_model';
import type { AdsReportTypeModel } from '../../../model/ads_report_type_model';
import type { MediaModel } from '../../../model/media_model';
import { PageIdle, PageStatus } from '../../../model/page_status';
import { fieldState } from '../../../platform/value_equality';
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

/** The ad page's one state, read by every view of the ad page and of its report page. */
export class AdDetailsPageState extends fieldState<AdDetailsPageStateFields>({
  fields: [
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
  ],
}) {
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
}
