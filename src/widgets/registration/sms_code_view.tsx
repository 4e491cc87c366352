/*
 * Frames the SMS code field with the number it was sent to, a resend button with its wait, and a
 * support line after repeated attempts. The owner holds the controller, the focus node, the
 * countdown and the attempt count; the view turns them into a screen and reports back through
 * callbacks. Typed and automatically read codes meet in the controller, from where the field hands
 * them to onCodeChanged. A changed error works the other way: it resets the field and is then
 * announced once.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { PhoneNumberExtension } from '../../core/extensions/phone_number_extension';
import { ModelSettings } from '../../model/model_settings';
import { tr, trMessage } from '../../platform/localization';
import type { SmsAutofill } from '../../platform/sms_autofill';
import type { FocusNode } from '../../utils/focus_node';
import type { TextEditingController } from '../../utils/text_editing_controller';
import { AppButtonPrimary } from '../app_buttons/app_button_primary';
import { AppInkWell } from '../common/app_ink_well';
import { AppSelectableText } from '../common/app_selectable_text';
import { useOverlayContext } from '../common/overlays/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../common/show_app_snackbar';
import { createThemeClasses, ONE_LINE, textRule, useThemeClasses } from '../common/theme/theme_classes';
import { RegistrationScreen } from './registration_screen';
import { SmsCodeField } from './sms_code_field';
import { browserSmsAutofill, useSmsCodeAutofill } from './use_sms_code_autofill';

export interface SmsCodeViewProps {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  /** The dialling code and number, digits only. */
  readonly phoneNumber: string;
  readonly onWrongNumber: () => void;
  /**
   * Also called with an empty text when a new error clears a code that was entered.
   */
  readonly onCodeChanged: (code: string) => void;
  /** The wait before a resend as "mm:ss"; absent when a resend is allowed. */
  readonly countdown?: string;
  readonly onResend: () => void;
  /**
   * Above 2 the support line appears, the same limit at which smsResendWaitMs goes from 60 s to
   * 300 s.
   */
  readonly attempt: number;
  /**
   * Compared by its text. For the same message to be shown twice, the owner has to set undefined
   * in between.
   */
  readonly error?: string;
  /**
   * Called right after the snack bar is requested, not when it closes, so the owner can clear its
   * error at once.
   */
  readonly onErrorDismissed?: () => void;
  readonly showHeader: boolean;
  /** Spacing around the content: top, right, bottom, left. */
  readonly contentInsets: string;
  readonly bottomBar?: ReactNode;
  /** Where SMS codes are read from; the browser's by default. */
  readonly smsAutofill?: SmsAutofill;
}

/** The SMS code entry of sign-in, of a new ad's confirmation and of a new phone. */
export function SmsCodeView(props: SmsCodeViewProps): ReactNode {
  const { controller, focusNode, error, onErrorDismissed } = props;
  const context = useOverlayContext();
  const classes = useThemeClasses(smsCodeViewClasses);
  // Writes into the controller that the field displays, so a code read from an SMS needs no
  // callback of its own.
  useSmsCodeAutofill(controller, props.smsAutofill ?? browserSmsAutofill());

  // A new error empties the code and focuses it again, then shows once.
  const shownError = useRef(error);
  // With "A" at mounting nothing happens; a change to "B" clears, focuses and shows; "B" again is
  // ignored. Going to undefined resets the memory, so a following "B" is shown anew.
  useEffect(() => {
    if (error === undefined || error === shownError.current) {
      shownError.current = error;
      return;
    }
    // Remembered before anything else happens, so a rerun caused by another dependency, such as a
    // new onErrorDismissed function, does not show the error again.
    shownError.current = error;
    controller.clear();
    focusNode.requestFocus();
    showAppSnackBar({ context, message: trMessage(error), type: AppSnackBarType.error });
    onErrorDismissed?.();
  }, [error, controller, focusNode, context, onErrorDismissed]);

  // The resend button is freed by an absent countdown alone: even "00:00" keeps it disabled, so
  // the owner must drop the value when the wait ends. Each half of that row keeps its width when
  // the countdown is gone, and the button stays in its place.
  return (
    <RegistrationScreen
      title={tr('login_heading')}
      showHeader={props.showHeader}
      padding={props.contentInsets}
      bottomBar={props.bottomBar}
    >
      <p className={classes.sentTo}>{`${tr('KOD je poslat na broj')}:`}</p>
      <div className={classes.numberRow}>
        <div className={classes.number}>{PhoneNumberExtension.toPhoneNumber(`+${props.phoneNumber}`)}</div>
        <AppInkWell
          onTap={props.onWrongNumber}
          role="button"
          data-testid="login_wrong_number"
          className={classes.wrongNumber}
        >
          <span className={classes.wrongNumberText}>{tr('login_wrong_number')}</span>
        </AppInkWell>
      </div>
      <SmsCodeField controller={controller} focusNode={focusNode} onChanged={props.onCodeChanged} />
      <p className={classes.hint}>
        {tr('Ukoliko KOD nije automatski detektovan unesite ga ručno iz SMS ili Viber poruke')}
      </p>
      <div className={classes.resendRow}>
        <div className={classes.half}>
          <Countdown countdown={props.countdown} />
        </div>
        <div className={classes.half}>
          <AppButtonPrimary
            text={tr('POŠALJI PONOVO')}
            height={56}
            disabled={props.countdown !== undefined}
            onPressed={props.onResend}
            testId="sms_code_resend_button"
          />
        </div>
      </div>
      {props.attempt > 2 && (
        <div className={classes.support}>
          <AppSelectableText
            textAlign="center"
            className={classes.supportText}
            text={`${tr('NE DOBIJATE SMS / Viber KOD? POZOVITE NAS NA')} ${ModelSettings.supportPhoneNumber}`}
          />
        </div>
      )}
    </RegistrationScreen>
  );
}

/**
 * Renders nothing without a countdown. The text is shown exactly as given, with no parsing or
 * ticking here.
 */
function Countdown({ countdown }: { readonly countdown?: string }): ReactNode {
  const classes = useThemeClasses(smsCodeViewClasses);
  if (countdown === undefined) return null;
  return (
    <div data-testid="sms_code_countdown" className={classes.countdown}>
      <span className={classes.countdownLabel}>{tr('SAČEKAJTE')}</span>
      <span className={classes.countdownTime}>{` ${countdown}`}</span>
    </div>
  );
}

/**
 * The phone number and the time keep their full width, while the link beside the number may
 * shrink. The "pre" on the time preserves its leading blank, which would otherwise collapse at the
 * start of a flex item and join label and time.
 */
const smsCodeViewClasses = createThemeClasses('sms-code-view', (theme) => ({
  sentTo: textRule(theme, 'bodyLarge'),
  numberRow: { display: 'flex', alignItems: 'center', gap: 12, marginTop: 8, marginBottom: 28 },
  number: { ...textRule(theme, 'bodyLarge', { fontSize: 24 }), flex: 'none' },
  wrongNumber: { flex: '1 1 auto', minWidth: 0, justifyContent: 'flex-end' },
  wrongNumberText: { ...ONE_LINE, ...textRule(theme, 'bodyMedium', { color: 'garvik.blue' }) },
  hint: {
    ...textRule(theme, 'bodyMedium', { color: 'garvik.grey' }),
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 20,
  },
  resendRow: { display: 'flex', alignItems: 'center', gap: 12 },
  half: { flex: '1 1 0', minWidth: 0 },
  support: { marginTop: 24 },
  supportText: textRule(theme, 'bodyMedium', { color: 'garvik.red', fontWeight: 600 }),
  countdown: { display: 'flex', ...textRule(theme, 'bodyLarge') },
  countdownLabel: { ...ONE_LINE, ...textRule(theme, 'bodyLarge') },
  countdownTime: { flex: 'none', whiteSpace: 'pre' },
}));
