import type { NewAdRequest } from '../../api/request/new_ad_request';
import type { UpdateAdRequest } from '../../api/request/update_ad_request';
import type { NewAdDataResponse, NewAdResponse } from '../../api/response/new_ad_response';
import { ServiceToken } from '../../core/di/service_locator';
import type { AdDetailsModel } from '../../model/ad_details_model';
import type { CategoryModel } from '../../model/category_model';
import type { CategoryWithFormModel } from '../../model/category_with_form_model';
import type { ListingModel } from '../../model/listing_model';
import type { GarvikUserModel } from '../../model/user/garvik_user_model';
import type { Observable } from '../../platform/broadcast';
import type { NewAdBusinessUser } from './new_ad_business_user';
import type { NewAdFreeUser } from './new_ad_free_user';
import type { NewAdImageModel } from './new_ad_image_model';

/**
 * The store of one new-ad flow (also of editing an ad): what its steps hand to one another, and the
 * back-end calls of the flow. Each published value has a setter that stores it and then adds it to
 * its broadcast stream, also when it did not change; a listener reads the current value here first
 * and then listens (the streams replay nothing).
 *
 * The photo uploads belong here too: the photos step starts them when the poster continues, and
 * each photo's entry in `images` carries its upload's progress, its failure and at last its name.
 */
export interface NewAdRepository {
  /** The category chosen in the category step, or the edited ad's. */
  category: CategoryModel | undefined;
  readonly categoryStream: Observable<CategoryModel | undefined>;
  /** The signed-in poster's public profile; none while nobody is signed in. */
  currentUser: GarvikUserModel | undefined;
  readonly currentUserStream: Observable<GarvikUserModel | undefined>;
  /** The flow's photos. */
  images: readonly NewAdImageModel[] | undefined;
  readonly imagesStream: Observable<readonly NewAdImageModel[] | undefined>;
  /** The created ad, once the back end published it. */
  newAdData: NewAdDataResponse | undefined;
  readonly newAdDataStream: Observable<NewAdDataResponse | undefined>;
  /** The promotion packages of the category's form. */
  listings: readonly ListingModel[] | undefined;
  readonly listingsStream: Observable<readonly ListingModel[] | undefined>;

  /** A signed-out poster confirming by SMS code. */
  freeUser: NewAdFreeUser | undefined;
  /** A business account confirming by password. */
  businessUser: NewAdBusinessUser | undefined;
  /** The ad being edited; none for a new ad. */
  adToEdit: AdDetailsModel | undefined;

  /**
   * Starts a clean flow: category, images, created ad and listings become none (each published),
   * the poster's sign-in data and the ad to edit are dropped. The signed-in user's profile and the
   * form cache stay.
   */
  resetFlow(): void;

  /**
   * The category with its new-ad form, by slug; none for no slug. Kept per slug for the store's
   * life once loaded. The back end's error text fails at once; other failures are tried again
   * after 0, 1 and 2 s (four calls at most).
   */
  getCategoryBySeoWithForm(
    seo: string | undefined,
    attempt?: number,
  ): Promise<CategoryWithFormModel | undefined>;

  /** Sends a new ad; a 2xx answer comes back as it is, its error text included. */
  submitAd(request: NewAdRequest): Promise<NewAdResponse>;

  /** Sends the changes of an edited ad; the answer's ad, none when it has none. */
  updateAd(request: UpdateAdRequest): Promise<AdDetailsModel | undefined>;

  /** One photo of an edited ad as a file of its own image type (JPEG when unnamed), from the image file cache. */
  downloadImage(url: string): Promise<File>;

  /**
   * Uploads every new photo without a name on the image service (three at a time) that is not on
   * its way already; one photo's failure stops no other. True when all of them were uploaded;
   * false without a photo list or when one failed (that photo is marked failed).
   */
  uploadNewImageFiles(): Promise<boolean>;

  /** One file to the image service: the stored name; four attempts, the last failure thrown. */
  uploadTempImage(file: File, attempt?: number, onProgress?: (fraction: number) => void): Promise<string>;

  /**
   * Starts again every failed photo's upload (and any other still pending), at once, without
   * waiting: afterwards a photo without a name is either uploading or failed again.
   */
  retryFailedUploads(): void;

  /** Starts again one failed photo's upload (matched by its file). */
  retryUpload(file: File): void;
}

/** The service locator's key of the NewAdRepository. */
export const NewAdRepository = new ServiceToken<NewAdRepository>('NewAdRepository');
