import { PageIdle, PageStatus } from '../../../../model/page_status';
import type { GarvikUserModel } from '../../../../model/user/garvik_user_model';
import { fieldState } from '../../../../platform/value_equality';

/** A picture's size in pixels. */
export interface ProfileImageSize {
  readonly width: number;
  readonly height: number;
}

/** The logo: a square of 500 pixels. */
export const PROFILE_LOGO_SIZE: ProfileImageSize = Object.freeze({ width: 500, height: 500 });
/** The banner: 1600 × 615 pixels. */
export const PROFILE_BANNER_SIZE: ProfileImageSize = Object.freeze({ width: 1600, height: 615 });

/** A button's subtitle: "500px x 500px". */
export function imageSizeText(size: ProfileImageSize): string {
  return `${size.width}px x ${size.height}px`;
}

/** A picture was picked and waits to be cropped. */
export abstract class ProfileImagesPageStatus extends PageStatus {
  constructor(readonly file: File) {
    super();
  }
}

export class ProfileLogoSelected extends ProfileImagesPageStatus {
  constructor(file: File) {
    super(file);
    Object.freeze(this);
  }
}

export class ProfileBannerSelected extends ProfileImagesPageStatus {
  constructor(file: File) {
    super(file);
    Object.freeze(this);
  }
}

export interface ProfileImagesFields {
  readonly pageStatus: PageStatus;
  /** The signed-in user's public profile, fixed at creation. */
  readonly user: GarvikUserModel;
}

/** The profile's logo and banner upload. */
export class ProfileImagesState extends fieldState<ProfileImagesFields>({
  fields: ['pageStatus', 'user'],
  byIdentity: ['pageStatus'],
}) {
  static initial(user: GarvikUserModel): ProfileImagesState {
    return new ProfileImagesState({ pageStatus: new PageIdle(), user });
  }

  /** Only business users have the image buttons. */
  get showsButtons(): boolean {
    return this.user.isBusiness;
  }

  /** The banner is picked only with the banner add-on; otherwise the button explains the add-on. */
  get canPickBanner(): boolean {
    return this.user.hasBannerAddon;
  }
}
