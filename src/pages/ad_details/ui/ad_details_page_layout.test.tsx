/*
 * Checks the ad page's layout for a visitor who is not signed in, from the spinner through the
 * loaded page to a failed load and its retry. Each test passes its own load function to a real
 * page cubit, so it decides whether the ad arrives, fails or never comes. The longest test takes
 * over animation frames and idle callbacks and releases them by hand, to see which parts each
 * moment adds. The last group checks the gallery height and the pull that closes the page as plain
 * arithmetic.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdDetailsModel, type AdDetailsModelFields } from '../../../model/ad_details_model';
import { AdUserModel } from '../../../model/ad_user_model';
import { AdsListModel } from '../../../model/ads_list_model';
import { MediaModel } from '../../../model/media_model';
import { PhoneModel } from '../../../model/user/phone_model';
import { MemoryKeyValueStore } from '../../../platform/storage/memory_key_value_store';
import { captureLogs } from '../../../testing/log_capture';
import { renderWidget } from '../../../testing/render_widget';
import { initShellServices, shellCubits } from '../../../testing/shell_cubits';
import { AdDetailsPageCubit } from '../bloc/ad_details_page_cubit';
import { AdDetailsPageLayout, galleryHeightOf, pullClosesPage } from './ad_details_page_layout';

let shell: ReturnType<typeof shellCubits>;

/**
 * Accepts observe calls but never reports back, so nothing on the page reacts to a measured size
 * or to visibility.
 */
class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

beforeEach(async () => {
  // The carousel reads media queries and observers, which jsdom lacks.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
  }));
  vi.stubGlobal('IntersectionObserver', NoObserver);
  vi.stubGlobal('ResizeObserver', NoObserver);
  const store = new MemoryKeyValueStore();
  await initShellServices(store);
  shell = shellCubits(store);
});

afterEach(async () => {
  vi.unstubAllGlobals();
  await shell.close();
});

/**
 * A zero timeout fires only after the pending promise callbacks have run, so awaiting it lets the
 * mocked loads reach the cubit.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function ad(fields: Partial<AdDetailsModelFields> = {}) {
  return new AdDetailsModel({
    id: 77,
    seo: 'golf-7',
    code: 'GA1077',
    titleCompiled: 'Volkswagen Golf 7',
    useTitleForCompiledTitle: false,
    priceOnRequest: false,
    price: 9500,
    edited: false,
    link: 'https://garvik.me/ads/automobili/golf-7',
    description: 'Prvi vlasnik.',
    media: [new MediaModel({ fd: 'https://images.test/1.jpg', main: true, visible: true })],
    user: new AdUserModel({
      id: 5,
      phones: [new PhoneModel({ phone: '+38267111222', viber: false, whatsapp: false, visible: true })],
    }),
    ...fields,
  });
}

/**
 * The load function runs anew on each request for the ad, so its outcome may change between the
 * first load and a retry.
 */
function pageCubit(load: () => Promise<AdDetailsModel>) {
  const ads = {
    getAdBySeo: vi.fn(load),
    heldAdBySeo: vi.fn(() => undefined),
    getAdsList: vi.fn(async () => new AdsListModel({})),
    getSimilarAds: vi.fn(async () => []),
    getAdsReportTypes: vi.fn(async () => []),
  };
  const never = vi.fn(async () => true);
  const cubit = new AdDetailsPageCubit(
    ads,
    { currentUser: undefined, currentUserStream: { subscribe: () => ({ unsubscribe() {} }) } as never },
    undefined,
    'golf-7',
    {
      reportAd: never,
      addAdToFavorites: never,
      removeAdFromFavorites: never,
      addUserToFavorites: never,
      removeUserFromFavorites: never,
    },
  );
  return { cubit, ads };
}

describe('AdDetailsPageLayout', () => {
  it('shows the title, the price and the sections of the loaded ad, with its photo named after the title', async () => {
    const { cubit } = pageCubit(async () => ad());
    await renderWidget(<AdDetailsPageLayout />, { cubits: [...shell.cubits, cubit], router: {} });
    expect(await screen.findByTestId('ad_details_title')).toHaveTextContent('Volkswagen Golf 7');
    // The matcher folds any run of whitespace into one plain space, so this does not pin down
    // which kind of space separates the digits.
    expect(screen.getByTestId('ad_details_price')).toHaveTextContent('9 500 €');
    // The sections below the top follow in the next idle moments.
    expect(await screen.findByRole('heading', { name: 'OSNOVNE INFORMACIJE' })).toBeVisible();
    expect(await screen.findByTestId('ad_details_description')).toHaveTextContent('Prvi vlasnik.');
    expect(screen.getByTestId('ad_details_call_seller')).toBeVisible();
    // The gallery's photo, and the collapsed header's small picture of it.
    expect(screen.getAllByAltText('Volkswagen Golf 7').length).toBeGreaterThan(0);
    await cubit.close();
  });

  it('draws the top first, then the carousel and hints, then the parts below one after the other in idle moments, in the page order', async () => {
    const frames: FrameRequestCallback[] = [];
    // The array's new length is returned as the frame handle. Cancelling does nothing, so a
    // cancelled callback would still run. The stubs must stand before the render, or the first
    // requests would escape them.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const slices: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => slices.push(callback));
    const nextFrame = async () => {
      // Emptying the list before running it matters: a callback that asks for another frame lands
      // in the next round, so one call here is exactly one frame.
      for (const callback of frames.splice(0)) callback(performance.now());
      await act(settle);
    };
    const nextSlice = async () => {
      // Each callback is told that 50 ms remain, so the queue sees an idle moment with time to
      // spare.
      for (const callback of slices.splice(0)) callback({ didTimeout: false, timeRemaining: () => 50 });
      await act(settle);
    };
    const photos = [1, 2, 3].map(
      (n) => new MediaModel({ fd: `https://images.test/${n}.jpg`, main: n === 1, visible: true }),
    );
    const { cubit } = pageCubit(async () => ad({ media: photos }));
    await renderWidget(<AdDetailsPageLayout />, { cubits: [...shell.cubits, cubit], router: {} });
    // Lets the ad load and the top appear while the captured frames are still held back.
    await act(settle);
    // A slide counts only once it has content, so placeholders for photos not yet drawn are left
    // out. Hidden elements are included because slides out of view may be hidden from the
    // accessibility tree.
    const photosShown = () =>
      screen
        .getAllByRole('group', { hidden: true })
        .filter(
          (slide) => slide.getAttribute('aria-roledescription') === 'slide' && slide.childElementCount > 0,
        ).length;
    const basicInfo = () => screen.queryByRole('heading', { name: 'OSNOVNE INFORMACIJE' });
    // The order of this list is the expected page order, and the checks below rely on it.
    const laterParts = [
      { name: 'basic info', find: basicInfo },
      ...['ad_details_description', 'ad_details_user_panel', 'ad_details_manage'].map((id) => ({
        name: id,
        find: () => screen.queryByTestId(id),
      })),
    ];
    // The names come out in the list's order, not the document's, so the position of the elements
    // needs its own check at the end.
    const shown = () => laterParts.filter((part) => part.find() !== null).map((part) => part.name);

    // The first frame: bar, the photo in view, title, price and bottom bar.
    expect(screen.getByTestId('ad_details_title')).toHaveTextContent('Volkswagen Golf 7');
    expect(screen.getByTestId('ad_details_price')).toBeVisible();
    expect(screen.getByTestId('ad_details_call_seller')).toBeVisible();
    expect(screen.getByTestId('ad_details_back_button')).toBeVisible();
    expect(photosShown()).toBe(1);
    expect(shown()).toEqual([]);

    // The frames after it: the carousel's other photos; what lies below waits for idle moments.
    await nextFrame();
    expect(photosShown()).toBe(3);
    await nextFrame();
    // Running another frame draws none of these parts, because they wait in the idle queue, which
    // only nextSlice moves on.
    expect(shown()).toEqual([]);

    // Each idle moment adds the next parts, never one out of the page order.
    for (let slice = 0; slice < 20 && shown().length < laterParts.length; slice++) {
      // The loop stops after 20 rounds, so a part that never appears fails the comparison after it
      // instead of hanging the test.
      await nextSlice();
      const now = shown();
      // What is shown must be an unbroken start of the list. If the user panel came before the
      // description, two names would be shown and the second would not match.
      expect(now).toEqual(laterParts.slice(0, now.length).map((part) => part.name));
    }
    expect(shown()).toEqual(laterParts.map((part) => part.name));
    // One column in the page's order, whatever moment drew each part.
    const order = [screen.getByTestId('ad_details_title'), ...laterParts.map((part) => part.find()!)];
    // Dropping the title shifts the indexes by one, so order[index] is the element just before
    // this one: index 0 pairs the title with the basic info.
    for (const [index, element] of order.slice(1).entries()) {
      // The result is a set of bit flags, so the one for following is masked out rather than
      // compared as a whole.
      expect(order[index]!.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    await cubit.close();
  });

  it('a load that failed offers the retry, which loads the ad', async () => {
    captureLogs();
    // The loader reads this flag at each call, so clearing it before the click makes the retry
    // succeed on the same cubit.
    let fail = true;
    const { cubit } = pageCubit(async () => {
      if (fail) throw new Error('offline');
      return ad();
    });
    const { user } = await renderWidget(<AdDetailsPageLayout />, {
      cubits: [...shell.cubits, cubit],
      router: {},
    });
    await settle();
    expect(await screen.findByText('Nešto nije u redu')).toBeVisible();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'POKUŠAJTE PONOVO' }));
    expect(await screen.findByTestId('ad_details_title')).toBeVisible();
    await cubit.close();
  });

  it('shows the spinner while the ad loads', async () => {
    // A promise that never settles keeps the page without an ad, the state in which the layout
    // passes no bottom bar.
    const { cubit } = pageCubit(() => new Promise(() => {}));
    await renderWidget(<AdDetailsPageLayout />, { cubits: [...shell.cubits, cubit], router: {} });
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.queryByTestId('ad_details_bottom_bar')).toBeNull();
    await cubit.close();
  });
});

describe('ad page geometry', () => {
  // Three quarters of 412 is 309, below half of 915, so the width decides. On the 500 high screen
  // half is 250, which is less than 309 and caps the height.
  it.each([
    [412, 915, 309],
    [412, 500, 250],
  ])('gallery of a %i wide, %i high screen is %i high', (width, height, expected) => {
    expect(galleryHeightOf(width, height)).toBe(expected);
  });

  // The limit itself does not close the page: the pull must exceed 50, so 51 is the first whole
  // number that does.
  it.each([
    [51, true],
    [50, false],
    [0, false],
  ])('letting go pulled down by %i closes the page: %s', (pulled, closes) => {
    expect(pullClosesPage(pulled)).toBe(closes);
  });
});
