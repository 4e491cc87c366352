/*
 * Renders the history list on a real cubit whose storage is in memory and whose search calls are
 * stubs. One helper fills the storage, mounts the list and waits for pending work, so the tests
 * start from a settled screen. They then check the rows and their icon colours, and that removing
 * the last entry empties the view.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../config/app_colors';
import { ActiveFiltersRepositoryHome } from '../../data/active_filters/active_filters_repository_home';
import { SearchHistoryEntry } from '../../model/search_history_entry';
import type { SearchSuggestionModel } from '../../model/search_suggestion_model';
import { MemorySearchHistory } from '../../testing/memory_search_history';
import { renderWidget } from '../../testing/render_widget';
import { TextSearchCubit } from './bloc/text_search_cubit';
import { TextSearchHistory } from './text_search_history';

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the React
 * updates they cause before the test goes on.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function showHistory(texts: readonly string[]) {
  const history = new MemorySearchHistory();
  // Ids start at 1 in list order, so the first text's remove button is remove_button_1.
  history.entries = texts.map((text, index) => new SearchHistoryEntry({ text, uuid: index + 1 }));
  const search = {
    getSuggestions: vi.fn(async (): Promise<SearchSuggestionModel[]> => []),
    saveSearch: vi.fn(async () => true),
  };
  const cubit = new TextSearchCubit(new ActiveFiltersRepositoryHome(), history, search, true);
  const rendered = await renderWidget(<TextSearchHistory />, { cubits: [cubit], router: { routes: [] } });
  await flush();
  return { ...rendered, cubit, history };
}

describe('TextSearchHistory', () => {
  it('shows each past query with its remove button in red and its copy button in grey', async () => {
    await showHistory(['golf cabrio', 'passat']);
    const list = screen.getByRole('list', { name: 'Istorija pretrage' });
    // Comparing the whole text of each row also shows that the icon buttons add no text of their
    // own.
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['golf cabrio', 'passat']);
    const remove = screen.getByTestId('remove_button_1');
    expect(remove.querySelector('[data-asset]')).toHaveAttribute('data-color', AppColors.red);
    const copy = within(within(list).getAllByRole('listitem')[0]!).getByRole('button', { name: 'Kopiraj' });
    expect(copy.querySelector('[data-asset]')).toHaveAttribute('data-color', AppColors.grey);
    expect(screen.getByText('Izbriši istoriju')).toBeVisible();
  });

  it('removes one entry; removing the last leaves nothing, not even the clear button', async () => {
    const { user } = await showHistory(['golf']);
    await user.click(screen.getByTestId('remove_button_1'));
    // The click starts an asynchronous removal that the component doesn't await, so the test has
    // to wait before it looks.
    await flush();
    expect(screen.queryByText('golf')).toBeNull();
    expect(screen.queryByText('Izbriši istoriju')).toBeNull();
  });
});
