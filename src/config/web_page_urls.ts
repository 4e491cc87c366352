import { getLocale } from '../platform/localization';
import { AppUrls } from './app_urls';

// The addresses of the web site's fixed pages in the interface language. Only screens that load
// on demand link to them, so they stand apart from `AppUrls`, which start-up needs.

type WebPagePaths = Readonly<Record<'en' | 'de' | 'ru' | 'tr' | 'al' | 'ua' | 'other', string>>;

const TERMS_OF_SERVICE: WebPagePaths = {
  en: 'en/terms-of-service/app',
  de: 'de/nutzungsbedingungen/app',
  ru: 'ru/usloviya-obsluzhivaniya/app',
  tr: 'tr/kullanim-sozlesmesi/app',
  al: 'al/kushtet-e-sherbimit/app',
  ua: 'ua/umovy-obslugovuvannya/app',
  other: 'uslovi-koriscenja/app',
};

const PRIVACY_POLICY: WebPagePaths = {
  en: 'en/privacy-policy/app',
  de: 'de/datenschutz/app',
  ru: 'ru/politika-konfidencialnosti/app',
  tr: 'tr/gizlilik-politikasi/app',
  al: 'al/politika-e-privatesise/app',
  ua: 'ua/polityka-konfidenciinosti/app',
  other: 'politika-privatnosti/app',
};

const CONSUMER_RIGHTS: WebPagePaths = {
  en: 'en/consumer-rights/app',
  de: 'de/verbraucherrechte/app',
  ru: 'ru/prava-potrebiteley/app',
  tr: 'tr/tuketici-haklari/app',
  al: 'al/te-drejtat-e-konsumatorit/app',
  ua: 'ua/prava-spozhivachiv/app',
  other: 'prava-potrosaca/app',
};

const SAFE_TRADING: WebPagePaths = {
  en: 'en/secure-trading/app',
  de: 'de/sichere-einkauf/app',
  ru: 'ru/bezopasnye-pokupki/app',
  tr: 'tr/guvenli-alisveris/app',
  al: 'al/blerje-e-sigurte/app',
  ua: 'ua/bezpechni-pokupky/app',
  other: 'sigurna-trgovina/app',
};

/** The lower-cased language code in its canonical form (retired codes replaced by their successors). */
export function canonicalLanguageCode(locale: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(locale.replace(/_/g, '-'));
    return new Intl.Locale(canonical ?? locale).language.toLowerCase();
  } catch {
    return locale.toLowerCase();
  }
}

function webPage(paths: WebPagePaths, locale: string): string {
  const language = canonicalLanguageCode(locale);
  const path =
    Object.hasOwn(paths, language) && language !== 'other'
      ? paths[language as keyof WebPagePaths]
      : paths.other;
  return `${AppUrls.webSiteRoot}${path}`;
}

/** The web site's fixed pages: terms of service, privacy policy, consumer rights, safe trading. */
export class WebPageUrls {
  /** Terms of service for the interface language (the current locale unless given). */
  static getTosUrl(locale: string = getLocale()): string {
    return webPage(TERMS_OF_SERVICE, locale);
  }

  static getPrivacyPolicyUrl(locale: string = getLocale()): string {
    return webPage(PRIVACY_POLICY, locale);
  }

  static getConsumerRightsUrl(locale: string = getLocale()): string {
    return webPage(CONSUMER_RIGHTS, locale);
  }

  static getSafePurchaseUrl(locale: string = getLocale()): string {
    return webPage(SAFE_TRADING, locale);
  }
}
