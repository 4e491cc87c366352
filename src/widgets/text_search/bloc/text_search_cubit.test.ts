/*
 * Checks a TextSearchCubit from outside: each test builds one over a filter holder, an in-memory
 * history and a mocked search back end, calls its methods and then reads the state, the holder or
 * the recorded calls. The history, the mock and the holder are made anew before each test, and
 * cubits are closed after it. Time is faked, so the pause before a look-up is stepped through by
 * hand. What reaches the cubit through a stream or a promise shows only after a flush or a timer
 * advance, while a search writes the filters at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../api/api_request_error';
import { SaveAdsFilterRequest } from '../../../api/request/search_filters/save_ads_filter_request';
import { ActiveFiltersRepositoryBusiness } from '../../../data/active_filters/active_filters_repository_business';
import { ActiveFiltersRepositoryHome } from '../../../data/active_filters/active_filters_repository_home';
import { ActiveFiltersRepositoryMyAds } from '../../../data/active_filters/active_filters_repository_my_ads';
import { ActiveFiltersRepositorySeller } from '../../../data/active_filters/active_filters_repository_seller';
import {
  BrandActiveFilterModel,
  CategoryActiveFilterModel,
  FullTextActiveFilterModel,
  GroupActiveFilterModel,
} from '../../../model/active_filter_model';
import { BreadcrumbModel } from '../../../model/breadcrumb_model';
import { BreadcrumbType } from '../../../model/breadcrumb_type';
import { FilterModel } from '../../../model/filter_model';
import { SearchHistoryEntry } from '../../../model/search_history_entry';
import { SearchSuggestionModel } from '../../../model/search_suggestion_model';
import { trMessage } from '../../../platform/localization';
import { captureLogs } from '../../../testing/log_capture';
import { MemorySearchHistory } from '../../../testing/memory_search_history';
import { TextSearchCubit } from './text_search_cubit';
import {
  TextSearchStatusError,
  TextSearchStatusInfo,
  TextSearchStatusInitial,
  TextSearchStatusSuccess,
} from './text_search_state';

/**
 * The title is the only part that varies, and the mocked look-up builds its answer from the text
 * it was asked for. An expected value such as suggestion('golf') therefore also tells which
 * request the shown list came from.
 */
const suggestion = (title: string) =>
  new SearchSuggestionModel({
    title,
    breadcrumbs: [new BreadcrumbModel({ type: BreadcrumbType.brand, id: 12, title })],
    score: 1,
  });

let history: MemorySearchHistory;
let search: {
  getSuggestions: ReturnType<typeof vi.fn<(text: string, limit: number) => Promise<SearchSuggestionModel[]>>>;
  saveSearch: ReturnType<typeof vi.fn<(request: SaveAdsFilterRequest) => Promise<boolean>>>;
};
let holder: ActiveFiltersRepositoryHome;
/**
 * Filled by create and emptied after each test, so that no cubit outlives the test that made it.
 */
const cubits: TextSearchCubit[] = [];

/**
 * The filters go into the repository before the cubit is built, because the starting text and
 * count are read from there. Without filters the repository keeps no set at all, which differs
 * from an empty FilterModel. The default repository is looked up at each call, so it is the holder
 * of the running test.
 */
function create(filters?: FilterModel, adsScope = true, repository = holder): TextSearchCubit {
  if (filters !== undefined) repository.setFilters(filters);
  const cubit = new TextSearchCubit(repository, history, search, adsScope);
  cubits.push(cubit);
  return cubit;
}

beforeEach(() => {
  // Only these three are faked; promises keep running on their own. The fixed Date matters because
  // onSearch takes Date.now() as the uuid of a new history entry.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2026-12-26T10:00:00Z'));
  history = new MemorySearchHistory();
  search = {
    getSuggestions: vi.fn(async (text: string) => [suggestion(text)]),
    saveSearch: vi.fn(async () => true),
  };
  holder = new ActiveFiltersRepositoryHome();
});

afterEach(async () => {
  // splice(0) hands over the cubits and empties the list in one step. Closing comes before the
  // real timers return, so a debounce still pending is cleared on the same fake clock that set it.
  for (const cubit of cubits.splice(0)) await cubit.close();
  vi.useRealTimers();
});

/** Lets the microtasks of stream deliveries and answered promises run. */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('TextSearchCubit start', () => {
  it.each([
    { name: 'no filter set', filters: undefined, text: undefined, count: undefined },
    { name: 'a set without a full text', filters: new FilterModel([]), text: undefined, count: 0 },
    {
      name: 'a set with a full text',
      filters: new FilterModel([new FullTextActiveFilterModel({ text: 'golf' })]),
      text: 'golf',
      count: 1,
    },
  ])('with $name: text $text, count $count', ({ filters, text, count }) => {
    // Nothing is flushed here: text and count must be right as soon as the cubit is created. A
    // missing set gives an absent count, an empty set gives 0.
    const cubit = create(filters);
    expect(cubit.state.text).toBe(text);
    expect(cubit.state.count).toBe(count);
  });

  it('shows the stored history and follows the screen’s filter set', async () => {
    // Stored before the cubit exists, since it loads the history once at its start; the entries
    // then arrive through the history stream, hence the flush.
    history.entries = [new SearchHistoryEntry({ text: 'audi', uuid: 1 })];
    const cubit = create();
    await flush();
    expect(cubit.state.history.map((entry) => entry.text)).toEqual(['audi']);
    holder.setFilters(new FilterModel([new FullTextActiveFilterModel({ text: 'bmw' })]));
    await flush();
    expect(cubit.state.count).toBe(1);
  });

  it.each([
    [ActiveFiltersRepositoryHome, true],
    [ActiveFiltersRepositorySeller, true],
    [ActiveFiltersRepositoryBusiness, false],
    [ActiveFiltersRepositoryMyAds, false],
  ])('on a %o screen saving is offered: %s', (Holder, offered) => {
    // The ads scope is true in all four cases, so only the kind of repository decides whether
    // saving is offered.
    expect(create(undefined, true, new Holder()).state.canSaveSearch).toBe(offered);
  });
});

describe('TextSearchCubit suggestions', () => {
  it.each([
    { name: 'two characters ask nothing', typed: ['go'], requests: [] },
    { name: 'three characters and a pause ask once', typed: ['gol'], requests: ['gol'] },
    {
      name: 'a fourth character within 300 ms asks only for four',
      typed: ['gol', 'golf'],
      requests: ['golf'],
    },
  ])('$name', async ({ typed, requests }) => {
    const cubit = create();
    for (const text of typed) {
      cubit.onTextInput(text);
      // 200 ms is shorter than the 300 ms pause. With 'gol' at 0 and 'golf' at 200, the second
      // edit cancels the timer due at 300 and sets one due at 500.
      await vi.advanceTimersByTimeAsync(200);
    }
    // The text is in the state before any look-up is due.
    expect(cubit.state.text).toBe(typed.at(-1));
    // Completes the pause after the last edit: 200 + 100 = 300 ms. For 'go' the timer fires too,
    // but two characters are below the minimum of three, so no request is made.
    await vi.advanceTimersByTimeAsync(100);
    expect(search.getSuggestions.mock.calls).toEqual(requests.map((text) => [text, 10]));
  });

  it('shows the suggestions for the current text', async () => {
    const cubit = create();
    cubit.onTextInput('golf');
    await vi.advanceTimersByTimeAsync(300);
    expect(cubit.state.suggestions).toEqual([suggestion('golf')]);
    // Shortening the text does not clear the list at once; the old suggestions go when the pause
    // ends and the text proves too short.
    cubit.onTextInput('go');
    await vi.advanceTimersByTimeAsync(300);
    expect(cubit.state.suggestions).toBeUndefined();
  });

  it('drops a late answer for a text that is no longer in the field', async () => {
    // The "!" is needed because the value is assigned inside the promise's executor, which the
    // type checker cannot follow.
    let answerOld!: (list: SearchSuggestionModel[]) => void;
    // Only the first look-up is held open; the one for 'golf' falls back to the default mock and
    // answers immediately.
    search.getSuggestions.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    const cubit = create();
    cubit.onTextInput('gol');
    await vi.advanceTimersByTimeAsync(300);
    cubit.onTextInput('golf');
    await vi.advanceTimersByTimeAsync(300);
    // The answer for 'gol' arrives last, when the state's text is already 'golf'. The cubit
    // compares the two and leaves the newer list in place.
    answerOld([suggestion('gol')]);
    await flush();
    expect(cubit.state.suggestions).toEqual([suggestion('golf')]);
  });

  it('with suggestions off (not the ads scope) typing never asks', async () => {
    const cubit = create(undefined, false);
    cubit.onTextInput('golf cabrio');
    // Far beyond the 300 ms pause, so a timer set by mistake would have fired by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(search.getSuggestions).not.toHaveBeenCalled();
  });

  it.each([
    ['the back end’s text', new ApiRequestError('Pretraga nije dostupna'), 'Pretraga nije dostupna'],
    ['“Something went wrong”', new Error('timeout'), 'Something went wrong'],
  ])('a failed look-up shows %s and the history again', async (_c, failure, message) => {
    captureLogs();
    // Rejects one look-up only. The general message stands in for an ordinary Error, whose own
    // text 'timeout' must not reach the user.
    search.getSuggestions.mockRejectedValueOnce(failure);
    const cubit = create();
    cubit.onTextInput('golf');
    await vi.advanceTimersByTimeAsync(300);
    expect(cubit.state.status).toEqual(new TextSearchStatusError(message));
    expect(cubit.state.suggestions).toBeUndefined();
  });

  it('a pending look-up after close emits nothing', async () => {
    const cubit = create();
    cubit.onTextInput('golf');
    // Closed while the timer is still waiting; the advance that follows passes the moment at which
    // it would have asked.
    await cubit.close();
    await vi.advanceTimersByTimeAsync(300);
    expect(search.getSuggestions).not.toHaveBeenCalled();
  });
});

describe('TextSearchCubit searching', () => {
  // The query is lower-cased, trimmed, and has each run of blanks, tabs or line breaks reduced to
  // one space. 'ab' is the shortest query accepted, although suggestions need three characters.
  it.each([
    { typed: '  Golf   Cabrio ', query: 'golf cabrio' },
    { typed: 'BMW\tX5\n', query: 'bmw x5' },
    { typed: 'ab', query: 'ab' },
  ])('"$typed" is applied as the only filter "$query" and remembered', ({ typed, query }) => {
    // A category is set beforehand to show that a search replaces the whole set instead of adding
    // to it.
    const cubit = create(new FilterModel([new CategoryActiveFilterModel({ id: 3, label: 'Automobili' })]));
    cubit.onTextInput(typed);
    expect(cubit.onSearch()).toBe(true);
    expect(holder.filters).toEqual(new FilterModel([new FullTextActiveFilterModel({ text: query })]));
    expect(history.addEntry).toHaveBeenCalledWith(
      new SearchHistoryEntry({ text: query, uuid: Date.parse('2026-12-26T10:00:00Z') }),
    );
  });

  it('searching the same text twice keeps one history entry', async () => {
    const cubit = create();
    cubit.onTextInput('Golf');
    cubit.onSearch();
    // Both inputs normalise to 'golf'. The cubit hands over an entry each time, so the repeat is
    // merged by the history, not by the cubit.
    cubit.onTextInput(' golf ');
    cubit.onSearch();
    await flush();
    expect(cubit.state.history.map((entry) => entry.text)).toEqual(['golf']);
  });

  // Length is measured after normalising: '  a  ' has five characters but counts as one, and only
  // blanks count as none.
  it.each([
    ['nothing typed', undefined],
    ['one letter between blanks', '  a  '],
    ['only blanks', '    '],
  ])('%s shows the minimum-length message with "2" and changes nothing', (_c, typed) => {
    const filters = new FilterModel([new CategoryActiveFilterModel({ id: 3, label: 'Automobili' })]);
    const cubit = create(filters);
    if (typed !== undefined) cubit.onTextInput(typed);
    expect(cubit.onSearch()).toBe(false);
    expect(cubit.state.status).toEqual(
      new TextSearchStatusInfo('Pretraga mora imati najmanje {} karaktera', ['2']),
    );
    // The state's type is the base status, so the cast is needed to reach the message and its
    // arguments; trMessage puts "2" in place of "{}".
    const shown = cubit.state.status as TextSearchStatusInfo;
    expect(trMessage(shown.message, shown.args)).toBe('Pretraga mora imati najmanje 2 karaktera');
    // Compares identity, not content: even an equal set written anew would fail here.
    expect(holder.filters).toBe(filters);
    expect(history.addEntry).not.toHaveBeenCalled();
  });

  it('a history that cannot be written still applies the search', async () => {
    const logs = captureLogs();
    const cubit = create();
    history.failure = new Error('quota');
    cubit.onTextInput('golf');
    expect(cubit.onSearch()).toBe(true);
    // onSearch does not wait for the history, so its result is true before the write has failed.
    // The flush lets the rejection reach the handler that logs it.
    await flush();
    expect(holder.filters?.firstOfType(FullTextActiveFilterModel)?.text).toBe('golf');
    expect(logs.map((log) => log.message)).toContain(
      'TextSearchCubit.onSearch: Failed to add search history entry',
    );
  });

  it('a history entry tap searches its text', () => {
    const cubit = create();
    // The entry's text is put in the state first, because onSearch takes its query from there.
    expect(cubit.onHistoryEntryTap(new SearchHistoryEntry({ text: 'passat', uuid: 5 }))).toBe(true);
    expect(cubit.state.text).toBe('passat');
    expect(holder.filters?.firstOfType(FullTextActiveFilterModel)?.text).toBe('passat');
  });

  it('the field’s clear button drops the screen’s whole filter set', () => {
    const cubit = create(new FilterModel([new CategoryActiveFilterModel({ id: 3, label: 'Automobili' })]));
    cubit.onTextInput('golf');
    // An absent text means the clear button. The holder ends with no set, not an empty one, and
    // the category goes as well.
    cubit.onTextInput(undefined);
    expect(holder.filters).toBeUndefined();
    expect(cubit.state.text).toBeUndefined();
    expect(cubit.state.suggestions).toBeUndefined();
  });

  it('a suggestion with group, category and brand breadcrumbs sets exactly those filters', () => {
    const cubit = create(new FilterModel([new FullTextActiveFilterModel({ text: 'x' })]));
    cubit.onTextInput('golf');
    // The master category yields no filter, the former full text 'x' is dropped, and the typed
    // 'golf' is neither applied nor remembered.
    cubit.onSuggestionTap(
      new SearchSuggestionModel({
        title: 'Golf',
        breadcrumbs: [
          new BreadcrumbModel({ type: BreadcrumbType.masterCategory, id: 1, title: 'Sve' }),
          new BreadcrumbModel({ type: BreadcrumbType.group, id: 2, title: 'Vozila' }),
          new BreadcrumbModel({
            type: BreadcrumbType.category,
            id: 3,
            title: 'Automobili',
            seo: 'automobili',
          }),
          new BreadcrumbModel({ type: BreadcrumbType.brand, id: 4, title: 'Volkswagen' }),
        ],
        score: 3,
      }),
    );
    expect(holder.filters).toEqual(
      new FilterModel([
        new GroupActiveFilterModel({ id: 2, label: 'Vozila' }),
        new CategoryActiveFilterModel({ id: 3, label: 'Automobili', seo: 'automobili' }),
        new BrandActiveFilterModel({ id: 4, label: 'Volkswagen' }),
      ]),
    );
    expect(history.addEntry).not.toHaveBeenCalled();
  });

  it('the form shown again starts from the screen’s current query', () => {
    const cubit = create(new FilterModel([new FullTextActiveFilterModel({ text: 'golf' })]));
    cubit.onTextInput('something else');
    // The unsent text is discarded in favour of the query held in the screen's filters.
    cubit.onFormShown();
    expect(cubit.state.text).toBe('golf');
  });
});

describe('TextSearchCubit saving', () => {
  it('saves the brand with the full text and leaves the screen’s filters as they were', async () => {
    const brand = new BrandActiveFilterModel({ id: 4, label: 'Volkswagen' });
    const filters = new FilterModel([brand, new FullTextActiveFilterModel({ text: 'old' })]);
    const cubit = create(filters);
    cubit.onTextInput('  Golf  Cabrio');
    await cubit.onSaveSearch();
    // The saved set is a changed copy: the typed text takes the place of 'old' and the brand
    // stays. The holder must still have the very same object afterwards.
    expect(search.saveSearch).toHaveBeenCalledWith(
      SaveAdsFilterRequest.fromFilterModel(
        new FilterModel([brand, new FullTextActiveFilterModel({ text: 'golf cabrio' })]),
      ),
    );
    expect(search.saveSearch.mock.calls[0]?.[0].toJson()).toEqual({ fullText: 'golf cabrio', brand: 4 });
    expect(cubit.state.status).toEqual(new TextSearchStatusSuccess('Pretraga sačuvana'));
    expect(holder.filters).toBe(filters);
    cubit.onSuccessDismiss();
    expect(cubit.state.status).toEqual(new TextSearchStatusInitial());
  });

  it.each([
    ['refused by the server', () => false, 'Something went wrong'],
    [
      'the back end’s text',
      () => Promise.reject(new ApiRequestError('Niste prijavljeni')),
      'Niste prijavljeni',
    ],
    ['any other failure', () => Promise.reject(new Error('socket')), 'Something went wrong'],
  ])('a save %s shows the error', async (_c, answer, message) => {
    captureLogs();
    // The async wrapper turns a plain false and a rejected promise into the same kind of answer,
    // so one table covers both.
    search.saveSearch.mockImplementationOnce(async () => answer());
    const cubit = create();
    cubit.onTextInput('golf');
    await cubit.onSaveSearch();
    expect(cubit.state.status).toEqual(new TextSearchStatusError(message));
  });

  it('a too short text is not saved', async () => {
    const cubit = create();
    cubit.onTextInput('g');
    await cubit.onSaveSearch();
    expect(search.saveSearch).not.toHaveBeenCalled();
    // The same minimum-length check as for a search, made before any request.
    expect(cubit.state.status).toBeInstanceOf(TextSearchStatusInfo);
  });
});

describe('TextSearchCubit history', () => {
  it('removes an entry and clears the list through the repository', async () => {
    history.entries = [
      new SearchHistoryEntry({ text: 'a', uuid: 2 }),
      new SearchHistoryEntry({ text: 'b', uuid: 1 }),
    ];
    const cubit = create();
    // The uuid 99 differs from the stored 2, yet the entry goes: entries are matched by their
    // text.
    await cubit.removeHistoryEntry(new SearchHistoryEntry({ text: 'a', uuid: 99 }));
    await flush();
    expect(cubit.state.history.map((entry) => entry.text)).toEqual(['b']);
    await cubit.clearHistory();
    await flush();
    expect(cubit.state.history).toEqual([]);
  });

  it('a history that cannot be changed shows “Something went wrong”', async () => {
    captureLogs();
    const cubit = create();
    // Lets the initial load finish before the history is made to fail, so the error shown comes
    // from clearHistory.
    await flush();
    history.failure = new Error('quota');
    await cubit.clearHistory();
    expect(cubit.state.status).toEqual(new TextSearchStatusError('Something went wrong'));
  });
});
