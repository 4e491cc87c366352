/*
 * Checks which web site pages each language gets, how locale names are reduced to language codes,
 * and the map search address. Expected addresses start from the same configured roots that the
 * code under test reads, so only the path after the root is spelled out and the cases hold
 * whatever roots the build sets.
 */
import { describe, expect, it } from 'vitest';
import { AppUrls } from './app_urls';
import { buildSettings } from './build_settings';
import { canonicalLanguageCode, WebPageUrls } from './web_page_urls';

describe('WebPageUrls', () => {
  // "sr" has no paths of its own and falls to `other`, whose paths carry no language prefix.
  // "EN-gb" is reduced to "en", so neither case nor region changes the page.
  it.each([
    [
      'sr',
      'uslovi-koriscenja/app',
      'politika-privatnosti/app',
      'prava-potrosaca/app',
      'sigurna-trgovina/app',
    ],
    [
      'en',
      'en/terms-of-service/app',
      'en/privacy-policy/app',
      'en/consumer-rights/app',
      'en/secure-trading/app',
    ],
    [
      'ru',
      'ru/usloviya-obsluzhivaniya/app',
      'ru/politika-konfidencialnosti/app',
      'ru/prava-potrebiteley/app',
      'ru/bezopasnye-pokupki/app',
    ],
    [
      'EN-gb',
      'en/terms-of-service/app',
      'en/privacy-policy/app',
      'en/consumer-rights/app',
      'en/secure-trading/app',
    ],
    [
      'de',
      'de/nutzungsbedingungen/app',
      'de/datenschutz/app',
      'de/verbraucherrechte/app',
      'de/sichere-einkauf/app',
    ],
  ])('gives the %s pages', (locale, tos, privacy, rights, safe) => {
    const root = AppUrls.webSiteRoot;
    expect(WebPageUrls.getTosUrl(locale)).toBe(root + tos);
    expect(WebPageUrls.getPrivacyPolicyUrl(locale)).toBe(root + privacy);
    expect(WebPageUrls.getConsumerRightsUrl(locale)).toBe(root + rights);
    expect(WebPageUrls.getSafePurchaseUrl(locale)).toBe(root + safe);
  });

  it('defaults to the current interface locale ("sr")', () => {
    expect(WebPageUrls.getTosUrl()).toBe(`${AppUrls.webSiteRoot}uslovi-koriscenja/app`);
  });

  // The underscore of "en_US" must become a hyphen before `Intl` accepts it. "other" is itself a
  // well-formed language subtag, so it comes back unchanged rather than failing.
  it.each([
    ['iw', 'he'],
    ['sr-Latn-ME', 'sr'],
    ['en_US', 'en'],
    ['other', 'other'],
  ])('canonicalises %s to %s', (locale, code) => {
    expect(canonicalLanguageCode(locale)).toBe(code);
  });
});

describe('AppUrls.webMapSearchUrl', () => {
  it.each([
    ['a place', 42.4411, 19.2636, 'maps/search/?api=1&query=42.4411%2C19.2636'],
    ['negative and whole numbers', -33.5, 151, 'maps/search/?api=1&query=-33.5%2C151'],
  ])('searches the web map at %s, the coordinates encoded', (_name, lat, lon, tail) => {
    expect(AppUrls.webMapSearchUrl(lat, lon)).toBe(`${buildSettings.mapSearchRoot}${tail}`);
  });

  // One coordinate that is not finite is enough to give no address, even when the other is valid.
  it.each([
    ['no latitude', Number.NaN, 19.2],
    ['an endless longitude', 42.4, Number.POSITIVE_INFINITY],
  ])('has no address for %s', (_name, lat, lon) => {
    expect(AppUrls.webMapSearchUrl(lat, lon)).toBeUndefined();
  });
});
