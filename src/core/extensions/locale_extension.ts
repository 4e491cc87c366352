import { apiLocaleCode } from '../dio/dio_client';

export const LocaleExtension = {
  /**
   * The back end's code of a locale ("sr", "sr-Latn-ME"): "ME" for Montenegrin, else the
   * language code in upper case ("en" gives "EN"). Deprecated codes read as their successors.
   */
  apiLocaleCode(locale: string): string {
    return apiLocaleCode(locale) ?? locale.toUpperCase();
  },
} as const;
