import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActiveFiltersRepositoryHome } from '../../data/active_filters/active_filters_repository_home';
import { ActiveFiltersRepositorySeller } from '../../data/active_filters/active_filters_repository_seller';
import {
  ActiveFiltersRepositoryProvider,
  useActiveFiltersRepository,
} from './active_filters_repository_provider';

function HolderKind() {
  return <p>{useActiveFiltersRepository().constructor.name}</p>;
}

const microtask = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('ActiveFiltersRepositoryProvider', () => {
  it('creates the holder once, gives it below, and ends its streams when it leaves the screen', async () => {
    const holder = new ActiveFiltersRepositorySeller();
    const close = vi.spyOn(holder, 'close');
    const create = vi.fn(() => holder);
    const view = render(
      <ActiveFiltersRepositoryProvider create={create}>
        <HolderKind />
      </ActiveFiltersRepositoryProvider>,
    );
    view.rerender(
      <ActiveFiltersRepositoryProvider create={create}>
        <HolderKind />
      </ActiveFiltersRepositoryProvider>,
    );
    expect(screen.getByText('ActiveFiltersRepositorySeller')).toBeVisible();
    expect(create).toHaveBeenCalledTimes(1);
    view.unmount();
    await microtask();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('leaves a given holder to its owner', async () => {
    const holder = new ActiveFiltersRepositoryHome();
    const close = vi.spyOn(holder, 'close');
    const view = render(
      <ActiveFiltersRepositoryProvider value={holder}>
        <HolderKind />
      </ActiveFiltersRepositoryProvider>,
    );
    expect(screen.getByText('ActiveFiltersRepositoryHome')).toBeVisible();
    view.unmount();
    await microtask();
    expect(close).not.toHaveBeenCalled();
  });

  it('tells a view without a screen holder what is missing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<HolderKind />)).toThrow(/No ActiveFiltersRepository is provided above this view/);
  });
});
