/*
 * Drives the phone number dialog through a real tap, with fakes in place of the clipboard and the
 * URL launcher. Each test goes through tapPhone, which renders a button, clicks it and hands back
 * the open dialog together with the fakes, so a test can act on the dialog and then read what was
 * copied or launched. The launcher's answer about calling arrives asynchronously, which is why
 * several tests flush or wait before they look at the call button.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Completer } from '../platform/broadcast';
import { FakeClipboard } from '../platform/clipboard';
import { FakeUrlLauncher } from '../platform/launcher';
import { captureLogs } from '../testing/log_capture';
import { renderWidget } from '../testing/render_widget';
import { AppUtils } from '../utils/app_utils';
import { AppOverlays, useOverlayContext } from './common/overlays/overlay_context';
import { onPhoneNumberPressed } from './on_phone_number_pressed';

afterEach(() => {
  // Called without services so that the clipboard fake from tapPhone does not carry over into the
  // next test.
  AppUtils.setServicesForTesting();
});

function PhoneRow({
  phone,
  launcher,
}: {
  readonly phone: string;
  readonly launcher: FakeUrlLauncher;
}): ReactNode {
  // The overlay context comes from a hook, so the function under test needs a component to be
  // called from.
  const context = useOverlayContext();
  return (
    <button type="button" onClick={() => void onPhoneNumberPressed(context, phone, { launcher })}>
      {phone}
    </button>
  );
}

/**
 * Pass a launcher to script its answer beforehand: the dialog asks canLaunch as soon as it mounts,
 * before this function returns.
 */
async function tapPhone(phone: string, launcher = new FakeUrlLauncher()) {
  const clipboard = new FakeClipboard();
  AppUtils.setServicesForTesting({ clipboard: async () => clipboard });
  const rendered = await renderWidget(<PhoneRow phone={phone} launcher={launcher} />, {
    router: {},
    overlays: new AppOverlays(),
  });
  await rendered.user.click(screen.getByRole('button', { name: phone }));
  const dialog = await screen.findByRole('dialog', { name: 'Broj telefona' });
  return { ...rendered, dialog, clipboard, launcher };
}

const callButton = (dialog: HTMLElement) => within(dialog).getByRole('button', { name: 'pozovi broj' });

describe('onPhoneNumberPressed', () => {
  it('shows the number laid out for reading under the heading, with the copy and call choices', async () => {
    const logs = captureLogs();
    const { dialog } = await tapPhone('+38267123456');
    expect(within(dialog).getByTestId('phone_number_tap_dialog')).toBeInTheDocument();
    // textContent is compared exactly, so the non-breaking spaces between the groups have to be
    // spelled out.
    expect(within(dialog).getByTestId('phone_number').textContent).toBe('+382\u00a067\u00a0123\u00a0456');
    expect(within(dialog).getByRole('button', { name: 'kopiraj broj' })).toBeInTheDocument();
    expect(logs).toContainEqual({
      level: 'd',
      message: 'onPhoneNumberPressed: Phone number dialog shown: tel:+38267123456',
    });
  });

  it('copies the number as stored and closes', async () => {
    const { user, dialog, clipboard, launcher } = await tapPhone('+382 67 123 456');
    await user.click(within(dialog).getByRole('button', { name: 'kopiraj broj' }));
    // The spaces survive because copying uses the number as passed in, neither the laid-out text
    // nor the call address.
    await waitFor(() => expect(clipboard.text).toBe('+382 67 123 456'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(launcher.launched).toEqual([]);
  });

  it('keeps the call button disabled until the launcher says it can call, then calls after closing', async () => {
    const answer = new Completer<boolean>();
    const launcher = new FakeUrlLauncher();
    // Holding the answer back keeps the dialog in its initial state, where canCall is false, for
    // as long as the test needs.
    launcher.canLaunchWith = () => answer.promise;
    const logs = captureLogs();
    const { user, dialog } = await tapPhone('+38267123456', launcher);
    expect(launcher.asked).toEqual(['tel:+38267123456']);
    expect(callButton(dialog)).toHaveAttribute('aria-disabled', 'true');
    await act(async () => answer.complete(true));
    await waitFor(() => expect(callButton(dialog)).not.toHaveAttribute('aria-disabled', 'true'));
    await user.click(callButton(dialog));
    await waitFor(() => expect(launcher.launched).toEqual(['tel:+38267123456']));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(logs).toContainEqual({
      level: 'i',
      message: 'onPhoneNumberPressed: Calling phone number: tel:+38267123456',
    });
  });

  it('leaves the call button disabled, and doing nothing, when the launcher cannot call', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.canLaunchWith = () => false;
    const { user, dialog } = await tapPhone('+38267123456', launcher);
    // Lets the launcher's refusal arrive first; otherwise the check would only see the button's
    // initial disabled state.
    await act(async () => {});
    expect(callButton(dialog)).toHaveAttribute('aria-disabled', 'true');
    // fireEvent dispatches the click straight at the element, without the pointer checks that
    // user-event makes first.
    fireEvent.click(callButton(dialog));
    await act(async () => {});
    expect(launcher.launched).toEqual([]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'kopiraj broj' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('never offers to call a number that is no phone number', async () => {
    const { dialog } = await tapPhone('javascript:alert(1)');
    // canLaunchWith is left alone here, so the refusal is the fake's own answer and not one
    // scripted by the test.
    await act(async () => {});
    expect(callButton(dialog)).toHaveAttribute('aria-disabled', 'true');
  });
});
