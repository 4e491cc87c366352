/*
 * Renders the tab bar over a real `MyAdsCubit` and checks the labels, the selected tab and what a
 * tap does to the cubit. The shell cubits are made before each test and closed after it, while
 * each test builds its own `MyAdsCubit` over a mocked list request, so the calls it counts are its
 * own.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdsListRequest } from '../../../api/request/ads_list_request';
import { ActiveFiltersRepositoryMyAds } from '../../../data/active_filters/active_filters_repository_my_ads';
import { AdsListModel } from '../../../model/ads_list_model';
import { CurrentUserModel } from '../../../model/user/current_user_model';
import { renderWidget } from '../../../testing/render_widget';
import { shellCubits } from '../../../testing/shell_cubits';
import { MyAdsCubit } from '../bloc/my_ads_cubit';
import { MyAdsPageSection } from '../bloc/my_ads_page_section';
import { MyAdsTabBar } from './my_ads_tab_bar';

let shell: ReturnType<typeof shellCubits>;

beforeEach(() => {
  shell = shellCubits();
});

afterEach(async () => {
  await shell.close();
});

function myAdsCubit() {
  const getAdsList = vi.fn(
    async (_request: AdsListRequest) => new AdsListModel({ freeAds: [], freeCount: 0 }),
  );
  // The ad repository is an empty object, so calling a method on it would throw; these tests stay
  // on paths that only read lists.
  const cubit = new MyAdsCubit(
    new ActiveFiltersRepositoryMyAds(),
    {} as never,
    { getAdsList },
    { authUser: { id: 10 } as never, currentUser: new CurrentUserModel({ id: 10, username: 'autocentar' }) },
    undefined,
  );
  return { cubit, getAdsList };
}

describe('MyAdsTabBar', () => {
  it('shows the five sections in order, upper case, the active one selected', async () => {
    const { cubit } = myAdsCubit();
    await renderWidget(<MyAdsTabBar />, { cubits: [...shell.cubits, cubit] });
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'AKTIVNI',
      'NA ČEKANJU',
      'ODBIJENI',
      'NEAKTIVNI',
      'PRODATI',
    ]);
    expect(screen.getByTestId('my_ads_tab_published')).toHaveAttribute('aria-selected', 'true');
  });

  it('a tap on another tab shows its section; a tap on the selected one reloads all its lists', async () => {
    const { cubit, getAdsList } = myAdsCubit();
    const { user } = await renderWidget(<MyAdsTabBar />, { cubits: [...shell.cubits, cubit] });
    await user.click(screen.getByTestId('my_ads_tab_inactive'));
    expect(cubit.state.activeSection).toBe(MyAdsPageSection.inactive);
    expect(screen.getByTestId('my_ads_tab_inactive')).toHaveAttribute('aria-selected', 'true');
    // Switching tabs requests nothing by itself, so the two calls counted below come from the
    // second tap alone.
    expect(getAdsList).not.toHaveBeenCalled();

    await user.click(screen.getByTestId('my_ads_tab_inactive'));
    await vi.waitFor(() => expect(getAdsList).toHaveBeenCalledTimes(2));
    // The section has two statuses and a reload makes one request for each; sorting keeps the
    // check independent of their order.
    expect(getAdsList.mock.calls.map(([request]) => request.status).sort()).toEqual(['Expired', 'Paused']);
  });
});
