import { buildSettings } from '../config/build_settings';

/** Settings of the domain model, fixed when the app is built (GARVIK_* at build time). */
export const ModelSettings = {
  /** The support phone number that the refresh-limit message asks the user to call. */
  get supportPhoneNumber(): string {
    return buildSettings.supportPhoneNumber.trim();
  },
  /**
   * The one account (compared ignoring case) for which promotion offers are hidden. Empty hides
   * them for nobody.
   */
  get promoHiddenUsername(): string {
    return buildSettings.promoHiddenUsername.trim();
  },
};
