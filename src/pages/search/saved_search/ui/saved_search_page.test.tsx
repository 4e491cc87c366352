/*
 * Renders the whole saved-searches page with a fake repository behind it and checks what a user
 * sees and where a tap leads. The page finds its repository through DI, so `beforeEach` registers
 * the fake before anything is rendered. A test fills `repository.server` first, since the page
 * loads its list on mounting, and then calls `showPage`. After each tap `flush` lets the cubit's
 * work and the React updates finish.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DI } from '../../../../core/di/di';
import { HomeRoute, type HomeRouteArgs } from '../../../../core/routing/app_router.gr';
import { SearchRepository } from '../../../../data/search/search_repository';
import { FullTextActiveFilterModel } from '../../../../model/active_filter_model';
import {
  SavedSearchCategoryModel,
  SavedSearchGroupModel,
  SavedSearchModel,
} from '../../../../model/saved_search_model';
import { MemoryKeyValueStore } from '../../../../platform/storage/memory_key_value_store';
import { FakeSearchRepository } from '../../../../testing/fake_search_repository';
import { placeholderRoute, renderWidget } from '../../../../testing/render_widget';
import { initShellServices, shellCubits } from '../../../../testing/shell_cubits';
import { SavedSearchPage } from './saved_search_page';

/**
 * The zero timeout lets pending promises run, and `act` applies the React updates they cause
 * before the assertions read the screen.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

let repository: FakeSearchRepository;

let shell: ReturnType<typeof shellCubits>;

beforeEach(async () => {
  await initShellServices(new MemoryKeyValueStore());
  shell = shellCubits();
  repository = new FakeSearchRepository();
  // A fresh fake for each test, registered under the class the page asks DI for.
  DI.locator.registerSingleton(SearchRepository, repository);
});

afterEach(async () => {
  // The shell's cubits are closed before the services registered in DI are dropped.
  await shell.close();
  await DI.resetForTesting();
});

async function showPage() {
  // The page needs the shell's cubits, UserCubit among them, and a home route that the search
  // button can open.
  const rendered = await renderWidget(<SavedSearchPage />, {
    cubits: shell.cubits,
    router: { routes: [placeholderRoute(HomeRoute, '/home')] },
  });
  // Lets the load started on mounting finish, so the cards are there when the test goes on.
  await flush();
  return rendered;
}

/**
 * The group's title differs from the category's, so both rows appear. Month 11 is December, hence
 * 24.12.2026, and `new24: false` gives a row with "Ne" rather than none.
 */
const golf = new SavedSearchModel({
  id: 7,
  fullText: 'golf',
  group: new SavedSearchGroupModel({ id: 1, title: 'Vozila' }),
  category: new SavedSearchCategoryModel({ id: 2, title: 'Automobili' }),
  createdAt: new Date(2026, 11, 24, 10, 0),
  new24: false,
});

describe('SavedSearchPage', () => {
  it('lists each saved search with its day, its filters and its buttons', async () => {
    repository.server = [golf];
    await showPage();
    const item = screen.getByTestId('saved_search_item_0');
    expect(within(item).getByText('PRETRAGA')).toBeVisible();
    expect(within(item).getByText('24.12.2026')).toBeVisible();
    expect(within(item).getByText('Za riječi:')).toBeVisible();
    // The value chips are buttons, so they are found by role and name, while the labels are plain
    // text.
    expect(within(item).getByRole('button', { name: 'golf' })).toBeVisible();
    expect(within(item).getByText('Grupa:')).toBeVisible();
    expect(within(item).getByText('Novo u 24h:')).toBeVisible();
    expect(within(item).getByRole('button', { name: 'Ne' })).toBeVisible();
    expect(within(item).getByTestId('saved_search_delete_button_7')).toBeVisible();
    expect(within(item).getByTestId('saved_search_search_button_7')).toBeVisible();
  });

  it('opens the feed with the search’s filters, and again on a second tap', async () => {
    repository.server = [golf];
    const { user, router } = await showPage();
    // The second round has the page publish the same filters again, which opens the feed just if
    // the status was reset after the first round.
    for (let round = 0; round < 2; round++) {
      await user.click(screen.getByTestId('saved_search_search_button_7'));
      await flush();
      const top = router.current!;
      expect(top.name).toBe('HomeRoute');
      expect((top.args as HomeRouteArgs).filters?.firstOfType(FullTextActiveFilterModel)?.text).toBe('golf');
      // Returns from the feed to the saved searches, where the next round taps again.
      await act(() => router.maybePop());
      await flush();
    }
  });

  it('deleting the last search shows that there are none', async () => {
    repository.server = [golf];
    const { user } = await showPage();
    await user.click(screen.getByTestId('saved_search_delete_button_7'));
    await flush();
    // The removal is followed by a reload, and the fake's server no longer holds the search.
    expect(screen.getByText('Nemate sačuvanih pretraga')).toBeVisible();
  });

  it('a reload that fails after a removal keeps the other searches on screen', async () => {
    repository.server = [golf, new SavedSearchModel({ id: 8, fullText: 'passat' })];
    const { user } = await showPage();
    // Set once the page has loaded, so the reload after the removal is what fails.
    repository.fetchFailure = new Error('offline');
    await user.click(screen.getByTestId('saved_search_delete_button_7'));
    await flush();
    expect(screen.queryByText('Nemate sačuvanih pretraga')).toBeNull();
    expect(screen.getByRole('button', { name: 'passat' })).toBeVisible();
    // The deleted search goes although no fresh list arrived, because the cubit filters it out of
    // the list it keeps.
    expect(screen.queryByRole('button', { name: 'golf' })).toBeNull();
  });
});
