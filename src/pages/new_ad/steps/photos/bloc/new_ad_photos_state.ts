import type { NewAdImageModel } from '../../../../../data/new_ad/new_ad_image_model';
import type { CategoryModel } from '../../../../../model/category_model';
import { PageIdle, PageStatus } from '../../../../../model/page_status';
import { fieldState } from '../../../../../platform/value_equality';

/** The limit is reached: an error message naming the limit. */
export class NewAdPhotoLimitError extends PageStatus {
  readonly message = 'Dostignut maksimalan broj slika ({}), molimo uklonite neke slike da biste dodali nove';

  constructor(readonly max: number) {
    super();
    Object.freeze(this);
  }
}

export interface NewAdPhotosFields {
  readonly status: PageStatus;
  readonly category?: CategoryModel;
  /** Every photo of the step in its shown order, the hidden ones last. */
  readonly images?: readonly NewAdImageModel[];
  /**
   * The photos whose rotation runs, by their file: a delete or a move meanwhile shifts the
   * positions, never the files.
   */
  readonly rotatingImages: ReadonlySet<File>;
  /** The photo limit; none (nothing refused) until it is known. */
  readonly maxPhotos?: number;
}

/**
 * The photos step: its photos, which of them turn, the limit. Every copy puts the hidden photos
 * (an edited ad's photos the poster removed) after the others, keeping the order within each, so
 * a position among the visible photos is the same photo's position in `images`.
 */
export class NewAdPhotosState extends fieldState<NewAdPhotosFields>({
  fields: ['status', 'category', 'images', 'rotatingImages', 'maxPhotos'],
}) {
  constructor(init: Partial<NewAdPhotosFields> = {}) {
    super({
      ...init,
      status: init.status ?? new PageIdle(),
      images: init.images && hiddenLast(init.images),
      rotatingImages: init.rotatingImages ?? new Set(),
    });
  }

  /** The photos that are shown and counted. */
  get visibleImages(): readonly NewAdImageModel[] | undefined {
    return this.images?.filter((image) => image.isVisible);
  }

  isRotating(image: NewAdImageModel): boolean {
    return this.rotatingImages.has(image.file);
  }
}

function hiddenLast(images: readonly NewAdImageModel[]): readonly NewAdImageModel[] {
  if (images.every((image) => image.isVisible)) return images;
  return [...images.filter((image) => image.isVisible), ...images.filter((image) => !image.isVisible)];
}
