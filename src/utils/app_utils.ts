import type { AxiosInstance } from 'axios';
import { AppFlavor } from '../config/app_flavor';
import { AppUrls } from '../config/app_urls';
import { DoubleExtension } from '../core/extensions/double_extension';
import { AppLogger } from '../core/logging/app_logger';
import type { AppClipboard } from '../platform/clipboard';
import { BrowserDeviceInfo, type DeviceInfo } from '../platform/device_info';
import type { DocumentsDirectory } from '../platform/files/documents_directory';
import { type TrKey, tr } from '../platform/localization';
import type { ShareSheet } from '../platform/share';

/** The platform services that `AppUtils` uses; tests put fakes in their place. */
export interface AppUtilsServices {
  readonly deviceInfo: () => DeviceInfo;
  /** The app's HTTP client. */
  readonly http: () => Promise<AxiosInstance>;
  readonly temporaryDirectory: () => Promise<DocumentsDirectory>;
  readonly shareSheet: () => Promise<ShareSheet>;
  readonly clipboard: () => Promise<AppClipboard>;
}

function browserServices(): AppUtilsServices {
  let deviceInfo: DeviceInfo | undefined;
  let shareSheet: ShareSheet | undefined;
  let clipboard: AppClipboard | undefined;
  return {
    deviceInfo: () => {
      deviceInfo ??= new BrowserDeviceInfo();
      return deviceInfo;
    },
    http: async () => (await import('../core/dio/dio_client')).DioClient.getDio(),
    temporaryDirectory: async () =>
      (await import('../platform/files/default_directories')).temporaryDirectory(),
    shareSheet: async () => {
      const { WebShareSheet } = await import('../platform/share');
      shareSheet ??= new WebShareSheet();
      return shareSheet;
    },
    clipboard: async () => {
      const { BrowserClipboard } = await import('../platform/clipboard');
      clipboard ??= new BrowserClipboard();
      return clipboard;
    },
  };
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

function parseYear(text: string): number {
  if (!WHOLE_NUMBER.test(text)) throw new TypeError(`Not a whole number: "${text}"`);
  return Number.parseInt(text, 10);
}

/** Formatting and convenience functions shared by the screens. */
export class AppUtils {
  private static _services: AppUtilsServices = browserServices();

  /**
   * The price text: "Cijena na upit" (translated) when the price is on request; else `price`
   * ("15 000 €"); else nothing without bounds; "Do 300 €" with only `priceTo`; "Već od 5 000 €"
   * with only `priceFrom`; "1000-2500.50 €" with both.
   */
  static getFormattedPrice(options: {
    price?: number;
    priceFrom?: number;
    priceTo?: number;
    priceOnRequest?: boolean;
  }): string {
    const { price, priceFrom, priceTo, priceOnRequest } = options;
    if (priceOnRequest === true) return tr('Cijena na upit');
    if (price !== undefined && price !== null) return DoubleExtension.toPrice(price);
    const hasFrom = priceFrom !== undefined && priceFrom !== null;
    const hasTo = priceTo !== undefined && priceTo !== null;
    if (!hasFrom && !hasTo) return '';
    if (!hasFrom) return `${tr('Do')} ${DoubleExtension.toPrice(priceTo!)}`;
    if (!hasTo) return `${tr('Već od')} ${DoubleExtension.toPrice(priceFrom)}`;
    return `${DoubleExtension.toPriceNumber(priceFrom)}-${DoubleExtension.toPriceNumber(priceTo)} €`;
  }

  /**
   * How long ago `date` was: "sada" under a minute (and for a time in the future), then
   * "prije N minut(a)", "prije N sat(i)", "prije N dan(a)" up to seven whole days, then the date
   * as "dd.MM.yyyy". Counts are whole (truncated).
   */
  static humanFriendlyPublishedDate(date: Date, now: Date = new Date()): string {
    const age = now.getTime() - date.getTime();
    const days = Math.trunc(age / DAY_MS);
    const ago = (count: number, one: TrKey, many: TrKey) =>
      `${tr('prije')} ${count} ${count === 1 ? tr(one) : tr(many)}`;
    if (days < 1) {
      const hours = Math.trunc(age / HOUR_MS);
      if (hours < 1) {
        const minutes = Math.trunc(age / MINUTE_MS);
        return minutes < 1 ? tr('sada') : ago(minutes, 'minut', 'minuta');
      }
      return ago(hours, 'sat', 'sati');
    }
    if (days > 7) {
      return `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`;
    }
    return ago(days, 'dan', 'dana');
  }

  /**
   * Consecutive years joined into ranges: 2012, 2010, 2011, 2015, 2016, 2019 give "2010-2012",
   * "2015-2016", "2019", in text order; the given list is left as it is (it is often a record's
   * own list). Throws when a year is not a whole number.
   */
  static reduceYearsToRanges(given: readonly string[] | undefined | null): string[] {
    if (!given || given.length === 0) return [];
    const years = [...given].sort();
    const ranges: string[] = [];
    let first = years[0]!;
    let previous = first;
    let length = 1;
    let previousValue = parseYear(first);
    const close = () => ranges.push(length === 1 ? first : `${first}-${previous}`);
    for (const year of years.slice(1)) {
      const value = parseYear(year);
      if (value !== previousValue + 1) {
        close();
        first = year;
        length = 0;
      }
      previous = year;
      previousValue = value;
      length++;
    }
    close();
    return ranges;
  }

  /**
   * "1.4.2 (57) " followed by ": dev" in the development flavour, else by ": prod" when
   * `showProdFlavor` is set, else by nothing.
   */
  static async getFormattedAppVersion(options: { showProdFlavor?: boolean } = {}): Promise<string> {
    const { version, buildNumber } = AppUtils._services.deviceInfo().appVersion();
    const flavour =
      AppFlavor.current === AppFlavor.dev ? ': dev' : options.showProdFlavor === true ? ': prod' : '';
    return `${version} (${buildNumber}) ${flavour}`;
  }

  /** "ANDROID-" and the version name: the "appVersion" header of the start-up's ads request. */
  static async getAppVersionForValidation(): Promise<string> {
    const text = `ANDROID-${AppUtils._services.deviceInfo().appVersion().version}`;
    AppLogger.d(`AppUtils.getAppVersionForValidation: Validating app version: ${text}`);
    return text;
  }

  /**
   * Downloads the image into the temporary directory and opens the share sheet with it; nothing
   * for an absent address. Failures reach the caller. The download and file code loads with the
   * first share.
   */
  static async shareImageFile(url: string | undefined | null): Promise<void> {
    if (url === undefined || url === null) return;
    const { shareImageFileWith } = await import('./image_file_share');
    await shareImageFileWith(AppUtils._services, url);
  }

  /** Logs the text and puts it on the clipboard (not awaited). */
  static copyTextToClipboard(text: string): void {
    AppLogger.i(`AppUtils.copyTextToClipboard: Copying text to clipboard: ${text}`);
    void AppUtils._services
      .clipboard()
      .then((clipboard) => clipboard.copyText(text))
      .catch((error: unknown) => AppLogger.w(`AppUtils.copyTextToClipboard: ${String(error)}`));
  }

  /**
   * The address of a picture on the image host: the host's base address followed by the path
   * (category, group and brand icons, brand logos, user pictures); "" for an absent path. Full
   * addresses (ad photos) come back as they are.
   */
  static imageHostUrl(path: string | undefined | null): string {
    if (path === undefined || path === null) return '';
    if (/^(?:https?:|data:|blob:)/i.test(path)) return path;
    return AppUrls.imageBaseUrl + path.replace(/^\/+/, '');
  }

  /** Puts other services in place (tests); without an argument, the browser's again. */
  static setServicesForTesting(services?: Partial<AppUtilsServices>): void {
    AppUtils._services = { ...browserServices(), ...services };
  }
}
