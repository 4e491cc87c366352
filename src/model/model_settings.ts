/**
 * Settings of the domain model, fixed when the app is built (Vite environment variables
 * VITE_GARVIK_*). A release build sets both; the defaults serve development and tests.
 */
function buildSetting(name: string, fallback: string): string {
  const value: unknown = import.meta.env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const ModelSettings = Object.freeze({
  /** The support phone number that the refresh-limit message asks the user to call. */
  supportPhoneNumber: buildSetting('VITE_GARVIK_SUPPORT_PHONE', '+382 20 000 000'),
  /**
   * The one account (compared ignoring case) for which promotion offers are hidden. Empty hides
   * them for nobody.
   */
  promoHiddenUsername: buildSetting('VITE_GARVIK_PROMO_HIDDEN_USERNAME', ''),
});
