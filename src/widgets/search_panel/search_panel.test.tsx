/*
 * Drives the search panel as a user would, with in-memory fakes behind the locator and a real
 * filter holder around the panel. The fakes are registered before each render, because the panel
 * looks its repositories up only when one of its searches is made. Tests then open a sheet, act in
 * it, and check the holder's filters, which is where an applied search ends up. Calls to the
 * history and geo fakes show which of the two searches has been made so far.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DI } from '../../core/di/di';
import { RegistrationRoute, type RegistrationRouteArgs } from '../../core/routing/app_router.gr';
import { ActiveFiltersRepositoryHome } from '../../data/active_filters/active_filters_repository_home';
import { CategoriesRepository } from '../../data/categories/categories_repository';
import { GeoRepository } from '../../data/geo/geo_repository';
import { SearchRepository } from '../../data/search/search_repository';
import { SearchHistoryRepository } from '../../data/search_history/search_history_repository';
import { UsersRepository } from '../../data/users/users_repository';
import {
  BrandActiveFilterModel,
  CategoryActiveFilterModel,
  FullTextActiveFilterModel,
} from '../../model/active_filter_model';
import { BreadcrumbModel } from '../../model/breadcrumb_model';
import { BreadcrumbType } from '../../model/breadcrumb_type';
import { FilterModel } from '../../model/filter_model';
import { SearchHistoryEntry } from '../../model/search_history_entry';
import { SearchSuggestionModel } from '../../model/search_suggestion_model';
import { backgroundWork } from '../../platform/background_work';
import { FakeSearchRepository } from '../../testing/fake_search_repository';
import { FakeFilterCatalogue, FakeGeo, FakeUsers } from '../../testing/filter_search_fakes';
import { MemorySearchHistory } from '../../testing/memory_search_history';
import { placeholderRoute, renderWidget } from '../../testing/render_widget';
import { testUserCubit } from '../../testing/test_user_cubit';
import { ActiveFiltersRepositoryProvider } from '../active_filters/active_filters_repository_provider';
import { SearchPanel } from './search_panel';
import { SearchScope } from './search_scope';
// Code the views load on demand, loaded with the test file: a file's first import of it compiles
// its modules, many seconds on a busy machine with a cold cache, which no test's wait should hold.
import '../filters_search/filter_search_sheet';
import '../text_search/text_search_sheet';

/** The sheet has closed: its form stays drawn for the next opening, out of sight and unseen. */
async function expectSheetClosed(): Promise<void> {
  // The role query passes over elements hidden from the accessibility tree, so it finds no dialog
  // even though the form is still in the document. The next line needs that form: `getByTestId`
  // would throw if closing had unmounted it.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(screen.getByTestId('filters_search_form')).not.toBeVisible();
}

/**
 * Made anew before each test, so recorded calls and stored entries never carry over. Tests change
 * these objects to set up suggestions or history.
 */
let search: FakeSearchRepository;
let history: MemorySearchHistory;
let geo: FakeGeo;

beforeEach(() => {
  search = new FakeSearchRepository();
  history = new MemorySearchHistory();
  DI.locator.registerSingleton(SearchRepository, search);
  DI.locator.registerSingleton(SearchHistoryRepository, history);
  DI.locator.registerSingleton(CategoriesRepository, new FakeFilterCatalogue([], []));
  geo = new FakeGeo();
  // The spy lets the fake's own method run and only counts the calls. A call means that the filter
  // search has been made.
  vi.spyOn(geo, 'fetchCountries');
  DI.locator.registerSingleton(GeoRepository, geo);
  DI.locator.registerSingleton(UsersRepository, new FakeUsers());
});

afterEach(async () => {
  // Clears the registrations, so that the next test registers its own fakes in an empty locator.
  await DI.locator.reset();
});

/**
 * Holds the screen's background work: the filter sheet's code and cubit are loaded ahead 1.5 s after
 * the first frame, which a busy machine may reach before the test has looked.
 */
function holdPreloads(): void {
  // Work handed to the scheduler is dropped, and the caller gets back a function that does
  // nothing. Call this before the panel is rendered, or the work may already have been scheduled.
  vi.spyOn(backgroundWork, 'schedule').mockReturnValue(() => {});
}

/**
 * Renders the panel for ads over a holder that starts with `filters`, and returns that holder with
 * the render result, so a test can change the filters from outside or read what a search applied.
 * The registration route is a placeholder that gives the sign-in somewhere to go.
 */
async function showPanel(filters?: FilterModel, options: { autoOpenFilterSearch?: boolean } = {}) {
  const repository = new ActiveFiltersRepositoryHome(filters);
  const user = testUserCubit();
  const rendered = await renderWidget(
    <ActiveFiltersRepositoryProvider value={repository}>
      <SearchPanel
        scope={SearchScope.ads}
        testId="home_search_panel"
        autoOpenFilterSearch={options.autoOpenFilterSearch}
      />
    </ActiveFiltersRepositoryProvider>,
    {
      cubits: [user.cubit],
      router: { routes: [placeholderRoute(RegistrationRoute, '/registration')] },
    },
  );
  return { ...rendered, repository };
}

/**
 * Waits for the form rather than reading it at once, because the sheet does not appear within the
 * tap itself.
 */
async function openSheet(user: Awaited<ReturnType<typeof showPanel>>['user']) {
  await user.click(screen.getByTestId('text_search_button'));
  return screen.findByTestId('text_search_form');
}

/**
 * A single full-text filter: it counts as 1 on the text-search button.
 */
const golf = new FilterModel([new FullTextActiveFilterModel({ text: 'golf' })]);

describe('SearchPanel', () => {
  it.each([
    { name: 'no filter set', filters: undefined, badge: false },
    { name: 'a set without a full text', filters: new FilterModel([]), badge: false },
    { name: 'a full-text query', filters: golf, badge: true },
  ])('with $name the text-search badge shows: $badge', async ({ filters, badge }) => {
    await showPanel(filters);
    const button = screen.getByTestId('text_search_button');
    // Title and subtitle are separate paragraphs, so the joined text may have no space between
    // them; `\s*` accepts both forms.
    expect(button).toHaveTextContent(/Pretraga\s*po tekstu/);
    // A missing badge becomes null, so one comparison covers both cases: the text '1', or no badge
    // at all rather than a badge showing 0.
    expect(within(button).queryByTestId('counter_badge')?.textContent ?? null).toBe(badge ? '1' : null);
    expect(screen.getByTestId('filters_button')).toHaveTextContent(/Pretraga\s*po filterima/);
  });

  it('both badges follow the holder’s applied filters before either search is made', async () => {
    // Loading ahead would make the filter search without a tap and could break the expectation
    // below that no countries were fetched.
    holdPreloads();
    const { repository } = await showPanel();
    const badge = (testId: string) =>
      within(screen.getByTestId(testId)).queryByTestId('counter_badge')?.textContent ?? null;
    expect([badge('text_search_button'), badge('filters_button')]).toEqual([null, null]);
    act(() =>
      repository.setFilters(
        new FilterModel([
          new FullTextActiveFilterModel({ text: 'golf' }),
          new CategoryActiveFilterModel({ id: 3, label: 'Automobili' }),
          new BrandActiveFilterModel({ id: 9, label: 'Volkswagen' }),
        ]),
      ),
    );
    // Three filters split over two badges: the full text gives 1 on the left, category and brand
    // give 2 on the right.
    await waitFor(() => expect([badge('text_search_button'), badge('filters_button')]).toEqual(['1', '2']));
    act(() => repository.setFilters(new FilterModel([new FullTextActiveFilterModel({ text: 'golf' })])));
    // With only the text left, the filter count falls to 0 and its badge disappears, while the
    // text badge stays at 1.
    await waitFor(() => expect([badge('text_search_button'), badge('filters_button')]).toEqual(['1', null]));
    // Neither cubit is there yet: no history read, no filter catalogue asked for.
    expect(history.loadHistory).not.toHaveBeenCalled();
    expect(geo.fetchCountries).not.toHaveBeenCalled();
  });

  it('a tap makes the search it opens and only that one', async () => {
    // With loading ahead held, a fetch counted below can only come from a tap.
    holdPreloads();
    const { user } = await showPanel();
    await openSheet(user);
    expect(history.loadHistory).toHaveBeenCalledTimes(1);
    expect(geo.fetchCountries).not.toHaveBeenCalled();
    await user.click(screen.getByTestId('filters_button'));
    expect(await screen.findByTestId('filters_search_form')).toBeInTheDocument();
    expect(geo.fetchCountries).toHaveBeenCalledTimes(1);
  });

  it('on the screen’s request the filter sheet opens by itself, once its code has loaded', async () => {
    const { router } = await showPanel(undefined, { autoOpenFilterSearch: true });
    expect(await screen.findByTestId('filters_search_form')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Pretraga po filterima' })).toBeInTheDocument();
    // Closes the sheet by going back through the router instead of tapping in it; `act` lets React
    // finish the resulting updates before the checks.
    await act(async () => {
      router.maybePop();
    });
    await expectSheetClosed();
    // One fetch over opening and closing shows that the filter search was made once.
    expect(geo.fetchCountries).toHaveBeenCalledTimes(1);
  });

  it('opens the sheet with the screen’s query selected whole and asks suggestions for it', async () => {
    const { user } = await showPanel(golf);
    const form = await openSheet(user);
    const input = within(form).getByRole('textbox') as HTMLInputElement;
    expect(input.value).toBe('golf');
    // The range 0 to 4 covers all of "golf", so the first typed letter would replace the old
    // query.
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 4]);
    // Nothing has been typed: the query taken from the holder is enough to ask for suggestions.
    await waitFor(() => expect(search.getSuggestions).toHaveBeenCalledWith('golf', 10));
  });

  it('shows a suggestion’s trail without the root and once per title; a tap applies it and closes the sheet', async () => {
    // Set before the sheet opens, so the first request already gets this answer. Of the three
    // breadcrumbs, "Sve" is the root that the trail must leave out.
    search.getSuggestions.mockResolvedValue([
      new SearchSuggestionModel({
        title: 'Golf',
        breadcrumbs: [
          new BreadcrumbModel({ type: BreadcrumbType.masterCategory, id: 1, title: 'Sve' }),
          new BreadcrumbModel({ type: BreadcrumbType.category, id: 3, title: 'Automobili' }),
          new BreadcrumbModel({ type: BreadcrumbType.brand, id: 9, title: 'Volkswagen' }),
        ],
        score: 2,
      }),
    ]);
    const { user, repository } = await showPanel();
    const form = await openSheet(user);
    await user.type(within(form).getByRole('textbox'), 'gol');
    const suggestion = await within(form).findByTestId('text_search_suggestion');
    expect(suggestion).toHaveTextContent('Automobili › Volkswagen');
    expect(suggestion).not.toHaveTextContent('Sve');
    await user.click(suggestion);
    // Each breadcrumb shown becomes a filter with its id and title: category 3 and brand 9. The
    // root adds none, and the typed "gol" is not applied as a full text.
    await waitFor(() =>
      expect(repository.filters).toEqual(
        new FilterModel([
          new CategoryActiveFilterModel({ id: 3, label: 'Automobili' }),
          new BrandActiveFilterModel({ id: 9, label: 'Volkswagen' }),
        ]),
      ),
    );
    await waitFor(() => expect(screen.queryByTestId('text_search_form')).toBeNull());
  });

  it('searching the typed text applies it normalised, closes the sheet and shows the badge', async () => {
    // Starts with a category filter, so the result also shows that a text search replaces the
    // earlier set instead of adding to it.
    const { user, repository } = await showPanel(
      new FilterModel([new CategoryActiveFilterModel({ id: 3, label: 'A' })]),
    );
    const form = await openSheet(user);
    // Outer spaces are trimmed, the inner run shrinks to one space and capitals are lowered,
    // giving "golf cabrio".
    await user.type(within(form).getByRole('textbox'), '  Golf   Cabrio ');
    await user.click(within(form).getByTestId('bottom_search_button'));
    await waitFor(() =>
      expect(repository.filters).toEqual(
        new FilterModel([new FullTextActiveFilterModel({ text: 'golf cabrio' })]),
      ),
    );
    await waitFor(() => expect(screen.queryByTestId('text_search_form')).toBeNull());
    expect(within(screen.getByTestId('text_search_button')).getByTestId('counter_badge')).toHaveTextContent(
      '1',
    );
  });

  it('a one-letter query shows the minimum-length message and keeps the sheet open', async () => {
    const { user, repository } = await showPanel();
    const form = await openSheet(user);
    // Three characters are typed but only one is left without the spaces, so the text falls short
    // of the minimum of 2.
    await user.type(within(form).getByRole('textbox'), ' a ');
    await user.click(within(form).getByTestId('additional_search_button'));
    expect(await screen.findByText('Pretraga mora imati najmanje 2 karaktera')).toBeVisible();
    expect(screen.getByTestId('text_search_form')).toBeVisible();
    // The holder began with no filters, and the refused search must leave it that way, not with an
    // empty set.
    expect(repository.filters).toBeUndefined();
  });

  it('lists the history newest first; removing the last entry leaves no clear button', async () => {
    // In place before the sheet opens, since the history is read then. The uuid 5 is also the
    // ending of the row's remove button id used below.
    history.entries = [new SearchHistoryEntry({ text: 'audi a4', uuid: 5 })];
    const { user } = await showPanel();
    const form = await openSheet(user);
    expect(within(form).getByText('audi a4')).toBeVisible();
    expect(within(form).getByText('Izbriši istoriju')).toBeVisible();
    await user.click(within(form).getByTestId('remove_button_5'));
    await waitFor(() => expect(within(form).queryByText('audi a4')).toBeNull());
    // Checked without another wait: the clear button must already be gone once the last row is.
    expect(within(form).queryByText('Izbriši istoriju')).toBeNull();
  });

  it('saving while signed out opens the sign-in, and the save runs after it', async () => {
    const { user, router } = await showPanel();
    const form = await openSheet(user);
    await user.type(within(form).getByRole('textbox'), 'passat');
    await user.click(within(form).getByTestId('save_search_button'));
    await waitFor(() => expect(router.current?.name).toBe('RegistrationRoute'));
    expect(search.saveSearch).not.toHaveBeenCalled();
    // The route's arguments carry the callback that resumes the save. Calling it by hand stands
    // for a finished sign-in; if it were absent, the wait below would fail.
    const args = router.current?.args as RegistrationRouteArgs;
    act(() => args.onSuccess?.());
    await waitFor(() => expect(search.saveSearch).toHaveBeenCalledTimes(1));
    // Only the typed text is in the saved search; no other field appears in its JSON.
    expect(search.saveSearch.mock.calls[0]?.[0].toJson()).toEqual({ fullText: 'passat' });
  });
});
