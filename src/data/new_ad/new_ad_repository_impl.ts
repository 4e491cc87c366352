import type { AdFormClient } from '../../api/ad_form_client';
import { ApiRequestError } from '../../api/api_request_error';
import { MultipartFile } from '../../api/multipart_file';
import { GetCategoryBySeoWithFormRequest } from '../../api/request/get_category_by_seo_with_form_request';
import type { NewAdRequest } from '../../api/request/new_ad_request';
import type { UpdateAdRequest } from '../../api/request/update_ad_request';
import type { NewAdDataResponse, NewAdResponse } from '../../api/response/new_ad_response';
import { AppUrls } from '../../config/app_urls';
import { AppLogger } from '../../core/logging/app_logger';
import type { AdDetailsModel } from '../../model/ad_details_model';
import type { CategoryModel } from '../../model/category_model';
import type { CategoryWithFormModel } from '../../model/category_with_form_model';
import type { ListingModel } from '../../model/listing_model';
import type { GarvikUserModel } from '../../model/user/garvik_user_model';
import { delay, type Observable, StreamController } from '../../platform/broadcast';
import type { ImageFileCache } from '../../platform/image_file_cache';
import { describeError, isSuccessStatus, statusOf } from '../common/answer_status';
import { MAX_LOAD_ATTEMPTS, retryPauseMs } from '../common/retry';
import { type ImageUploadApi, uploadAdImage } from '../images/upload_ad_image';
import type { NewAdBusinessUser } from './new_ad_business_user';
import type { NewAdFreeUser } from './new_ad_free_user';
import { type NewAdImageModel, NewAdImageUploadState } from './new_ad_image_model';
import type { NewAdRepository } from './new_ad_repository';

/** The client calls the flow makes. */
export type NewAdApi = Pick<AdFormClient, 'getCategoryBySeoWithForm' | 'addAd' | 'updateAd'>;

/** The image file cache's download, through which an edited ad's photos are fetched. */
export type NewAdImageFiles = Pick<ImageFileCache, 'getFile'>;

const TAG = 'NewAdRepositoryImpl';

/** How many photos are sent at the same time. */
export const UPLOAD_BATCH_SIZE = 3;

/** The least change of a photo's upload progress that is published (each one redraws the photos). */
const PROGRESS_STEP = 0.05;

/** A published value: the current one and its broadcast stream. */
class Published<T> {
  private current: T | undefined;
  private readonly controller = new StreamController<T | undefined>();

  get value(): T | undefined {
    return this.current;
  }

  /** Stores and publishes, also a value equal to the current one. */
  set value(value: T | undefined) {
    this.current = value;
    this.controller.add(value);
  }

  get stream(): Observable<T | undefined> {
    return this.controller.stream;
  }
}

/**
 * The new-ad flow's store. The form client arrives with the first call that needs it (`api`), so
 * the ad form's client code loads with the flow, not with the first screen.
 */
export class NewAdRepositoryImpl implements NewAdRepository {
  private readonly _category = new Published<CategoryModel>();
  private readonly _currentUser = new Published<GarvikUserModel>();
  private readonly _images = new Published<readonly NewAdImageModel[]>();
  private readonly _newAdData = new Published<NewAdDataResponse>();
  private readonly _listings = new Published<readonly ListingModel[]>();
  /** Forms by category slug; an entry holding none counts as a miss. */
  private readonly formCache = new Map<string, CategoryWithFormModel | undefined>();
  private client?: Promise<NewAdApi>;
  /** The files whose upload is queued or running: a second run never sends one twice. */
  private readonly inFlight = new Set<File>();

  freeUser: NewAdFreeUser | undefined;
  businessUser: NewAdBusinessUser | undefined;
  adToEdit: AdDetailsModel | undefined;

  constructor(
    private readonly api: () => Promise<NewAdApi>,
    private readonly imageFiles: NewAdImageFiles,
    private readonly uploads: ImageUploadApi = noUploads,
  ) {}

  get category(): CategoryModel | undefined {
    return this._category.value;
  }
  set category(value: CategoryModel | undefined) {
    this._category.value = value;
  }
  get categoryStream(): Observable<CategoryModel | undefined> {
    return this._category.stream;
  }

  get currentUser(): GarvikUserModel | undefined {
    return this._currentUser.value;
  }
  set currentUser(value: GarvikUserModel | undefined) {
    this._currentUser.value = value;
  }
  get currentUserStream(): Observable<GarvikUserModel | undefined> {
    return this._currentUser.stream;
  }

  get images(): readonly NewAdImageModel[] | undefined {
    return this._images.value;
  }
  set images(value: readonly NewAdImageModel[] | undefined) {
    this._images.value = value;
  }
  get imagesStream(): Observable<readonly NewAdImageModel[] | undefined> {
    return this._images.stream;
  }

  get newAdData(): NewAdDataResponse | undefined {
    return this._newAdData.value;
  }
  set newAdData(value: NewAdDataResponse | undefined) {
    this._newAdData.value = value;
  }
  get newAdDataStream(): Observable<NewAdDataResponse | undefined> {
    return this._newAdData.stream;
  }

  get listings(): readonly ListingModel[] | undefined {
    return this._listings.value;
  }
  set listings(value: readonly ListingModel[] | undefined) {
    this._listings.value = value;
  }
  get listingsStream(): Observable<readonly ListingModel[] | undefined> {
    return this._listings.stream;
  }

  resetFlow(): void {
    this.category = undefined;
    this.images = undefined;
    this.freeUser = undefined;
    this.businessUser = undefined;
    this.newAdData = undefined;
    this.listings = undefined;
    this.adToEdit = undefined;
  }

  async getCategoryBySeoWithForm(
    seo: string | undefined,
    attempt = 1,
  ): Promise<CategoryWithFormModel | undefined> {
    if (seo === undefined) return undefined;
    const cached = this.formCache.get(seo);
    if (cached !== undefined) return cached;
    const prefix = `${TAG}.getCategoryBySeoWithForm: `;
    try {
      const client = await this.formClient();
      const result = await client.getCategoryBySeoWithForm(new GetCategoryBySeoWithFormRequest({ seo }));
      const status = statusOf(result);
      if (result.data.error !== undefined) throw new ApiRequestError(result.data.error);
      if (!isSuccessStatus(status))
        throw new Error(`Failed to load category with form, status code: ${status}`);
      const form = result.data.toModel();
      this.formCache.set(seo, form);
      return form;
    } catch (error) {
      if (error instanceof ApiRequestError) {
        AppLogger.e(`${prefix}${error.message}`, { error });
        throw error;
      }
      if (attempt >= MAX_LOAD_ATTEMPTS) {
        AppLogger.e(`${prefix}${describeError(error)}`, { error });
        throw error;
      }
      const pauseMs = retryPauseMs(attempt);
      AppLogger.w(`${prefix}Failed to load category with form, attempt: ${attempt}, seo: ${seo}`);
      AppLogger.w(`${prefix}Retrying in ${pauseMs / 1000} seconds ...`);
      await delay(pauseMs);
      return this.getCategoryBySeoWithForm(seo, attempt + 1);
    }
  }

  async submitAd(request: NewAdRequest): Promise<NewAdResponse> {
    try {
      const client = await this.formClient();
      const result = await client.addAd(request);
      const status = statusOf(result);
      if (!isSuccessStatus(status)) throw new Error(`Ad submission failed, status: ${status}`);
      return result.data;
    } catch (error) {
      logFailure(`${TAG}.submitAd: `, error);
      throw error;
    }
  }

  async updateAd(request: UpdateAdRequest): Promise<AdDetailsModel | undefined> {
    try {
      const client = await this.formClient();
      const result = await client.updateAd(request);
      const status = statusOf(result);
      if (result.data.error !== undefined) throw new ApiRequestError(result.data.error);
      if (!isSuccessStatus(status)) throw new Error(`${status}`);
      return result.data.ad?.toModel();
    } catch (error) {
      logFailure(`${TAG}.updateAd: `, error);
      throw error;
    }
  }

  async downloadImage(url: string): Promise<File> {
    try {
      const file = await this.imageFiles.getFile(url);
      // An image keeps its own type (the photos of an ad may be PNG, WebP or SVG); only a body
      // the host did not name as an image is taken for a JPEG.
      if (file.type.startsWith('image/')) return file;
      return new File([file], file.name, { type: 'image/jpeg' });
    } catch (error) {
      logFailure(`${TAG}.downloadImage: `, error);
      throw error;
    }
  }

  /**
   * Uploads every pending photo that is not on its way already, three at a time, batch after
   * batch. A photo whose every attempt failed is marked failed on its own entry and stops no
   * other; it waits for `retryFailedUploads` or `retryUpload` (or the next run). True when every
   * photo of the run was uploaded.
   */
  async uploadNewImageFiles(): Promise<boolean> {
    const images = this.images;
    if (images === undefined) return false;
    const files = images
      .filter((image) => image.isPending && !this.inFlight.has(image.file))
      .map((i) => i.file);
    if (files.length === 0) return true;
    // Marked before the first send, so a submit that looks now already waits for all of them.
    for (const file of files) this.inFlight.add(file);
    this.updateImages(files, (image) =>
      image.copyWith({ uploadState: NewAdImageUploadState.uploading, progress: 0 }),
    );
    let allUploaded = true;
    for (let start = 0; start < files.length; start += UPLOAD_BATCH_SIZE) {
      const batch = files.slice(start, start + UPLOAD_BATCH_SIZE);
      const results = await Promise.all(batch.map((file) => this.uploadAndUpdatePhoto(file)));
      if (results.includes(false)) allUploaded = false;
    }
    return allUploaded;
  }

  /** Starts again the uploads of every photo that failed; the ones on their way go on. */
  retryFailedUploads(): void {
    void this.uploadNewImageFiles();
  }

  /** Starts again the upload of one failed photo. */
  retryUpload(file: File): void {
    const image = this.images?.find((candidate) => candidate.file === file);
    if (image === undefined || !image.isPending || this.inFlight.has(file)) return;
    this.inFlight.add(file);
    this.updateImages([file], (entry) =>
      entry.copyWith({ uploadState: NewAdImageUploadState.uploading, progress: 0 }),
    );
    void this.uploadAndUpdatePhoto(file);
  }

  /**
   * Uploads one file and gives the name the image service stored it under; four attempts at
   * most, the last one's failure thrown.
   */
  uploadTempImage(file: File, attempt = 1, onProgress?: (fraction: number) => void): Promise<string> {
    const part = MultipartFile.fromFile(file, 'image/jpeg');
    return uploadAdImage(this.uploads, part, { logPrefix: `${TAG}.uploadTempImage`, attempt, onProgress });
  }

  /** One photo of a run: sent, then its result written into whatever list the store holds. */
  private async uploadAndUpdatePhoto(file: File): Promise<boolean> {
    let shown = 0;
    const onProgress = (fraction: number) => {
      // The last step is the answer's: a photo at 100 % that still waits would read as done.
      const next = Math.min(fraction, 0.95);
      if (next - shown < PROGRESS_STEP) return;
      shown = next;
      this.updateImages([file], (image) => (image.isUploading ? image.copyWith({ progress: next }) : image));
    };
    try {
      const name = await this.uploadTempImage(file, 1, onProgress);
      this.inFlight.delete(file);
      this.updateImageIfRelevant(file, name);
      return true;
    } catch (error) {
      this.inFlight.delete(file);
      AppLogger.e(`${TAG}.uploadNewImageFiles: Upload failed: ${describeError(error)}`, { error });
      this.updateImages([file], (image) =>
        image.copyWith({ uploadState: NewAdImageUploadState.failed, progress: undefined }),
      );
      return false;
    }
  }

  private updateImageIfRelevant(file: File, name: string): void {
    const found = this.images?.some((image) => image.file === file) ?? false;
    if (!found) {
      AppLogger.w(
        `${TAG}.uploadNewImageFiles: Uploaded image is outdated, skipping update: ${AppUrls.imageBaseUrl}${name}`,
      );
      return;
    }
    this.updateImages([file], (image) =>
      image.copyWith({ uploadedImageUrl: name, progress: 1, uploadState: undefined }),
    );
  }

  /**
   * Writes a copy of the current list with the photos of these files changed, matched by the very
   * same file; a list that no longer holds any of them is left alone.
   */
  private updateImages(files: readonly File[], change: (image: NewAdImageModel) => NewAdImageModel): void {
    const images = this.images;
    if (images === undefined) return;
    let changed = false;
    const next = images.map((image) => {
      if (!files.includes(image.file)) return image;
      const updated = change(image);
      if (updated !== image) changed = true;
      return updated;
    });
    if (changed) this.images = next;
  }

  /** The form client, loaded once; a failed load is tried again by the next call. */
  private formClient(): Promise<NewAdApi> {
    if (this.client !== undefined) return this.client;
    const loading = this.api();
    this.client = loading;
    loading.catch(() => {
      if (this.client === loading) this.client = undefined;
    });
    return loading;
  }
}

const noUploads: ImageUploadApi = {
  uploadImages: () => Promise.reject(new Error('No image upload client')),
};

function logFailure(prefix: string, error: unknown): void {
  const text = error instanceof ApiRequestError ? error.message : describeError(error);
  AppLogger.e(`${prefix}${text}`, { error });
}
