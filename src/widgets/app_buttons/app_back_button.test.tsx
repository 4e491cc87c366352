/*
 * Mounts the back button in a test router and checks where a press leads: the home feed from a
 * router's first page, one page down from a pushed page, or only the caller's `onBack`. The route
 * stack shows whether navigation took place.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { route } from '../../platform/router/route_config';
import { defineRoutePage } from '../../platform/router/route_page';
import { renderWidget } from '../../testing/render_widget';
import { AppBackButton } from './app_back_button';

const FakeHome = defineRoutePage({ name: 'HomeRoute', build: () => <p>home feed</p> });
const Details = defineRoutePage({ name: 'DetailsRoute', build: () => <AppBackButton size={40} /> });

describe('AppBackButton', () => {
  it('on the first page of a router opens the home feed instead of doing nothing', async () => {
    const { user, router } = await renderWidget(<AppBackButton />, {
      router: { routes: [route({ page: FakeHome, path: '/home' })] },
    });
    await user.click(screen.getByRole('button', { name: 'Nazad' }));
    // The tap handler does not return the promise of `navigate`, so this empty async `act` lets
    // pending work and redraws settle before the checks.
    await act(async () => {});
    expect(router.current?.name).toBe('HomeRoute');
    expect(screen.getByText('home feed')).toBeInTheDocument();
  });

  it('pops the top page when there is one below', async () => {
    const { router } = await renderWidget(<p>first</p>, {
      router: { routes: [route({ page: Details, path: '/details' })] },
    });
    await act(async () => void router.push(Details()));
    // The first page holds only text, so the last match is the pushed page's button.
    const back = screen.getAllByRole('button', { name: 'Nazad' }).at(-1)!;
    await act(async () => back.click());
    expect(router.stack.map((entry) => entry.name)).toHaveLength(1);
  });

  it('runs its own action instead, when given', async () => {
    const onBack = vi.fn();
    const { user, router } = await renderWidget(<AppBackButton onBack={onBack} />, { router: {} });
    await user.click(screen.getByRole('button', { name: 'Nazad' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // `onBack` returns before the router is asked, so the stack keeps its single page.
    expect(router.stack).toHaveLength(1);
  });
});
