/*
 * Tests the code view together with its real field, controller and focus node; the SMS source is a
 * fake and the callbacks are mocks. `show` renders the view inside a small owner component, waits
 * for the pending asynchronous work and returns readers for the cells, the reported codes and the
 * snack bars. Tests that need later props call `rebuild`, which re-renders the mounted view
 * instead of mounting a new one, so its refs and effects carry over.
 */
import { act, screen, within } from '@testing-library/react';
import { type ReactElement, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ModelSettings } from '../../model/model_settings';
import { FakeSmsAutofill } from '../../platform/sms_autofill';
import { renderWidget } from '../../testing/render_widget';
import { FocusNode } from '../../utils/focus_node';
import { TextEditingController } from '../../utils/text_editing_controller';
import { SmsCodeView, type SmsCodeViewProps } from './sms_code_view';

/**
 * A zero timeout lets promise callbacks that are already queued run first, and `act` applies the
 * state changes they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

interface OwnerHandle {
  /**
   * Replaces the earlier changes as a whole and does not merge with them; a prop left out falls
   * back to its value from setUp.
   */
  change: (changes: Partial<SmsCodeViewProps>) => void;
}

/** Shows the view and gives it new inputs later, as a page rebuilding it does. */
function Owner({ props, handle }: { props: SmsCodeViewProps; handle: OwnerHandle }): ReactElement {
  const [changes, setChanges] = useState<Partial<SmsCodeViewProps>>({});
  // Assigned while rendering, so the test can reach the state setter as soon as the view is on
  // screen.
  handle.change = setChanges;
  return <SmsCodeView {...props} {...changes} />;
}

/**
 * Builds the props and the owner without rendering. An override wins over the default of the same
 * name.
 */
function setUp(overrides: Partial<SmsCodeViewProps> = {}) {
  const autofill = new FakeSmsAutofill();
  const props: SmsCodeViewProps = {
    controller: new TextEditingController(),
    focusNode: new FocusNode(),
    phoneNumber: '38267111222',
    onWrongNumber: vi.fn(),
    onCodeChanged: vi.fn(),
    onResend: vi.fn(),
    attempt: 1,
    showHeader: true,
    contentInsets: '46px 24px 40px 24px',
    smsAutofill: autofill,
    ...overrides,
  };
  const owner: OwnerHandle = { change: () => {} };
  // Looks up owner.change at the time of the call, so it finds the setter stored by the render and
  // not the empty placeholder.
  const rebuild = (changes: Partial<SmsCodeViewProps>) => act(() => owner.change(changes));
  return { props, autofill, view: <Owner props={props} handle={owner} />, rebuild };
}

async function show(overrides: Partial<SmsCodeViewProps> = {}) {
  const setup = setUp(overrides);
  const rendered = await renderWidget(setup.view, { router: {} });
  await settle();
  const input = screen.getByTestId<HTMLInputElement>('sms_code_field');
  const cells = () => screen.getAllByTestId('sms_code_cell').map((cell) => cell.textContent);
  // Reads the mock's calls, so an override of onCodeChanged has to be a mock too.
  const codes = () => vi.mocked(setup.props.onCodeChanged).mock.calls.map(([code]) => code);
  const snackBars = () => screen.queryAllByTestId('app_snack_bar').map((bar) => bar.textContent);
  return { ...setup, ...rendered, input, cells, codes, snackBars };
}

describe('SmsCodeView', () => {
  // The number is passed as bare digits, "38267111222"; the plus sign and the grouping are the
  // view's work.
  it('names the number the code went to, and its wrong-number link goes back', async () => {
    const { user, props } = await show();
    expect(screen.getByText('KOD je poslat na broj:')).toBeVisible();
    expect(screen.getByText('+382 67 111 222')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Pogrešan broj?' }));
    expect(props.onWrongNumber).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText('Ukoliko KOD nije automatski detektovan unesite ga ručno iz SMS ili Viber poruke'),
    ).toBeVisible();
  });

  it.each([
    ['typing the digits one by one', 'type'],
    ['pasting the whole code', 'paste'],
  ] as const)('%s fills all six cells and hands the code on', async (_case, how) => {
    const { user, input, cells, codes, props } = await show();
    if (how === 'type') {
      await user.type(input, '493817');
    } else {
      await user.click(input);
      await user.paste('493817');
    }
    expect(cells()).toEqual(['4', '9', '3', '8', '1', '7']);
    expect(codes().at(-1)).toBe('493817');
    expect(props.controller.text).toBe('493817');
  });

  // Of the eleven keys typed, seven are digits. The letters, the dash and the blank leave the text
  // as it was, and so does the seventh digit, 2, which leaves six reports.
  it('refuses letters and signs, and stops at six digits', async () => {
    const { user, input, cells, codes, props } = await show();
    await user.type(input, 'a4-9 x38172');
    expect(cells()).toEqual(['4', '9', '3', '8', '1', '7']);
    expect(props.controller.text).toBe('493817');
    expect(codes()).toEqual(['4', '49', '493', '4938', '49381', '493817']);
  });

  // The code lands in the controller as a whole, so it is reported once and not digit by digit.
  it('fills the code that arrives by SMS, as if it had been typed', async () => {
    const { autofill, cells, codes } = await show();
    expect(autofill.listening).toBe(1);
    act(() => autofill.deliver('205117'));
    expect(cells()).toEqual(['2', '0', '5', '1', '1', '7']);
    expect(codes()).toEqual(['205117']);
  });

  it('stops listening for SMS codes once it is gone', async () => {
    const { autofill, unmount } = await show();
    unmount();
    await settle();
    expect(autofill.listening).toBe(0);
  });

  // The view runs no clock of its own; the test ends the wait by taking the countdown away.
  it('waits with the resend while the countdown runs, and allows it once the countdown ends', async () => {
    const { user, rebuild, props } = await show({ countdown: '00:42' });
    expect(screen.getByTestId('sms_code_countdown')).toHaveTextContent('SAČEKAJTE 00:42');
    const resend = screen.getByRole('button', { name: 'POŠALJI PONOVO' });
    expect(resend).toHaveAttribute('aria-disabled', 'true');
    // The key must be present with the value undefined: spread over the first props it overrides
    // "00:42", whereas an empty object would leave the countdown running.
    rebuild({ countdown: undefined });
    expect(screen.queryByTestId('sms_code_countdown')).toBeNull();
    expect(screen.queryByText('SAČEKAJTE')).toBeNull();
    expect(resend).not.toHaveAttribute('aria-disabled', 'true');
    await user.click(resend);
    expect(props.onResend).toHaveBeenCalledTimes(1);
  });

  // Attempts 2 and 3 pin the boundary: the line appears from the third attempt on.
  it.each([
    [1, false],
    [2, false],
    [3, true],
    [5, true],
  ])('with attempt %i the support line is shown: %s', async (attempt, shown) => {
    await show({ attempt });
    const line = screen.queryByText(
      `NE DOBIJATE SMS / Viber KOD? POZOVITE NAS NA ${ModelSettings.supportPhoneNumber}`,
    );
    expect(line !== null).toBe(shown);
  });

  // The error given at mounting counts as already shown, so the snack bar list starts empty. The
  // second, different error is the first to act.
  it('a new error empties the code, focuses it again and shows once; the first build’s error is not shown', async () => {
    const onErrorDismissed = vi.fn();
    const { user, input, rebuild, snackBars, props } = await show({
      error: 'Failed to verify SMS code',
      onErrorDismissed,
    });
    expect(snackBars()).toEqual([]);
    await user.type(input, '111222');
    // Moves the focus away first; otherwise the later check could pass without the view having
    // asked for it.
    await user.tab();
    expect(input).not.toHaveFocus();

    rebuild({ error: 'The phone number or code is incorrect', onErrorDismissed });
    expect(props.controller.text).toBe('');
    expect(input).toHaveFocus();
    expect(snackBars()).toEqual(['Broj telefona ili KOD nije ispravan']);
    expect(onErrorDismissed).toHaveBeenCalledTimes(1);

    // The same error again (the owner did not clear it) is not shown a second time.
    rebuild({ error: 'The phone number or code is incorrect', onErrorDismissed });
    expect(onErrorDismissed).toHaveBeenCalledTimes(1);
  });

  // Header and title both depend on showHeader, although the view passes a title each time. The
  // bottom bar does not depend on it and is drawn here with the header off.
  it('shows the sign-in header and title only when asked, and the bottom bar it is given', async () => {
    const { rebuild } = await show();
    expect(screen.getByTestId('registration_header')).toBeVisible();
    expect(screen.getByText('PRIJAVA / REGISTRACIJA')).toBeVisible();
    rebuild({ showHeader: false, bottomBar: <div data-testid="form_bottom_bar">bar</div> });
    expect(screen.queryByTestId('registration_header')).toBeNull();
    expect(screen.queryByText('PRIJAVA / REGISTRACIJA')).toBeNull();
    expect(within(screen.getByTestId('form_bottom_bar')).getByText('bar')).toBeVisible();
  });
});
