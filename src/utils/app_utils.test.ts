/*
 * Pins down the texts and side effects of AppUtils: prices, ages, year ranges, version strings,
 * image sharing, the clipboard and image addresses. Before each test, fakes for the device, HTTP,
 * temporary directory, share sheet and clipboard are installed through setServicesForTesting and
 * kept in module variables, so a test can prepare them and read them afterwards. The expected
 * texts are in the app's own language and are compared character by character.
 */
import type { AxiosInstance } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFlavor } from '../config/app_flavor';
import { AppUrls } from '../config/app_urls';
import { FakeClipboard } from '../platform/clipboard';
import { FakeDeviceInfo } from '../platform/device_info';
import { MemoryDocumentsDirectory } from '../platform/files/memory_documents_directory';
import { FakeShareSheet } from '../platform/share';
import { captureLogs } from '../testing/log_capture';
import { AppUtils } from './app_utils';

let shareSheet: FakeShareSheet;
let clipboard: FakeClipboard;
let temporary: MemoryDocumentsDirectory;
/**
 * Each test that downloads sets the answer itself; until then the mock gives undefined.
 */
let httpGet: ReturnType<typeof vi.fn>;

beforeEach(() => {
  shareSheet = new FakeShareSheet();
  clipboard = new FakeClipboard();
  temporary = new MemoryDocumentsDirectory();
  httpGet = vi.fn();
  // The services are passed as functions, most of them async, and each hands out the fake made for
  // the current test.
  AppUtils.setServicesForTesting({
    deviceInfo: () => new FakeDeviceInfo({ version: { version: '1.4.2', buildNumber: '57' } }),
    http: async () => ({ get: httpGet }) as unknown as AxiosInstance,
    temporaryDirectory: async () => temporary,
    shareSheet: async () => shareSheet,
    clipboard: async () => clipboard,
  });
});

afterEach(() => {
  AppUtils.setServicesForTesting();
  // Puts back the AppFlavor getter replaced by the version tests, so a flavour does not carry over
  // into the next test.
  vi.restoreAllMocks();
});

describe('AppUtils.getFormattedPrice', () => {
  // A whole single amount is grouped in thousands, as in 15 000. An amount with a fraction gets
  // two decimals and no grouping, and the two ends of a range are not grouped either. On request
  // wins over a price, and a price wins over priceFrom. A price of 0 is still a price and reads "0
  // €", while no price at all gives an empty text.
  it.each([
    [{ price: 15000 }, '15 000 €'],
    [{ price: 1234567 }, '1 234 567 €'],
    [{ price: 999 }, '999 €'],
    [{ price: 12500.5 }, '12500.50 €'],
    [{ priceFrom: 5000 }, 'Već od 5 000 €'],
    [{ priceTo: 300 }, 'Do 300 €'],
    [{ priceFrom: 1000, priceTo: 2500.5 }, '1000-2500.50 €'],
    [{ priceFrom: 10000, priceTo: 15000 }, '10000-15000 €'],
    [{ priceOnRequest: true, price: 500 }, 'Cijena na upit'],
    [{ price: 700, priceFrom: 100 }, '700 €'],
    [{ priceOnRequest: false }, ''],
    [{}, ''],
    [{ price: 0 }, '0 €'],
  ])('%j gives "%s"', (options, text) => {
    expect(AppUtils.getFormattedPrice(options)).toBe(text);
  });
});

describe('AppUtils.humanFriendlyPublishedDate', () => {
  // Months count from 0, so this is 11 February 2025 at noon, local time. Passing it in keeps the
  // results independent of the real clock.
  const now = new Date(2025, 1, 11, 12, 0, 0);
  // A negative age gives a date after now, which is how the row with -5 minutes tests a date in
  // the future.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  const d = 24 * h;

  // Ages are cut down to the whole unit: 90 seconds is 1 minute, and 7 days and 23 hours is still
  // 7 days. From 8 days on the date itself is shown, here 11 February minus 8 days, 03.02.2025.
  it.each([
    [40 * s, 'sada'],
    [-5 * m, 'sada'],
    [m + 30 * s, 'prije 1 minut'],
    [59 * m, 'prije 59 minuta'],
    [h + 59 * m, 'prije 1 sat'],
    [23 * h, 'prije 23 sati'],
    [d + 23 * h, 'prije 1 dan'],
    [7 * d, 'prije 7 dana'],
    [7 * d + 23 * h, 'prije 7 dana'],
    [8 * d, '03.02.2025'],
  ])('an age of %i ms gives "%s"', (age, text) => {
    expect(AppUtils.humanFriendlyPublishedDate(ago(age), now)).toBe(text);
  });
});

describe('AppUtils.reduceYearsToRanges', () => {
  // Years come out in ascending order and runs of neighbours are joined: 2010, 2011, 2012 become
  // one range, 2015 and 2016 another, and 2019 stands alone. Equal years are not neighbours, so a
  // duplicate stays as two entries, and the gap between 2001 and 2003 keeps those apart.
  it.each([
    [
      ['2012', '2010', '2011', '2015', '2016', '2019'],
      ['2010-2012', '2015-2016', '2019'],
    ],
    [
      ['2010', '2010'],
      ['2010', '2010'],
    ],
    [['2001'], ['2001']],
    [
      ['2003', '2001'],
      ['2001', '2003'],
    ],
    [[], []],
  ])('%j gives %j', (years, ranges) => {
    expect(AppUtils.reduceYearsToRanges([...years])).toEqual(ranges);
  });

  it('gives an empty list for an absent list and leaves the given list in its order', () => {
    expect(AppUtils.reduceYearsToRanges(undefined)).toEqual([]);
    // Sorting a frozen array in place throws, so this fails at once if the helper sorts its
    // argument instead of a copy.
    const years = Object.freeze(['2012', '2010', '2011']);
    expect(AppUtils.reduceYearsToRanges(years)).toEqual(['2010-2012']);
    expect(years).toEqual(['2012', '2010', '2011']);
  });

  it('throws for a year that is not a whole number', () => {
    expect(() => AppUtils.reduceYearsToRanges(['2010', 'abc'])).toThrow(TypeError);
  });
});

describe('AppUtils versions', () => {
  // The production flavour is named only on request, the development flavour in both cases. The
  // first row's text ends in a space, which belongs to the expected result.
  it.each([
    [AppFlavor.prod, false, '1.4.2 (57) '],
    [AppFlavor.prod, true, '1.4.2 (57) : prod'],
    [AppFlavor.dev, false, '1.4.2 (57) : dev'],
    [AppFlavor.dev, true, '1.4.2 (57) : dev'],
  ])('in flavour %s with showProdFlavor %s reads "%s"', async (flavour, showProdFlavor, text) => {
    // Replaces the getter, so each row runs under its own flavour whatever the test run is
    // configured with.
    vi.spyOn(AppFlavor, 'current', 'get').mockReturnValue(flavour);
    expect(await AppUtils.getFormattedAppVersion({ showProdFlavor })).toBe(text);
  });

  it('gives "ANDROID-" and the version name for the back end and logs it', async () => {
    const logs = captureLogs();
    expect(await AppUtils.getAppVersionForValidation()).toBe('ANDROID-1.4.2');
    // Comparing the whole list also proves that nothing else was logged.
    expect(logs).toEqual([
      { level: 'd', message: 'AppUtils.getAppVersionForValidation: Validating app version: ANDROID-1.4.2' },
    ]);
  });
});

describe('AppUtils.shareImageFile', () => {
  it('downloads the image into the temporary directory under its last segment and shares it', async () => {
    httpGet.mockResolvedValue({
      status: 200,
      data: new Uint8Array([1, 2, 3]).buffer,
      headers: { 'content-type': 'image/jpeg' },
    });
    await AppUtils.shareImageFile('https://img.example/ads/12/photo_1.jpg');

    expect(httpGet).toHaveBeenCalledWith('https://img.example/ads/12/photo_1.jpg', {
      responseType: 'arraybuffer',
    });
    // Read back from the fake directory, which shows that the file was stored under the same name
    // that is shared.
    expect(Array.from(await temporary.readBytes('photo_1.jpg'))).toEqual([1, 2, 3]);
    expect(shareSheet.lastFileNames).toEqual(['photo_1.jpg']);
    expect(shareSheet.requests[0]!.files![0]!.type).toBe('image/jpeg');
  });

  it('names the shared file after a safe base name of the address, never its query or folders', async () => {
    httpGet.mockResolvedValue({
      status: 200,
      data: new Uint8Array([7]).buffer,
      headers: { 'content-type': 'image/png; charset=binary' },
    });
    // The encoded %2F are slashes, so the last segment decodes to ../../secret.jpg. Only the base
    // name may remain, without the folders, the query or the fragment.
    await AppUtils.shareImageFile('https://img.example/ads/12/..%2F..%2Fsecret.jpg?size=large#top');
    // The extension follows the answer's content type, image/png, and not the .jpg of the address;
    // the charset parameter after it plays no part.
    expect(shareSheet.lastFileNames).toEqual(['secret.png']);
    expect(Array.from(await temporary.readBytes('secret.png'))).toEqual([7]);
  });

  it('does nothing for an absent address', async () => {
    await AppUtils.shareImageFile(undefined);
    expect(httpGet).not.toHaveBeenCalled();
    expect(shareSheet.requests).toEqual([]);
  });

  it('throws the status for an answer outside 200 to 299 and shares nothing', async () => {
    // The fake resolves with a 404 instead of rejecting, so the error has to come from a status
    // check in the helper itself.
    httpGet.mockResolvedValue({ status: 404, data: new ArrayBuffer(0), headers: {} });
    await expect(AppUtils.shareImageFile('https://img.example/missing.jpg')).rejects.toThrow(
      'Failed to load image, status code: 404',
    );
    expect(shareSheet.requests).toEqual([]);
  });
});

describe('AppUtils small helpers', () => {
  it('logs the copied text and puts it on the clipboard', async () => {
    const logs = captureLogs();
    AppUtils.copyTextToClipboard('+382 67 123 456');
    // The copy gives the caller nothing to await and the clipboard arrives through a promise, so
    // the test polls until the text is there.
    await vi.waitFor(() => expect(clipboard.text).toBe('+382 67 123 456'));
    expect(logs[0]).toEqual({
      level: 'i',
      message: 'AppUtils.copyTextToClipboard: Copying text to clipboard: +382 67 123 456',
    });
  });

  it('logs a clipboard that could not be had instead of failing the copy', async () => {
    const logs = captureLogs();
    // The rejection stands for a clipboard that cannot be obtained at all, as opposed to one that
    // refuses the text.
    AppUtils.setServicesForTesting({ clipboard: () => Promise.reject(new Error('chunk failed')) });
    AppUtils.copyTextToClipboard('+382 67 123 456');
    // Searches the list for the warning, since the line announcing the copy may be logged as well.
    await vi.waitFor(() =>
      expect(logs).toContainEqual({
        level: 'w',
        message: 'AppUtils.copyTextToClipboard: Error: chunk failed',
      }),
    );
  });

  // A leading slash makes no difference: both relative forms give the same address. An absent path
  // gives an empty text and not the bare host.
  it('puts the image host before relative paths and leaves full addresses alone', () => {
    expect(AppUtils.imageHostUrl('brands/bmw.svg')).toBe(`${AppUrls.imageBaseUrl}brands/bmw.svg`);
    expect(AppUtils.imageHostUrl('/brands/bmw.svg')).toBe(`${AppUrls.imageBaseUrl}brands/bmw.svg`);
    expect(AppUtils.imageHostUrl('https://cdn.example/a.jpg')).toBe('https://cdn.example/a.jpg');
    expect(AppUtils.imageHostUrl(undefined)).toBe('');
  });
});
