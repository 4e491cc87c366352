/*
 * Checks the title bar against a real router stack, then the Enter handler with raw key events.
 * The back button depends on whether the router can pop, so the tests first build the stack they
 * need, by pushing pages or by leaving the first page alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { route } from '../../platform/router/route_config';
import { defineRoutePage } from '../../platform/router/route_page';
import { renderWidget } from '../../testing/render_widget';
import { AppPageHeader } from './app_page_header';
import { EnterKeyHandler } from './enter_key_handler';

describe('AppPageHeader', () => {
  it('on the first page of a router shows the title and no back button', async () => {
    // The header calls `useRouter`, so even this case without routes asks for a router.
    await renderWidget(<AppPageHeader title="Kategorije" backButtonKey="back" />, { router: {} });
    expect(screen.getByRole('heading', { name: 'Kategorije' })).toBeVisible();
    expect(screen.queryByTestId('back')).toBeNull();
  });

  it('on a page above another shows the back button, which goes back or runs onBack', async () => {
    const onBack = vi.fn();
    const Inner = defineRoutePage({
      name: 'InnerRoute',
      build: () => <AppPageHeader title="Detalji" backButtonKey="back" onBack={onBack} />,
    });
    const Plain = defineRoutePage({
      name: 'PlainRoute',
      build: () => <AppPageHeader title="Obično" backButtonKey="back" />,
    });
    const { user, router } = await renderWidget(<p>start</p>, {
      router: { routes: [route({ page: Inner, path: '/inner' }), route({ page: Plain, path: '/plain' })] },
    });
    // The push changes the stack that mounted components follow, so it runs inside `act`, which
    // lets React apply the updates before the test goes on.
    await act(async () => {
      void router.push(Inner());
    });
    await user.click(await screen.findByTestId('back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // `onBack` replaces the pop, so the page is still current after the tap.
    expect(router.current?.name).toBe('InnerRoute');

    await act(async () => {
      void router.push(Plain());
    });
    // The page below may keep a button with the same key, and `findByTestId` throws on two
    // matches. The last one in document order is taken as the top page's.
    const backs = await screen.findAllByTestId('back');
    await user.click(backs.at(-1)!);
    expect(router.current?.name).toBe('InnerRoute');
  });

  it('shows the given actions at the end', async () => {
    await renderWidget(
      <AppPageHeader
        title="X"
        actions={[
          <button key="a" type="button">
            Podijeli
          </button>,
        ]}
      />,
      {
        router: {},
      },
    );
    expect(screen.getByRole('button', { name: 'Podijeli' })).toBeVisible();
  });
});

describe('EnterKeyHandler', () => {
  it('calls onEnter once per press of Enter, not on repeats, key-ups or other keys', async () => {
    const onEnter = vi.fn();
    await renderWidget(
      <EnterKeyHandler onEnter={onEnter}>
        <input aria-label="Lozinka" />
      </EnterKeyHandler>,
    );
    // The events are fired on the field and reach the handler by bubbling to the wrapper around
    // it.
    const field = screen.getByLabelText('Lozinka');
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.keyDown(field, { key: 'Enter', repeat: true });
    fireEvent.keyDown(field, { key: 'Enter', repeat: true });
    fireEvent.keyUp(field, { key: 'Enter' });
    fireEvent.keyDown(field, { key: 'a' });
    expect(onEnter).toHaveBeenCalledTimes(1);
    // The handler compares `key`, not `code`, so the numpad's Enter counts too and brings the
    // total to 2.
    fireEvent.keyDown(field, { key: 'Enter', code: 'NumpadEnter' });
    expect(onEnter).toHaveBeenCalledTimes(2);
  });
});
