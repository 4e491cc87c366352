/*
 * Checks how the ad page looks to the ad's own seller, and how the header changes as the page
 * scrolls. A real page cubit runs on mocked repositories with user 5 signed in, so whether the
 * page counts as the owner's depends on the seller id in the loaded ad. The owner tests render the
 * whole layout, wait for the title, then look for labels, the status box and the bottom bar. The
 * header tests mostly call the pure collapse functions with numbers, and the price label tests
 * render the title block and the summary side by side.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdDetailsModel, type AdDetailsModelFields } from '../../../model/ad_details_model';
import { AdStatusModel } from '../../../model/ad_status_model';
import { AdUserModel } from '../../../model/ad_user_model';
import { AdsListModel } from '../../../model/ads_list_model';
import { ListingStatusModel } from '../../../model/listing_status_model';
import { MediaModel } from '../../../model/media_model';
import { PriceTypeModel } from '../../../model/price_type_model';
import { CurrentUserModel } from '../../../model/user/current_user_model';
import { MemoryKeyValueStore } from '../../../platform/storage/memory_key_value_store';
import { adModel } from '../../../testing/ad_models';
import { renderWidget } from '../../../testing/render_widget';
import { initShellServices, shellCubits } from '../../../testing/shell_cubits';
import { AdDetailsPageCubit } from '../bloc/ad_details_page_cubit';
import { AdDetailsPageState } from '../bloc/ad_details_page_state';
import { AdDetailsOwnerActionsContext } from './ad_details_bottom_bar';
import { summaryPictureOf } from './ad_details_header';
import { AdDetailsHeaderSummary } from './ad_details_header_summary';
import { AdDetailsPageLayout } from './ad_details_page_layout';
import { AdDetailsStatusWidget } from './ad_details_status_widget';
import { AdDetailsTitle } from './ad_details_title';
import { collapseFractionOf, isCollapsed, summaryOpacityOf, toolbarFadeOf } from './header_collapse';

let shell: ReturnType<typeof shellCubits>;

/**
 * Stands in for both observer classes. It never calls back, so code under test gets no word of
 * sizes or visibility.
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
  // Every query answers false, and both the older and the newer listener pairs exist, so either
  // way of subscribing works without a change ever arriving.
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
  // The services are set up and awaited on the same store that the shell cubits then receive, so
  // both sides share one storage per test.
  await initShellServices(store);
  shell = shellCubits(store);
});

afterEach(async () => {
  vi.unstubAllGlobals();
  await shell.close();
});

const SELLER = 5;

/**
 * The given fields are spread last and win over the defaults. A key passed as undefined wins too,
 * which is how a test takes the link away.
 */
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
    media: [
      new MediaModel({ fd: 'https://images.test/1.jpg', main: true, visible: true }),
      new MediaModel({ fd: 'https://images.test/2.jpg', main: false, visible: true, priority: 1 }),
    ],
    user: new AdUserModel({ id: SELLER, phones: [] }),
    ...fields,
  });
}

/**
 * Only an id and a token are given, hence the cast to the constructor's full parameter type.
 */
const signedIn = (id: number) =>
  new CurrentUserModel({ id, token: 't' } as ConstructorParameters<typeof CurrentUserModel>[0]);

/** The ad page's state holder for the given own ad, its seller signed in. */
function ownerCubit(myAd = adModel({ id: 77, status: AdStatusModel.paused }), details = ad()) {
  // One mock serves all five user actions. Despite its name it resolves, with true.
  const never = vi.fn(async () => true);
  return new AdDetailsPageCubit(
    {
      getAdBySeo: vi.fn(async () => details),
      heldAdBySeo: vi.fn(() => undefined),
      getAdsList: vi.fn(async () => new AdsListModel({})),
      getSimilarAds: vi.fn(async () => []),
      getAdsReportTypes: vi.fn(async () => []),
    },
    {
      currentUser: signedIn(SELLER),
      currentUserStream: { subscribe: () => ({ unsubscribe() {} }) } as never,
    },
    myAd,
    'golf-7',
    {
      reportAd: never,
      addAdToFavorites: never,
      removeAdFromFavorites: never,
      addUserToFavorites: never,
      removeUserFromFavorites: never,
    },
  );
}

/**
 * The actions reach the bottom bar through the context, as they do from the page component, and
 * the mock is handed back so that a test can inspect its calls.
 */
async function renderOwnerPage(cubit: AdDetailsPageCubit, ownerActions = vi.fn(() => <p>vlasnik</p>)) {
  const rendered = await renderWidget(
    <AdDetailsOwnerActionsContext.Provider value={ownerActions}>
      <AdDetailsPageLayout />
    </AdDetailsOwnerActionsContext.Provider>,
    { cubits: [...shell.cubits, cubit], router: {} },
  );
  // The ad arrives through a promise, and until then the layout draws only a spinner. Without this
  // wait the later checks that something is absent would pass on a page that has not loaded.
  await screen.findByTestId('ad_details_title');
  return { ...rendered, ownerActions };
}

describe("the owner's ad page", () => {
  // Each row gives the status, the gallery label and the box text. The published sentence ends
  // with the category title that the test sets on the own ad.
  it.each([
    [AdStatusModel.published, 'OBJAVLJEN', 'Oglas je objavljen u kategoriji Automobili'],
    [AdStatusModel.unpublished, 'NA ČEKANJU', 'Oglas čeka provjeru administratora - Budite strpljivi'],
    [AdStatusModel.paused, 'PAUZIRAN', 'Oglas je pauziran - neće se prikazivati drugim korisnicima'],
    [AdStatusModel.expired, 'ISTEKAO', 'Oglas je istekao'],
    [AdStatusModel.sold, 'PRODATO', 'Oglas je označen kao prodat i ne prikazuje se korisnicima'],
  ])(
    'a %s own ad shows its label on the gallery and its box below the title',
    async (status, label, text) => {
      const cubit = ownerCubit(adModel({ id: 77, status, categoryTitle: 'Automobili' }));
      await renderOwnerPage(cubit);
      expect(screen.getByTestId('ad_details_status_label')).toHaveTextContent(label);
      expect(screen.getByTestId('ad_details_status')).toHaveTextContent(text);
      // A status alone must not bring up the label of a paid listing.
      expect(screen.queryByTestId('ad_details_listing_label')).toBeNull();
      // Each test closes the page cubit it made, since afterEach closes only the shell's cubits.
      await cubit.close();
    },
  );

  it('a running paid listing adds "PLAĆEN OGLAS" at the end of the gallery', async () => {
    const cubit = ownerCubit(
      adModel({ id: 77, status: AdStatusModel.published, listingStatus: ListingStatusModel.active }),
    );
    await renderOwnerPage(cubit);
    expect(screen.getByTestId('ad_details_listing_label')).toHaveTextContent('PLAĆEN OGLAS');
    await cubit.close();
  });

  // The second description holds nothing but spaces, and must count as no reason given.
  it.each([
    ['the reason', 'Fotografije nisu od vozila.', 'Razlog odbijanja oglasa: Fotografije nisu od vozila.'],
    ['"Ostalo" without a reason', '  ', 'Razlog odbijanja oglasa: Ostalo'],
  ])('a rejected own ad shows %s in the red box', async (_name, labelDescription, text) => {
    const cubit = ownerCubit(adModel({ id: 77, status: AdStatusModel.rejected, labelDescription }));
    await renderOwnerPage(cubit);
    expect(screen.getByTestId('ad_details_status_label')).toHaveTextContent('ODBIJEN');
    // Searching inside the status box proves that the reason stands there and not elsewhere on the
    // page.
    expect(
      within(screen.getByTestId('ad_details_status')).getByTestId('my_ad_rejected_reason'),
    ).toHaveTextContent(text);
    await cubit.close();
  });

  it("holds the owner's actions in the bottom bar instead of the heart and the call button", async () => {
    const myAd = adModel({ id: 77, status: AdStatusModel.published });
    const cubit = ownerCubit(myAd);
    const { ownerActions } = await renderOwnerPage(cubit);
    expect(screen.getByTestId('ad_details_owner_bar')).toHaveTextContent('vlasnik');
    // The arguments are compared by equality, so this shows that the actions get the own ad's
    // data, not that they get the same object.
    expect(ownerActions).toHaveBeenCalledWith(myAd);
    expect(screen.queryByTestId('ad_details_call_seller')).toBeNull();
    expect(screen.queryByTestId('ad_details_favorite_ad')).toBeNull();
    await cubit.close();
  });

  it('a sold own ad has no bottom bar content', async () => {
    // The owner's actions are still provided here, so it is the sold status that keeps the bar
    // empty.
    const cubit = ownerCubit(adModel({ id: 77, status: AdStatusModel.sold }));
    await renderOwnerPage(cubit);
    expect(screen.queryByTestId('ad_details_owner_bar')).toBeNull();
    expect(screen.queryByTestId('ad_details_call_seller')).toBeNull();
    await cubit.close();
  });

  it("another user's ad shows no labels and no status box, even when given as an own ad", async () => {
    // The seller is user 9 while user 5 is signed in, so passing an own ad is not enough to make
    // the page the owner's.
    const cubit = ownerCubit(
      adModel({ id: 77, status: AdStatusModel.paused }),
      ad({ user: new AdUserModel({ id: 9 }) }),
    );
    await renderOwnerPage(cubit);
    expect(screen.queryByTestId('ad_details_status_label')).toBeNull();
    expect(screen.queryByTestId('ad_details_status')).toBeNull();
    // The call button proves that the bottom bar was drawn, which gives the two absence checks
    // above their meaning.
    expect(screen.getByTestId('ad_details_call_seller')).toBeVisible();
    await cubit.close();
  });
});

describe('AdDetailsStatusWidget', () => {
  it('shows nothing for an ad without a status', async () => {
    await renderWidget(<AdDetailsStatusWidget ad={adModel({ id: 1 })} />);
    expect(screen.queryByTestId('ad_details_status')).toBeNull();
  });
});

describe('the header', () => {
  it('an ad without a public address shows no header: no gallery, no back button', async () => {
    // Passing undefined picks the default own ad, the paused one, so only the ad's details differ
    // from the usual setup.
    const cubit = ownerCubit(undefined, ad({ link: undefined }));
    await renderWidget(<AdDetailsPageLayout />, { cubits: [...shell.cubits, cubit], router: {} });
    expect(await screen.findByTestId('ad_details_title')).toBeVisible();
    expect(screen.queryByTestId('ad_details_gallery')).toBeNull();
    expect(screen.queryByTestId('ad_details_back_button')).toBeNull();
    await cubit.close();
  });

  // The fraction is the offset divided by 300, capped at 1 but not raised to 0 when negative: -30
  // gives -0.1 and 900 gives 1. The opacities fit a straight ramp from 0.7 to 1, so 0.85 lies
  // halfway at 0.5.
  it.each([
    { offset: 0, fraction: 0, collapsed: false, opacity: 0 },
    { offset: -30, fraction: -0.1, collapsed: false, opacity: 0 },
    { offset: 210, fraction: 0.7, collapsed: false, opacity: 0 },
    { offset: 255, fraction: 0.85, collapsed: true, opacity: 0.5 },
    { offset: 300, fraction: 1, collapsed: true, opacity: 1 },
    { offset: 900, fraction: 1, collapsed: true, opacity: 1 },
  ])(
    'scrolled by $offset of 300: fraction $fraction, collapsed $collapsed, summary opacity $opacity',
    ({ offset, fraction, collapsed, opacity }) => {
      const f = collapseFractionOf(offset, 300);
      // Compared loosely because the division leaves rounding errors in floating point.
      expect(f).toBeCloseTo(fraction);
      expect(isCollapsed(f)).toBe(collapsed);
      expect(summaryOpacityOf(f)).toBeCloseTo(opacity);
    },
  );

  // The fade runs from offset 170 to 235 and is flat outside that range. Halfway, (202.5 - 170) /
  // 65 gives 0.5.
  it.each([
    [0, 0],
    [170, 0],
    [202.5, 0.5],
    [235, 1],
    [400, 1],
  ])('the bar behind the buttons is white to %s of a 300 high header at opacity %s', (offset, fade) => {
    expect(toolbarFadeOf(offset, 300)).toBeCloseTo(fade);
  });

  it.each([
    {
      name: 'the main photo before the gallery moved',
      index: undefined,
      picture: 'https://images.test/1.jpg',
    },
    { name: 'the photo the gallery rests on', index: 1, picture: 'https://images.test/2.jpg' },
  ])('the collapsed summary shows $name', ({ index, picture }) => {
    const shown = ad();
    // The values are passed as functions, so the first row can hand over undefined as the gallery
    // index, the state before any movement.
    const state = AdDetailsPageState.initial().copyWith({
      adDetails: () => shown,
      galleryMedia: () => shown.media,
      galleryIndex: () => index,
    });
    expect(summaryPictureOf(state)).toBe(picture);
  });
});

describe('price type labels', () => {
  // The last column tells whether the summary repeats the label: of the two labelled types only
  // the negotiated one appears there.
  it.each([
    [PriceTypeModel.urgent, 'Hitno', false],
    [PriceTypeModel.negotiated, 'Po dogovoru', true],
    [PriceTypeModel.fixed, undefined, false],
  ])('%s: the title block shows %s, the summary shows it too: %s', async (priceType, label, inSummary) => {
    const shown = ad({ priceType });
    // Both widgets show the same ad at once, so the wrapper's test id is needed to tell a label in
    // the summary from one in the title block.
    await renderWidget(
      <>
        <AdDetailsTitle ad={shown} />
        <div data-testid="summary">
          <AdDetailsHeaderSummary ad={shown} picture={undefined} />
        </div>
      </>,
    );
    const block = screen.queryByTestId('ad_details_price_type');
    if (label === undefined) expect(block).toBeNull();
    else expect(block).toHaveTextContent(label);
    if (label !== undefined) {
      // Turning the lookup into a boolean lets one assertion cover both presence and absence.
      expect(within(screen.getByTestId('summary')).queryByText(label) !== null).toBe(inSummary);
    }
  });
});
