import { copyWith, type Fields, type Patch, ValueObject } from '../platform/value_equality';

/** What a copy of an image may change: its position and its visibility. */
export type MediaModelPatch = Partial<Pick<Fields<MediaModel>, 'priority' | 'visible'>>;

/** One image of an ad. Compared by all its fields. */
export class MediaModel extends ValueObject {
  /** The file name under the image service (ad photos carry their full address). */
  readonly fd: string;
  /**
   * A picture file on the device, for photos of a new ad that are not uploaded yet; never filled
   * from an answer.
   */
  readonly localPath?: string;
  readonly alt?: string;
  readonly title?: string;
  /** Whether this is the ad's main image. */
  readonly main: boolean;
  /** The position among the ad's images; cleared for an image the user discards. */
  readonly priority?: number;
  readonly visible: boolean;
  /** Id of the owner user. */
  readonly user?: number;
  /** Id of the ad. */
  readonly ads?: number;
  readonly id?: number;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(init: Fields<MediaModel>) {
    super();
    this.fd = init.fd;
    this.localPath = init.localPath;
    this.alt = init.alt;
    this.title = init.title;
    this.main = init.main;
    this.priority = init.priority;
    this.visible = init.visible;
    this.user = init.user;
    this.ads = init.ads;
    this.id = init.id;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }

  /**
   * A copy with a new position and visibility; every other field is kept. A key given as
   * undefined clears it, so `{ priority: undefined, visible: false }` turns an existing image into
   * a discarded one.
   */
  override copyWith(patch: MediaModelPatch): this {
    const changes: { priority?: number; visible?: boolean } = {};
    if (Object.hasOwn(patch, 'priority')) changes.priority = patch.priority;
    if (patch.visible !== undefined) changes.visible = patch.visible;
    return copyWith(this, changes as Patch<this>);
  }
}
