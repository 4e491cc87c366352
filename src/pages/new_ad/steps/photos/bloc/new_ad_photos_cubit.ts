import { AppLogger } from '../../../../../core/logging/app_logger';
import { NewAdImageModel } from '../../../../../data/new_ad/new_ad_image_model';
import type { NewAdRepository } from '../../../../../data/new_ad/new_ad_repository';
import type { CategoryModel } from '../../../../../model/category_model';
import { PageCompleted, PageError, PageIdle, PageLoading } from '../../../../../model/page_status';
import { Cubit } from '../../../../../platform/cubit/cubit';
import type { ImagePicker } from '../../../../../platform/image_picker';
import {
  type ImageWork,
  UndecodableImageError,
  type WorkedImage,
} from '../../../../../platform/image_work/image_work';
import { NewAdPhotoLimitError, NewAdPhotosState } from './new_ad_photos_state';

/** The limit where the category's form names none, or cannot be had in time. */
export const DEFAULT_MAX_PHOTOS = 15;
/** How long the limit is waited for. */
export const MAX_PHOTOS_WAIT_MS = 3_000;
/** How often, and how long at most, continuing looks whether the rotations ended. */
export const ROTATION_POLL_MS = 100;
export const ROTATION_WAIT_LIMIT_MS = 180_000;

const TAG = 'NewAdPhotosCubit';

export interface NewAdPhotosCubitOptions {
  /** The largest photo the image service takes, in bytes. */
  readonly maxUploadBytes: number;
  readonly now?: () => number;
}

/**
 * The photos step: picks from the gallery or the camera up to the category's limit, turned
 * upright; quarter turns, deletes and moves; on continuing hands the photos to the flow's store
 * and starts their uploads. While the poster is here the uploads that still run (after coming
 * back from the form) show on the photos: each photo takes over its upload fields from the
 * store's entry of the same file.
 */
export class NewAdPhotosCubit extends Cubit<NewAdPhotosState> {
  private readonly now: () => number;

  constructor(
    private readonly store: NewAdRepository,
    private readonly picker: ImagePicker,
    private readonly imageWork: ImageWork,
    private readonly options: NewAdPhotosCubitOptions,
  ) {
    super(new NewAdPhotosState({ category: store.category, images: store.images }));
    this.now = options.now ?? Date.now;
    this.whenStarted(() => this.init());
  }

  private init(): void {
    this.onCategoryChanged(this.store.category);
    this.setInitialImages();
    void this.getMaxPhotos(this.store.category);
    this.listenTo(this.store.categoryStream, (category) => this.onCategoryChanged(category));
    this.listenTo(this.store.imagesStream, (images) => this.onStoreImages(images));
  }

  private onCategoryChanged(category: CategoryModel | undefined): void {
    this.emit(this.state.copyWith({ category: () => category }));
  }

  private setInitialImages(): void {
    this.emit(this.state.copyWith({ images: () => this.store.images }));
  }

  private async getMaxPhotos(category: CategoryModel | undefined): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('Timed out after 3 s')), MAX_PHOTOS_WAIT_MS);
      });
      const form = await Promise.race([this.store.getCategoryBySeoWithForm(category?.seo), timeout]);
      if (form === undefined) throw new Error('No form for the category');
      this.emit(this.state.copyWith({ maxPhotos: () => form.adPhotoLimit }));
    } catch (error) {
      AppLogger.w(
        `${TAG}._getMaxPhotos: Error getting max photos: ${describe(error)}; falling back to default: ${DEFAULT_MAX_PHOTOS}`,
      );
      this.emit(this.state.copyWith({ maxPhotos: () => DEFAULT_MAX_PHOTOS }));
    } finally {
      clearTimeout(timer);
    }
  }

  /** The store's upload results, written onto this step's photos of the same files. */
  private onStoreImages(images: readonly NewAdImageModel[] | undefined): void {
    const mine = this.state.images;
    if (!mine || !images) return;
    const byFile = new Map(images.map((image) => [image.file, image]));
    const next = mine.map((image) => {
      const stored = byFile.get(image.file);
      if (!stored || stored.existingMedia !== image.existingMedia) return image;
      return image.copyWith({
        uploadedImageUrl: stored.uploadedImageUrl,
        progress: stored.progress,
        uploadState: stored.uploadState,
      });
    });
    this.emit(this.state.copyWith({ images: () => next }));
  }

  resetStatus(): void {
    this.emit(this.state.copyWith({ status: () => new PageIdle() }));
  }

  private get visibleCount(): number {
    return this.state.visibleImages?.length ?? 0;
  }

  private maxPhotosError(max: number): NewAdPhotoLimitError {
    return new NewAdPhotoLimitError(max);
  }

  async tryToTakePhoto(): Promise<void> {
    const max = this.state.maxPhotos;
    if (max !== undefined && this.visibleCount >= max) {
      this.emit(this.state.copyWith({ status: () => this.maxPhotosError(max) }));
      return;
    }
    this.emit(this.state.copyWith({ status: () => new PageLoading() }));
    try {
      const photo = await this.picker.takePhoto();
      if (photo) await this.onFilesSelected([photo]);
    } catch (error) {
      this.failed('tryToTakePhoto', error);
      return;
    }
    this.emit(this.state.copyWith({ status: () => new PageIdle() }));
  }

  async tryToPickImages(): Promise<void> {
    const max = this.state.maxPhotos;
    const remaining = max === undefined ? undefined : max - this.visibleCount;
    if (max !== undefined && remaining !== undefined && remaining <= 0) {
      this.emit(this.state.copyWith({ status: () => this.maxPhotosError(max) }));
      return;
    }
    this.emit(this.state.copyWith({ status: () => new PageLoading() }));
    try {
      const picked = await this.picker.pickImages();
      const files = this.removeExisting(picked);
      if (files.length > 0)
        await this.onFilesSelected(remaining === undefined ? files : files.slice(0, remaining));
    } catch (error) {
      this.failed('tryToPickImages', error);
      return;
    }
    if (this.state.status instanceof PageLoading)
      this.emit(this.state.copyWith({ status: () => new PageIdle() }));
  }

  /** The picked files whose names no photo of the step has; all of them known is told. */
  private removeExisting(files: readonly File[]): readonly File[] {
    const names = new Set((this.state.images ?? []).map((image) => image.pickName));
    const remaining = files.filter((file) => !names.has(file.name));
    if (files.length > 0 && remaining.length === 0) {
      this.emit(this.state.copyWith({ status: () => new PageError('Slika već postoji') }));
    }
    return remaining;
  }

  /** Turns each file upright, one after the other, and appends them; an undecodable one is refused. */
  private async onFilesSelected(files: readonly File[]): Promise<void> {
    const added: NewAdImageModel[] = [];
    let refused = false;
    for (const file of files) {
      try {
        const worked = await this.imageWork.upright(file, this.options.maxUploadBytes);
        added.push(
          new NewAdImageModel({ file: worked.file, thumbnail: worked.thumbnail, sourceName: file.name }),
        );
      } catch (error) {
        if (!(error instanceof UndecodableImageError)) throw error;
        AppLogger.w(`${TAG}._onFilesSelected: Not a picture: ${file.name}`);
        refused = true;
      }
    }
    this.emit(
      this.state.copyWith({
        images: () => [...(this.state.images ?? []), ...added],
        status: () => (refused ? new PageError('Something went wrong') : this.state.status),
      }),
    );
  }

  private failed(method: string, error: unknown): void {
    AppLogger.e(`${TAG}.${method}: ${describe(error)}`, { error });
    this.emit(this.state.copyWith({ status: () => new PageError('Something went wrong') }));
  }

  /**
   * Turns the photo at `index` by a quarter turn. The result goes to the same photo (found again
   * by its file) wherever it stands then; a photo deleted meanwhile drops it.
   */
  async rotate(index: number, clockwise: boolean): Promise<void> {
    const image = this.state.images?.[index];
    if (!image) return;
    const file = image.file;
    this.emit(this.state.copyWith({ rotatingImages: () => new Set(this.state.rotatingImages).add(file) }));
    let failure: unknown;
    let worked: WorkedImage | undefined;
    try {
      worked = await this.imageWork.quarterTurn(file, clockwise, this.options.maxUploadBytes);
    } catch (error) {
      failure = error;
    }
    const rotating = new Set(this.state.rotatingImages);
    rotating.delete(file);
    const images = worked ? this.replaced(file, worked) : this.state.images;
    if (failure !== undefined)
      AppLogger.e(`${TAG}.rotate: Error rotating image: ${describe(failure)}`, { error: failure });
    this.emit(
      this.state.copyWith({
        rotatingImages: () => rotating,
        images: () => images,
        status: () => (failure !== undefined ? new PageError('Something went wrong') : this.state.status),
      }),
    );
  }

  /** The list with the photo of `file` replaced by the turned one (a new photo, to be uploaded). */
  private replaced(file: File, worked: WorkedImage): readonly NewAdImageModel[] | undefined {
    const images = this.state.images;
    const index = images?.findIndex((image) => image.file === file) ?? -1;
    if (!images || index < 0) {
      AppLogger.w(`${TAG}.rotate: The rotated photo was removed meanwhile; its rotation is dropped`);
      return images;
    }
    const next = [...images];
    const old = this.discardImage(index, next);
    next.splice(
      index,
      0,
      new NewAdImageModel({ file: worked.file, thumbnail: worked.thumbnail, sourceName: old.sourceName }),
    );
    return next;
  }

  /** Removes the photo at `index`; an edited ad's own photo stays at the end, hidden. */
  private discardImage(index: number, images: NewAdImageModel[]): NewAdImageModel {
    const [removed] = images.splice(index, 1);
    if (!removed) throw new Error(`No photo at ${index}`);
    if (removed.existingMedia) {
      images.push(
        removed.copyWith({
          existingMedia: removed.existingMedia.copyWith({ visible: false, priority: undefined }),
        }),
      );
    }
    return removed;
  }

  deleteFile(index: number): void {
    const images = [...(this.state.images ?? [])];
    if (index < 0 || index >= images.length) return;
    this.discardImage(index, images);
    this.emit(this.state.copyWith({ images: () => images }));
  }

  reorderImages(oldIndex: number, newIndex: number): void {
    const images = [...(this.state.images ?? [])];
    const [moved] = images.splice(oldIndex, 1);
    if (!moved || newIndex < 0 || newIndex > images.length) return;
    images.splice(newIndex, 0, moved);
    this.emit(this.state.copyWith({ images: () => images }));
  }

  /** Sends one failed photo again. */
  retryUpload(index: number): void {
    const image = this.state.visibleImages?.[index];
    if (image?.uploadFailed) this.store.retryUpload(image.file);
  }

  async onComplete(): Promise<void> {
    this.emit(this.state.copyWith({ status: () => new PageLoading() }));
    await this.awaitRotatingImages();
    if ((this.state.visibleImages?.length ?? 0) > 0) {
      this.store.images = this.withStoreUploads(this.state.images ?? []);
      void this.store.uploadNewImageFiles();
      this.emit(this.state.copyWith({ status: () => new PageCompleted() }));
    } else {
      this.emit(this.state.copyWith({ status: () => new PageError('Niste dodali nijednu sliku') }));
    }
  }

  /** The step's list, each photo with the newest upload fields the store has for its file. */
  private withStoreUploads(images: readonly NewAdImageModel[]): readonly NewAdImageModel[] {
    const byFile = new Map((this.store.images ?? []).map((image) => [image.file, image]));
    return images.map((image) => {
      const stored = byFile.get(image.file);
      return stored && stored.existingMedia === image.existingMedia
        ? image.copyWith({
            uploadedImageUrl: stored.uploadedImageUrl,
            progress: stored.progress,
            uploadState: stored.uploadState,
          })
        : image;
    });
  }

  private async awaitRotatingImages(): Promise<void> {
    const start = this.now();
    while (this.state.rotatingImages.size > 0 && this.now() - start < ROTATION_WAIT_LIMIT_MS) {
      await new Promise((resolve) => setTimeout(resolve, ROTATION_POLL_MS));
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
