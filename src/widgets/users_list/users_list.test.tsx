import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GarvikUserModel } from '../../model/user/garvik_user_model';
import { tr } from '../../platform/localization';
import { renderWidget } from '../../testing/render_widget';
import { UsersListCard } from './card/users_list_card';
import { UsersList, type UsersListProps } from './users_list';

// Counts the cards' drawings, drawing them as before.
vi.mock('./card/users_list_card', async (original) => {
  const actual = await original<typeof import('./card/users_list_card')>();
  return { ...actual, UsersListCard: vi.fn(actual.UsersListCard) };
});

const users = (count: number) =>
  Array.from(
    { length: count },
    (_, index) =>
      new GarvikUserModel({
        id: index + 1,
        username: `prodavac-${index + 1}`,
        name: `Prodavac ${index + 1}`,
      }),
  );

function list(props: Partial<UsersListProps>) {
  return (
    <div style={{ height: 900 }}>
      <UsersList
        onLoadMore={() => {}}
        onUserTap={() => {}}
        onRefresh={async () => {}}
        showBrandLogos={false}
        {...props}
      />
    </div>
  );
}

describe('UsersList', () => {
  it('shows a spinner while the first page loads', async () => {
    await renderWidget(list({ users: undefined }));
    expect(screen.getByTestId('app_list_loading_view')).toBeInTheDocument();
    expect(screen.queryByTestId('users_list_card')).toBeNull();
  });

  it('an empty list shows the header and "Nema rezultata" inside the refresh indicator', async () => {
    await renderWidget(list({ users: [], header: <h2>Filteri</h2> }));
    expect(screen.getByRole('heading', { name: 'Filteri' })).toBeVisible();
    expect(screen.getByText(tr('Nema rezultata'))).toBeVisible();
    expect(screen.getByTestId('app_refresh_indicator')).toBeInTheDocument();
  });

  it('shows one card per user and hands a tapped user to onUserTap', async () => {
    const onUserTap = vi.fn();
    const shown = users(3);
    const { user } = await renderWidget(list({ users: shown, onUserTap }));
    expect(screen.getAllByTestId('users_list_card')).toHaveLength(3);
    await user.click(screen.getByRole('button', { name: 'PRODAVAC 2' }));
    expect(onUserTap).toHaveBeenCalledWith(shown[1]);
  });

  it('drawing the list again with the same users and a new tap action draws no card again', async () => {
    const shown = users(3);
    const first = vi.fn();
    const later = vi.fn();
    const { rerender, user } = await renderWidget(list({ users: shown, onUserTap: first }));
    const cards = screen.getAllByTestId('users_list_card');
    const drawings = vi.mocked(UsersListCard).mock.calls.length;
    rerender(list({ users: shown, onUserTap: later }));
    expect(vi.mocked(UsersListCard).mock.calls.length).toBe(drawings);
    expect(screen.getAllByTestId('users_list_card')).toEqual(cards);
    // The tap reaches the action handed in last.
    await user.click(screen.getByRole('button', { name: 'PRODAVAC 3' }));
    expect(later).toHaveBeenCalledWith(shown[2]);
    expect(first).not.toHaveBeenCalled();
  });

  it('a user replaced by a new model of it, or the brand strip turned on, draws its card again', async () => {
    const shown = users(2);
    const { rerender } = await renderWidget(list({ users: shown }));
    const drawings = vi.mocked(UsersListCard).mock.calls.length;
    const renamed = new GarvikUserModel({ id: 2, username: 'prodavac-2', name: 'Novo ime' });
    rerender(list({ users: [shown[0]!, renamed] }));
    expect(vi.mocked(UsersListCard).mock.calls.length).toBe(drawings + 1);
    expect(screen.getByRole('heading', { name: 'NOVO IME' })).toBeVisible();
    rerender(list({ users: [shown[0]!, renamed], showBrandLogos: true }));
    expect(vi.mocked(UsersListCard).mock.calls.length).toBe(drawings + 3);
  });
});
