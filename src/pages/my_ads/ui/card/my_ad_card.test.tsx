/*
 * Renders a single MyAdCard with a real MyAdsCubit behind it and checks what the owner sees for
 * each ad status, promotion state, sale answer and refresh wait. The cubit's actions are mocks
 * that resolve to success, so a click runs through the card and the cubit and ends in a recorded
 * call. The shell is shared through a module variable that is replaced before each test and closed
 * after it, which means renderCard works only inside a running test. The countdown tests also
 * replace the clock, and they must do so before rendering, because the card computes its first
 * refresh line while it is being drawn.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActiveFiltersRepositoryMyAds } from '../../../../data/active_filters/active_filters_repository_my_ads';
import { MarkSoldStatusModel } from '../../../../model/ad_actions/mark_sold_status_model';
import { RefreshStatusModel } from '../../../../model/ad_actions/refresh_status_model';
import { TogglePausedStatusModel } from '../../../../model/ad_actions/toggle_paused_status_model';
import type { AdModel } from '../../../../model/ad_model';
import { AdStatusModel } from '../../../../model/ad_status_model';
import { AdsListModel } from '../../../../model/ads_list_model';
import { AutoRefreshStatusModel } from '../../../../model/auto_refresh/auto_refresh_status_model';
import { ListingStatusModel } from '../../../../model/listing_status_model';
import { ModelSettings } from '../../../../model/model_settings';
import { CurrentUserModel } from '../../../../model/user/current_user_model';
import { adModel, thumbnail } from '../../../../testing/ad_models';
import { renderWidget } from '../../../../testing/render_widget';
import { shellCubits } from '../../../../testing/shell_cubits';
import { MyAdsCubit } from '../../bloc/my_ads_cubit';
import { MyAdCard } from './my_ad_card';
import { MyAdsTickerProvider } from './my_ads_ticker';

/**
 * Serves both as the ad's user and as the id of the signed-in user given to the cubit, so the
 * rendered ad belongs to the person looking at it.
 */
const OWNER = 10;
const HOUR = 3600 * 1000;
const NOW = Date.parse('2026-06-10T12:00:00.000Z');

let shell: ReturnType<typeof shellCubits>;

/**
 * Returns the mocks together with the cubit built on them. A test that checks calls has to render
 * with this same cubit, since another fixture would record on other mocks.
 */
function fixture() {
  const actions = {
    markSold: vi.fn(async () => MarkSoldStatusModel.success as MarkSoldStatusModel | undefined),
    refreshAd: vi.fn(async () => RefreshStatusModel.success as RefreshStatusModel | undefined),
    togglePaused: vi.fn(async () => TogglePausedStatusModel.success as TogglePausedStatusModel | undefined),
    setAutoRefresh: vi.fn(async () => AutoRefreshStatusModel.success as AutoRefreshStatusModel | undefined),
    clearAutoRefresh: vi.fn(async () => AutoRefreshStatusModel.success as AutoRefreshStatusModel | undefined),
  };
  // The list source answers with an empty list because the ad under test reaches the card as a
  // prop, not through the cubit's list.
  const cubit = new MyAdsCubit(
    new ActiveFiltersRepositoryMyAds(),
    actions,
    { getAdsList: vi.fn(async () => new AdsListModel({ freeAds: [], freeCount: 0, paidCount: 0 })) },
    {
      authUser: { id: OWNER } as never,
      currentUser: new CurrentUserModel({ id: OWNER, username: 'autocentar' }),
    },
    undefined,
  );
  return { cubit, actions };
}

/**
 * The given fields are spread last and so win over the defaults. A field passed as undefined also
 * replaces its default, which is how a test asks for an ad with no status text or other optional
 * value.
 */
const myAd = (fields: Partial<Parameters<typeof adModel>[0]> = {}): AdModel =>
  adModel({
    id: 7,
    code: '100007',
    seo: 'golf-ad7',
    user: OWNER,
    status: AdStatusModel.published,
    ...fields,
  });

/**
 * The default cubit is created anew on each call, so two renders in one test share no cubit state
 * unless the test passes one in.
 */
async function renderCard(
  ad: AdModel,
  cubit = fixture().cubit,
  userEvent?: Parameters<typeof renderWidget>[1],
) {
  // The extra options are spread last, so a caller can replace the cubits or the router as a
  // whole; the lists are not merged.
  return renderWidget(
    <MyAdsTickerProvider>
      <MyAdCard ad={ad} isLast={false} />
    </MyAdsTickerProvider>,
    { cubits: [...shell.cubits, cubit], router: {}, ...userEvent },
  );
}

beforeEach(() => {
  shell = shellCubits();
});

afterEach(async () => {
  // Real timers return before the shell is closed, so closing does not depend on a stopped clock.
  vi.useRealTimers();
  // Undoes the spy on the ModelSettings getter, which would otherwise hide promotion in later
  // tests too.
  vi.restoreAllMocks();
  await shell.close();
});

describe('MyAdCard action bar by status', () => {
  // The two key lists in a row are not exhaustive: a key in neither list is simply not checked.
  // The expired row, for example, says nothing about the edit button.
  it.each([
    // status, present keys, absent keys
    [
      AdStatusModel.sold,
      [],
      ['my_ads_card_edit', 'my_ads_card_refresh', 'my_ads_card_sold', 'call_support_button'],
    ],
    [
      AdStatusModel.rejected,
      ['my_ad_rejected_reason', 'call_support_button', 'my_ads_card_edit'],
      ['my_ads_card_promote', 'my_ads_card_refresh', 'my_ads_card_pause', 'my_ads_card_sold'],
    ],
    [
      AdStatusModel.unpublished,
      ['my_ads_card_promote', 'my_ads_card_edit', 'my_ads_card_pause', 'my_ads_card_sold'],
      ['my_ad_card_refresh_message', 'my_ads_card_auto_refresh', 'my_ad_rejected_reason'],
    ],
    [
      AdStatusModel.published,
      ['my_ad_card_refresh_message', 'my_ads_card_auto_refresh', 'my_ads_card_pause'],
      ['my_ads_card_activate', 'call_support_button'],
    ],
    [AdStatusModel.expired, ['my_ads_card_activate'], ['my_ads_card_pause', 'my_ad_card_refresh_message']],
  ])('a %s ad', async (status, present, absent) => {
    await renderCard(myAd({ status }));
    // Accepts a key that occurs more than once, while the query for absent keys needs no match at
    // all.
    for (const key of present) expect(screen.getAllByTestId(key).length).toBeGreaterThan(0);
    for (const key of absent) expect(screen.queryByTestId(key)).toBeNull();
  });

  it('a pending ad: "Pauziraj" and "Obnovi" disabled, "Prodato" enabled', async () => {
    await renderCard(myAd({ status: AdStatusModel.unpublished }));
    // The state is read from aria-disabled because toBeDisabled looks at the native disabled
    // attribute and ignores the ARIA one.
    expect(screen.getByRole('button', { name: 'Pauziraj' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: 'Obnovi' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: 'Prodato' })).not.toHaveAttribute('aria-disabled', 'true');
  });

  // A reason made only of spaces counts as missing, so both undefined and three spaces give
  // "Ostalo". The %j in the title prints the value as JSON, which keeps the blank one visible.
  it.each([
    [undefined, 'Ostalo'],
    ['   ', 'Ostalo'],
    ['Fotografije ne prikazuju vozilo.', 'Fotografije ne prikazuju vozilo.'],
  ])('a rejected ad with the reason %j shows %j', async (reason, shown) => {
    await renderCard(myAd({ status: AdStatusModel.rejected, labelDescription: reason }));
    expect(screen.getByTestId('my_ad_rejected_reason')).toHaveTextContent(
      `Razlog odbijanja oglasa: ${shown}`,
    );
  });

  it('shows the status label with only its first letter upper case', async () => {
    await renderCard(myAd({ status: AdStatusModel.unpublished }));
    // The match is case-sensitive, so "NA ČEKANJU" or "na čekanju" would fail.
    expect(screen.getByTestId('my_ad_card_status')).toHaveTextContent('Na čekanju');
  });

  it('an ad without a thumbnail and without photos shows the grey box alone', async () => {
    await renderCard(myAd({ thumbnail: undefined, media: undefined }));
    // The search stays inside the thumbnail box, so images elsewhere on the card cannot affect it.
    expect(within(screen.getByTestId('my_ad_card_thumbnail')).queryByRole('img')).toBeNull();
  });

  it('takes the first photo when the ad has no thumbnail', async () => {
    await renderCard(myAd({ thumbnail: undefined, media: [thumbnail('https://images.test/first.svg')] }));
    // The box gets a child only when a URL was found, so any markup inside it means the photo's
    // URL was picked up.
    expect(screen.getByTestId('my_ad_card_thumbnail').innerHTML).not.toBe('');
  });
});

describe('MyAdCard promotion', () => {
  it('an ad under promotion shows the promoted label with its end instead of the button', async () => {
    // Month 0 is January, and the date is built in local time. The label is written from local
    // parts as well, so 5:44 reads 05:44 in whatever time zone the test runs.
    const end = new Date(2027, 0, 4, 5, 44);
    await renderCard(myAd({ listingStatus: ListingStatusModel.active, listingExpiration: end }));
    expect(screen.getByTestId('my_ad_promoted_label')).toHaveTextContent(
      'Oglas je promovisan do 04.01.2027 u 05:44',
    );
    expect(screen.queryByTestId('my_ads_card_promote')).toBeNull();
  });

  it('an ad whose promotion stopped offers the button disabled, reading the reason', async () => {
    await renderCard(myAd({ listingStatus: ListingStatusModel.stopped }));
    const button = screen.getByTestId('my_ads_card_promote');
    expect(button).toHaveTextContent('Završeno');
    expect(button).toHaveAttribute('aria-disabled', 'true');
  });

  it('the one account without promotion offers sees no button, but still the label', async () => {
    // Promotion is hidden when this setting equals the signed-in username, so the spy and the
    // sign-in below must use the same name.
    vi.spyOn(ModelSettings, 'promoHiddenUsername', 'get').mockReturnValue('autocentar');
    shell.signIn(new CurrentUserModel({ id: OWNER, username: 'autocentar' }));
    const { unmount } = await renderCard(myAd());
    // Lets pending promises and the updates they cause settle, so the absence below is checked on
    // the settled card.
    await act(async () => {});
    expect(screen.queryByTestId('my_ads_card_promote')).toBeNull();
    // Without this the first card would stay in the document beside the second one.
    unmount();
    // No end date is given here, so the label falls back to its text without a date.
    await renderCard(myAd({ listingStatus: ListingStatusModel.active }));
    expect(screen.getByTestId('my_ad_promoted_label')).toHaveTextContent('PLAĆEN OGLAS');
  });
});

describe('MyAdCard sale confirmation', () => {
  it('"Ne" closes the question and sends nothing; "Da" marks the ad sold', async () => {
    const { cubit, actions } = fixture();
    const { user } = await renderCard(myAd(), cubit);
    await user.click(screen.getByRole('button', { name: 'Prodato' }));
    const question = await screen.findByText('Da li ste sigurni da želite označiti oglas kao prodat?');
    expect(question).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Ne' }));
    // Waiting for the dialog to go first means the check that nothing was sent runs after the
    // answer has been handled.
    await vi.waitFor(() => expect(screen.queryByTestId('my_ads_sold_dialog')).toBeNull());
    expect(actions.markSold).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Prodato' }));
    await user.click(await screen.findByTestId('my_ads_card_sold_confirm'));
    // The count covers the whole test, so exactly one call also proves that "Ne" added none.
    await vi.waitFor(() => expect(actions.markSold).toHaveBeenCalledTimes(1));
    expect(actions.markSold.mock.calls[0]).toEqual([expect.objectContaining({ adId: 7 })]);
  });
});

describe('MyAdCard refresh countdown', () => {
  it('counts down every 500 ms, and the refresh button is enabled the moment the wait ends', async () => {
    // Date is faked along with the timers, so each tick sees a time that has moved by the same
    // amount. The wait is 48 hours: 2 seconds remain at the start, 1 after the first advance, and
    // after the second the clock stands 500 ms past the end.
    vi.useFakeTimers({
      now: NOW,
      toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'],
    });
    // Refreshed 48 hours less 2 seconds ago.
    const ad = myAd({ refreshed: new Date(NOW - 48 * HOUR + 2000) });
    await renderCard(ad);
    expect(screen.getByTestId('my_ad_card_refresh_message')).toHaveTextContent('Obnovi za 00:00:02');
    expect(screen.getByRole('button', { name: 'Obnovi' })).toHaveAttribute('aria-disabled', 'true');
    // The ticks set React state, so the clock is advanced inside act to have the redraw finished
    // before the text is read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByTestId('my_ad_card_refresh_message')).toHaveTextContent('Obnovi za 00:00:01');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1500);
    });
    expect(screen.getByTestId('my_ad_card_refresh_message')).toHaveTextContent('Dostupna obnova oglasa');
    expect(screen.getByRole('button', { name: 'Obnovi' })).not.toHaveAttribute('aria-disabled', 'true');
  });

  it('a refresh 10 hours ago reads 38:00:00', async () => {
    // The clock stands still here, so the text is exact: 48 hours of waiting less the 10 already
    // passed leaves 38:00:00.
    vi.useFakeTimers({ now: NOW, toFake: ['setInterval', 'clearInterval', 'Date'] });
    await renderCard(myAd({ refreshed: new Date(NOW - 10 * HOUR) }));
    expect(screen.getByTestId('my_ad_card_refresh_message')).toHaveTextContent('Obnovi za 38:00:00');
  });
});
