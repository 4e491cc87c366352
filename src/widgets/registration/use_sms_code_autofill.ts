import { useEffect } from 'react';
import { AppLogger } from '../../core/logging/app_logger';
import { type SmsAutofill, type SmsAutofillListener, WebOtpSmsAutofill } from '../../platform/sms_autofill';
import type { TextEditingController } from '../../utils/text_editing_controller';
import { smsCodeText } from './sms_code_text';

let defaultAutofill: SmsAutofill | undefined;

/** The browser's SMS autofill, made once. */
export function browserSmsAutofill(): SmsAutofill {
  defaultAutofill ??= new WebOtpSmsAutofill();
  return defaultAutofill;
}

/**
 * While the view is shown, a code read from an incoming SMS becomes the controller's text (empty
 * when the message held none), which reaches the code field's owner like a typed code. The code
 * itself is never logged.
 */
export function useSmsCodeAutofill(controller: TextEditingController, autofill: SmsAutofill): void {
  useEffect(() => {
    let listener: SmsAutofillListener | undefined;
    let shown = true;
    autofill
      .listenForCode((code) => {
        if (shown) controller.text = smsCodeText(code ?? '');
      })
      .then(
        (started) => {
          if (shown) listener = started;
          else void stop(started);
        },
        (error: unknown) => {
          AppLogger.e(`SmsCodeView.initState: Error subscribing to SMS code: ${String(error)}`, { error });
        },
      );
    return () => {
      shown = false;
      if (listener) void stop(listener);
    };
  }, [controller, autofill]);
}

async function stop(listener: SmsAutofillListener): Promise<void> {
  try {
    await listener.cancel();
  } catch (error) {
    AppLogger.e(`SmsCodeView.dispose: Error unsubscribing from SMS code: ${String(error)}`, { error });
  }
}
