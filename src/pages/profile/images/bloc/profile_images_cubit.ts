import { MultipartFile } from '../../../../api/multipart_file';
import { UserUpdateResponseStatus } from '../../../../api/response/user_update_response';
import { AppLogger } from '../../../../core/logging/app_logger';
import { pageErrorOf, SOMETHING_WENT_WRONG } from '../../../../data/common/page_error_of';
import type { RegisterRepository } from '../../../../data/register/register_repository';
import {
  PageCompleted,
  PageError,
  PageIdle,
  PageLoading,
  type PageStatus,
} from '../../../../model/page_status';
import type { GarvikUserModel } from '../../../../model/user/garvik_user_model';
import { Cubit } from '../../../../platform/cubit/cubit';
import {
  PROFILE_BANNER_SIZE,
  PROFILE_LOGO_SIZE,
  ProfileBannerSelected,
  type ProfileImageSize,
  ProfileImagesState,
  ProfileLogoSelected,
} from './profile_images_state';

/** What the background worker gets: the cropped bytes, the target size and the file to write. */
export interface ProfileImageSaveParams {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
  /** In the temporary directory. */
  readonly path: string;
}

/**
 * The picture work the section asks of the platform: the gallery picker (nothing when the user
 * cancels), a check that bytes decode as a picture, the worker that scales a crop to the exact
 * size (nearest-neighbour, orientation applied) and writes it as JPEG, giving back its path, and
 * the file at a path.
 */
export interface ProfileImageWork {
  pickFromGallery(imageQuality: number): Promise<File | undefined>;
  decodes(bytes: Uint8Array): Promise<boolean>;
  resizeAndSave(params: ProfileImageSaveParams): Promise<string>;
  readFile(path: string): Promise<File>;
}

/** How long the spinner stays after an upload, while the back end prepares the new pictures. */
export const PROFILE_IMAGES_SETTLE_MS = 2500;
/** The picker is asked for the picture as it is: the only reduction is the scaling. */
const FULL_QUALITY = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type ImageKind = 'logo' | 'banner';

/**
 * The logo and banner of a business profile: picks a picture, and once the view has cropped it,
 * scales it to the exact size on a worker and uploads it.
 */
export class ProfileImagesCubit extends Cubit<ProfileImagesState> {
  constructor(
    private readonly registerRepository: Pick<RegisterRepository, 'updateUserImages'>,
    user: GarvikUserModel,
    private readonly images: ProfileImageWork,
    private readonly now: () => number = Date.now,
  ) {
    super(ProfileImagesState.initial(user));
  }

  onLogoButtonPressed(): Promise<void> {
    return this._pick((file) => new ProfileLogoSelected(file));
  }

  onBannerButtonPressed(): Promise<void> {
    return this._pick((file) => new ProfileBannerSelected(file));
  }

  private async _pick(selected: (file: File) => PageStatus): Promise<void> {
    this._emitStatus(new PageLoading());
    let file: File | undefined;
    try {
      file = await this.images.pickFromGallery(FULL_QUALITY);
    } catch (error) {
      this._emitErrorStatus(pageErrorOf(error, 'ProfileImagesCubit._pick'));
      return;
    }
    this._emitStatus(file === undefined ? new PageIdle() : selected(file));
  }

  updateLogo(bytes: Uint8Array | undefined): Promise<void> {
    return this._update('logo', bytes, PROFILE_LOGO_SIZE);
  }

  updateBanner(bytes: Uint8Array | undefined): Promise<void> {
    return this._update('banner', bytes, PROFILE_BANNER_SIZE);
  }

  private async _update(
    kind: ImageKind,
    bytes: Uint8Array | undefined,
    size: ProfileImageSize,
  ): Promise<void> {
    if (bytes === undefined) {
      AppLogger.e(`ProfileImagesCubit.update: Cropped ${kind} is null`);
      this._emitErrorStatus(SOMETHING_WENT_WRONG);
      return;
    }
    this._emitStatus(new PageLoading());
    const file = await this._resizeAndSave(bytes, size);
    if (file === undefined) return;
    if (await this._sendUpdateRequest(this.state.user.id, kind, file)) this._emitStatus(new PageCompleted());
  }

  private async _resizeAndSave(bytes: Uint8Array, size: ProfileImageSize): Promise<File | undefined> {
    if (!(await this.images.decodes(bytes))) {
      AppLogger.e('ProfileImagesCubit._resizeAndSave: Failed to decode image');
      this._emitErrorStatus(SOMETHING_WENT_WRONG);
      return undefined;
    }
    const path = `${this.now()}.jpg`;
    try {
      const written = await this.images.resizeAndSave({
        bytes,
        width: size.width,
        height: size.height,
        path,
      });
      return await this.images.readFile(written);
    } catch (error) {
      AppLogger.e(`ProfileImagesCubit._resizeAndSave: Error resizing and saving image: ${String(error)}`, {
        error,
      });
      this._emitErrorStatus(SOMETHING_WENT_WRONG);
      return undefined;
    }
  }

  private async _sendUpdateRequest(userId: number, kind: ImageKind, file: File): Promise<boolean> {
    const part = MultipartFile.fromFile(file, 'image/jpeg');
    try {
      const answer = await this.registerRepository.updateUserImages(
        kind === 'banner' ? part : undefined,
        kind === 'logo' ? part : undefined,
        userId,
      );
      if (answer.status !== UserUpdateResponseStatus.success) {
        throw new Error(`Status: ${answer.status?.toString() ?? 'null'}`);
      }
      await wait(PROFILE_IMAGES_SETTLE_MS);
      return true;
    } catch (error) {
      this._emitErrorStatus(
        pageErrorOf(error, 'ProfileImagesCubit._sendUpdateRequest', 'Error updating user images: '),
      );
      return false;
    }
  }

  private _emitStatus(status: PageStatus): void {
    this.emit(this.state.copyWith({ pageStatus: () => status }));
  }

  /** An error status followed at once by idle, so that the page hears each error once. */
  private _emitErrorStatus(message: string): void {
    this._emitStatus(new PageError(message));
    this._emitStatus(new PageIdle());
  }
}
