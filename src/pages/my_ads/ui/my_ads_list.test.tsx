import { act, fireEvent, screen, within } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ActiveFiltersRepositoryMyAds } from '../../../data/active_filters/active_filters_repository_my_ads';
import type { AdModel } from '../../../model/ad_model';
import { AdStatusModel } from '../../../model/ad_status_model';
import { AdsListModel } from '../../../model/ads_list_model';
import { CurrentUserModel } from '../../../model/user/current_user_model';
import type { IdleDeadline } from '../../../platform/idle_task';
import { adModel } from '../../../testing/ad_models';
import { renderWidget } from '../../../testing/render_widget';
import { shellCubits } from '../../../testing/shell_cubits';
import { ActiveFiltersRepositoryProvider } from '../../../widgets/active_filters/active_filters_repository_provider';
import { AdsListStatusInitial } from '../../../widgets/ads_list/ads_list_status';
import { MyAdsCubit } from '../bloc/my_ads_cubit';
import { MyAdsPageSection } from '../bloc/my_ads_page_section';
import { MyAdsTickerProvider } from './card/my_ads_ticker';
import { MyAdsList } from './my_ads_list';

// The section's header (search and filters) is not what these tests look at.
vi.mock('./my_ads_list_header', () => ({ MyAdsListHeader: () => null }));

const OWNER = 10;

let shell: ReturnType<typeof shellCubits>;
/** The idle slices asked for, run by the test. */
let slices: ((deadline: IdleDeadline) => void)[];

function cubit(): MyAdsCubit {
  return new MyAdsCubit(
    new ActiveFiltersRepositoryMyAds(),
    {} as never,
    { getAdsList: vi.fn(async () => new AdsListModel({ freeAds: [], freeCount: 0, paidCount: 0 })) },
    { authUser: { id: OWNER } as never, currentUser: new CurrentUserModel({ id: OWNER, username: 'a' }) },
    undefined,
  );
}

const myAd = (id: number, title = `Oglas ${id}`): AdModel =>
  adModel({
    id,
    code: `10000${id}`,
    seo: `ad${id}`,
    user: OWNER,
    status: AdStatusModel.published,
    titleCompiled: title,
  });

function list(ads: readonly AdModel[]) {
  return (
    <ActiveFiltersRepositoryProvider create={() => new ActiveFiltersRepositoryMyAds()}>
      <MyAdsTickerProvider>
        <MyAdsList
          ads={ads}
          phase={AdsListStatusInitial.instance}
          onLoadMore={() => {}}
          onRefresh={async () => {}}
          section={MyAdsPageSection.published}
        />
      </MyAdsTickerProvider>
    </ActiveFiltersRepositoryProvider>
  );
}

/** The list's first ads, which it draws in its first frame. */
const FIRST_ADS = [myAd(1), myAd(3), myAd(4)];
let setAds: (ads: readonly AdModel[]) => void = () => {};

/** The list over ads that the test changes. */
function Host(): ReactNode {
  const [ads, set] = useState<readonly AdModel[]>(FIRST_ADS);
  setAds = set;
  return list(ads);
}

/**
 * Runs the idle slice waiting first, with room for one step of any cost: the slice is used up
 * once a step has run, however quickly it ran.
 */
function idleMoment(): void {
  const slice = slices.shift();
  expect(slice).toBeDefined();
  let asked = 0;
  act(() => slice!({ timeRemaining: () => (asked++ === 0 ? 50 : 0) }));
}

beforeEach(() => {
  shell = shellCubits();
  slices = [];
  vi.stubGlobal('requestIdleCallback', (task: (deadline: IdleDeadline) => void) => {
    slices.push(task);
    return slices.length;
  });
});

afterEach(async () => {
  vi.unstubAllGlobals();
  await shell.close();
});

it('draws the cards of a list that has not scrolled at once, with their owner’s bar', async () => {
  await renderWidget(list([myAd(1), myAd(2)]), { cubits: [...shell.cubits, cubit()], router: {} });
  for (const code of ['100001', '100002']) {
    expect(
      within(screen.getByTestId(`my_ad_card_${code}`)).getByTestId('my_ad_general_actions'),
    ).toBeTruthy();
  }
  expect(screen.queryByTestId('my_ad_card_placeholder')).toBeNull();
  expect(slices).toHaveLength(0);
});

it('once the list scrolls, a card coming in shows its frame, then is made out of sight, then shown whole, an idle moment each', async () => {
  await renderWidget(<Host />, { cubits: [...shell.cubits, cubit()], router: {} });
  const scroller = document.querySelector<HTMLElement>('[data-virtuoso-scroller]')!;
  fireEvent.scroll(scroller);
  act(() => setAds([myAd(2), ...FIRST_ADS]));

  // The cards drawn before stay as they are, though each has moved down a place (the list draws
  // its first four items without a layout); the new one waits for an idle moment.
  for (const code of ['100001', '100003']) {
    const card = screen.getByTestId(`my_ad_card_${code}`);
    expect(within(card).getByTestId('my_ad_general_actions')).toBeTruthy();
    expect(card.closest('[data-outdated]')).toBeNull();
  }
  expect(screen.queryByTestId('my_ad_card_100002')).toBeNull();
  expect(screen.getAllByTestId('my_ad_card_placeholder')).toHaveLength(1);

  idleMoment();
  // Made, with its owner's bar, but still out of sight behind its frame.
  const card = screen.getByTestId('my_ad_card_100002');
  expect(within(card).getByTestId('my_ad_general_actions')).toBeTruthy();
  expect(card.closest('[data-outdated]')).not.toBeNull();
  expect(screen.getAllByTestId('my_ad_card_placeholder')).toHaveLength(1);

  idleMoment();
  expect(card.closest('[data-outdated]')).toBeNull();
  expect(screen.queryByTestId('my_ad_card_placeholder')).toBeNull();
  expect(slices).toHaveLength(0);
});

it('once the list scrolls, a card place handed another ad keeps the card before out of sight until the new one is made and shown', async () => {
  await renderWidget(<Host />, { cubits: [...shell.cubits, cubit()], router: {} });
  const scroller = document.querySelector<HTMLElement>('[data-virtuoso-scroller]')!;
  fireEvent.scroll(scroller);
  // The first ad goes, a new one comes at the end: the place of the one gone is handed over.
  act(() => setAds([myAd(3), myAd(4), myAd(5)]));

  expect(screen.getAllByTestId('my_ad_card_placeholder')).toHaveLength(1);
  expect(screen.queryByTestId('my_ad_card_100005')).toBeNull();
  const before = screen.queryByTestId('my_ad_card_100001');
  if (before) expect(before.closest('[data-outdated]')).not.toBeNull();

  idleMoment();
  idleMoment();
  const card = screen.getByTestId('my_ad_card_100005');
  expect(card.closest('[data-outdated]')).toBeNull();
  expect(within(card).getByTestId('my_ad_general_actions')).toBeTruthy();
  expect(screen.queryByTestId('my_ad_card_100001')).toBeNull();
  expect(screen.queryByTestId('my_ad_card_placeholder')).toBeNull();
});

it('once the list scrolls, a changed ad shows in its card at once', async () => {
  await renderWidget(<Host />, { cubits: [...shell.cubits, cubit()], router: {} });
  const scroller = document.querySelector<HTMLElement>('[data-virtuoso-scroller]')!;
  fireEvent.scroll(scroller);
  act(() => setAds([myAd(1), myAd(3, 'Promijenjen naslov'), myAd(4)]));

  expect(within(screen.getByTestId('my_ad_card_100003')).getByText('Promijenjen naslov')).toBeTruthy();
  expect(screen.queryByTestId('my_ad_card_placeholder')).toBeNull();
  expect(document.querySelector('[data-outdated]')).toBeNull();
});
