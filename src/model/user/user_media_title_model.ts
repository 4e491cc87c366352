export type UserMediaTitleModelName =
  'largeBannerImage' | 'circleProfilePicture' | 'bannerImage' | 'profilePicture' | 'unknown';

/** The kind of a titled profile image, by the title the back end gives it. */
export class UserMediaTitleModel {
  static readonly largeBannerImage = new UserMediaTitleModel('largeBannerImage', 'banner-image-2');
  static readonly circleProfilePicture = new UserMediaTitleModel(
    'circleProfilePicture',
    'user-profile-picture',
  );
  static readonly bannerImage = new UserMediaTitleModel('bannerImage', 'banner-image');
  static readonly profilePicture = new UserMediaTitleModel('profilePicture', 'profile-picture');
  static readonly unknown = new UserMediaTitleModel('unknown', 'unknown');

  static readonly values: readonly UserMediaTitleModel[] = Object.freeze([
    UserMediaTitleModel.largeBannerImage,
    UserMediaTitleModel.circleProfilePicture,
    UserMediaTitleModel.bannerImage,
    UserMediaTitleModel.profilePicture,
    UserMediaTitleModel.unknown,
  ]);

  private constructor(
    readonly name: UserMediaTitleModelName,
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  /**
   * The member whose wire text equals `text` exactly; undefined for no text, `unknown` for a text
   * that matches no member. (The misspelt name is the one the rest of the app calls.)
   */
  static fromJsoin(text: string | null | undefined): UserMediaTitleModel | undefined {
    if (text === undefined || text === null) return undefined;
    return UserMediaTitleModel.values.find((member) => member.value === text) ?? UserMediaTitleModel.unknown;
  }

  /** The same lookup under the name the other enums use. */
  static fromJson(text: string | null | undefined): UserMediaTitleModel | undefined {
    return UserMediaTitleModel.fromJsoin(text);
  }

  toJson(): string {
    return this.value;
  }

  toString(): string {
    return `UserMediaTitleModel.${this.name}`;
  }
}
