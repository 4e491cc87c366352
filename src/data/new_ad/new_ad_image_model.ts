import type { MediaModel } from '../../model/media_model';
import { ValueObject, valueEquals } from '../../platform/value_equality';

/** Where a photo's upload stands while it has no name on the image service. */
export enum NewAdImageUploadState {
  /** Queued or sending: the submit waits for it. */
  uploading = 'uploading',
  /** Every attempt failed: the photo waits for a retry. */
  failed = 'failed',
}

/** The fields of a photo; only the file is required. */
export interface NewAdImageFields {
  readonly file: File;
  readonly uploadedImageUrl?: string;
  readonly progress?: number;
  readonly existingMedia?: MediaModel;
  readonly thumbnail?: Blob;
  readonly sourceName?: string;
  readonly uploadState?: NewAdImageUploadState;
  readonly downloadFailed?: boolean;
}

/**
 * One photo of the new-ad flow: the picked (or, when editing, downloaded) file, the name the image
 * service gave it once uploaded with the upload's progress, and for an edited ad's photo the media
 * record it came from.
 *
 * Two photos are equal only over the very same file: files carry no fields to compare, and two
 * picks of one name are still two photos.
 */
export class NewAdImageModel extends ValueObject {
  readonly file: File;
  /** The uploaded file's name on the image service; absent until the upload finished. */
  readonly uploadedImageUrl?: string;
  /** The upload's progress from 0 to 1. */
  readonly progress?: number;
  /** The media record of an edited ad's photo. */
  readonly existingMedia?: MediaModel;
  /** A small picture of the photo for the previews; the file itself is shown without one. */
  readonly thumbnail?: Blob;
  /** The name of the file as it was picked, by which a second pick of it is recognised. */
  readonly sourceName?: string;
  /** The upload's state while the photo has no name on the image service. */
  readonly uploadState?: NewAdImageUploadState;
  /**
   * An edited ad's photo that could not be downloaded: its file is empty, so it is drawn from its
   * media's address, and it stays the ad's photo as it was.
   */
  readonly downloadFailed?: boolean;

  constructor(init: NewAdImageFields) {
    super();
    this.file = init.file;
    this.uploadedImageUrl = init.uploadedImageUrl;
    this.progress = init.progress;
    this.existingMedia = init.existingMedia;
    this.thumbnail = init.thumbnail;
    this.sourceName = init.sourceName;
    this.uploadState = init.uploadState;
    this.downloadFailed = init.downloadFailed;
    Object.freeze(this);
  }

  /** Not hidden: every photo but an edited ad's photo that the poster removed. */
  get isVisible(): boolean {
    return this.existingMedia === undefined || this.existingMedia.visible;
  }

  /**
   * The address an edited ad's photo is drawn from when it could not be downloaded (it has no
   * content of its own); absent for every other photo.
   */
  get remoteAddress(): string | undefined {
    return this.downloadFailed === true ? this.existingMedia?.fd || undefined : undefined;
  }

  /** Picked in this flow (not one of the edited ad's own photos). */
  get isNew(): boolean {
    return this.existingMedia === undefined;
  }

  /** New and not yet on the image service. */
  get isPending(): boolean {
    return this.isNew && this.uploadedImageUrl === undefined;
  }

  get isUploading(): boolean {
    return this.isPending && this.uploadState === NewAdImageUploadState.uploading;
  }

  get uploadFailed(): boolean {
    return this.isPending && this.uploadState === NewAdImageUploadState.failed;
  }

  /** The name a duplicate pick is recognised by: the picked file's, else the file's own. */
  get pickName(): string {
    return this.sourceName ?? lastSegment(this.file.name);
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof NewAdImageModel &&
      other.file === this.file &&
      other.uploadedImageUrl === this.uploadedImageUrl &&
      other.progress === this.progress &&
      other.thumbnail === this.thumbnail &&
      other.sourceName === this.sourceName &&
      other.uploadState === this.uploadState &&
      valueEquals(other.existingMedia, this.existingMedia)
    );
  }
}

/** The part of a path after its last "/". */
export function lastSegment(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? path : path.slice(slash + 1);
}
