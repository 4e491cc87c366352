import type { MediaModel } from '../../model/media_model';
import { type Fields, ValueObject } from '../../platform/value_equality';

/**
 * One photo of the new-ad flow: the picked (or, when editing, downloaded) file, the name the image
 * service gave it once uploaded with the upload's progress, and for an edited ad's photo the media
 * record it came from.
 */
export class NewAdImageModel extends ValueObject {
  readonly file: File;
  /** The uploaded file's name on the image service; absent until the upload finished. */
  readonly uploadedImageUrl?: string;
  /** The upload's progress from 0 to 1. */
  readonly progress?: number;
  /** The media record of an edited ad's photo. */
  readonly existingMedia?: MediaModel;
  /**
   * An edited ad's photo that could not be downloaded: its file is empty, so it is drawn from its
   * media's address, and it stays the ad's photo as it was.
   */
  readonly downloadFailed?: boolean;

  constructor(init: Fields<NewAdImageModel>) {
    super();
    this.file = init.file;
    this.uploadedImageUrl = init.uploadedImageUrl;
    this.progress = init.progress;
    this.existingMedia = init.existingMedia;
    this.downloadFailed = init.downloadFailed;
    Object.freeze(this);
  }
}
