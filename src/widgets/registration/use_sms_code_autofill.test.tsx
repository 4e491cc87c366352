/*
 * Tests the autofill hook without the code view, in a component that renders nothing. A fake SMS
 * source delivers codes or fails on demand, and the results are read from the controller, the
 * fake's listener count and the captured log. Each test waits after mounting, so that the
 * subscription is settled before anything is delivered or unmounted.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { FakeSmsAutofill } from '../../platform/sms_autofill';
import { captureLogs } from '../../testing/log_capture';
import { TextEditingController } from '../../utils/text_editing_controller';
import { useSmsCodeAutofill } from './use_sms_code_autofill';

function Listening(props: { controller: TextEditingController; autofill: FakeSmsAutofill }): ReactNode {
  useSmsCodeAutofill(props.controller, props.autofill);
  return null;
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('useSmsCodeAutofill', () => {
  // The controller starts with "12" to show that a delivery replaces the text: a message without a
  // code empties it and does not leave the old digits.
  it.each([
    ['the code of the SMS', '493817', '493817'],
    ['an empty text for a message without one', undefined, ''],
  ])('fills the controller with %s', async (_case, code, text) => {
    const autofill = new FakeSmsAutofill();
    const controller = new TextEditingController('12');
    render(<Listening controller={controller} autofill={autofill} />);
    await settle();
    act(() => autofill.deliver(code));
    expect(controller.text).toBe(text);
  });

  it('stops listening when the view goes away', async () => {
    const autofill = new FakeSmsAutofill();
    const controller = new TextEditingController();
    const view = render(<Listening controller={controller} autofill={autofill} />);
    await settle();
    expect(autofill.listening).toBe(1);
    view.unmount();
    await settle();
    expect(autofill.listening).toBe(0);
    // A message arriving after the unmount must not touch the controller, which may outlive the
    // view.
    autofill.deliver('111111');
    expect(controller.text).toBe('');
  });

  // Neither failure may break rendering or unmounting; each ends as one log line. The whole list
  // is compared, so an additional message would fail the test as well.
  it('logs a failure to start or to stop, without the code', async () => {
    const logs = captureLogs();
    const failing = new FakeSmsAutofill();
    failing.failure = new Error('not allowed');
    render(<Listening controller={new TextEditingController()} autofill={failing} />);
    const stopping = new FakeSmsAutofill();
    stopping.cancelFailure = new Error('gone');
    const view = render(<Listening controller={new TextEditingController()} autofill={stopping} />);
    await settle();
    // The wait before this lets the subscription start, so that there is something to cancel and
    // the cancel error comes second in the log.
    view.unmount();
    await settle();
    expect(logs.map((log) => log.message)).toEqual([
      'SmsCodeView.initState: Error subscribing to SMS code: Error: not allowed',
      'SmsCodeView.dispose: Error unsubscribing from SMS code: Error: gone',
    ]);
  });
});
