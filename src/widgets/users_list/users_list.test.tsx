import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GarvikUserModel } from '../../model/user/garvik_user_model';
import { tr } from '../../platform/localization';
import { renderWidget } from '../../testing/render_widget';
import { UsersList, type UsersListProps } from './users_list';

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
});
