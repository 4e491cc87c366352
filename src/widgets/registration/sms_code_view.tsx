import Box from '@mui/material/Box';
import { type ReactNode, useEffect, useRef } from 'react';
import { AppStyles } from '../../config/app_styles';
import { PhoneNumberExtension } from '../../core/extensions/phone_number_extension';
import { ModelSettings } from '../../model/model_settings';
import { tr, trMessage } from '../../platform/localization';
import type { SmsAutofill } from '../../platform/sms_autofill';
import type { FocusNode } from '../../utils/focus_node';
import type { TextEditingController } from '../../utils/text_editing_controller';
import { AppButtonPrimary } from '../app_buttons/app_button_primary';
import { AppSelectableText } from '../common/app_selectable_text';
import { OneLineText } from '../common/one_line_text';
import { useOverlayContext } from '../common/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../common/show_app_snackbar';
import { StyledInkWell } from '../common/styled_ink_well';
import { RegistrationScreen } from './registration_screen';
import { SmsCodeField } from './sms_code_field';
import { browserSmsAutofill, useSmsCodeAutofill } from './use_sms_code_autofill';

export interface SmsCodeViewProps {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  /** The dialling code and number, digits only. */
  readonly phoneNumber: string;
  readonly onWrongNumber: () => void;
  readonly onCodeChanged: (code: string) => void;
  /** The wait before a resend as "mm:ss"; absent when a resend is allowed. */
  readonly countdown?: string;
  readonly onResend: () => void;
  readonly attempt: number;
  readonly error?: string;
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
  useSmsCodeAutofill(controller, props.smsAutofill ?? browserSmsAutofill());

  // A new error empties the code and focuses it again, then shows once.
  const shownError = useRef(error);
  useEffect(() => {
    if (error === undefined || error === shownError.current) {
      shownError.current = error;
      return;
    }
    shownError.current = error;
    controller.clear();
    focusNode.requestFocus();
    showAppSnackBar({ context, message: trMessage(error), type: AppSnackBarType.error });
    onErrorDismissed?.();
  }, [error, controller, focusNode, context, onErrorDismissed]);

  return (
    <RegistrationScreen
      title={tr('login_heading')}
      showHeader={props.showHeader}
      padding={props.contentInsets}
      bottomBar={props.bottomBar}
    >
      <Box component="p" sx={{ ...AppStyles.bodyLarge(), m: 0 }}>
        {`${tr('KOD je poslat na broj')}:`}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: '8px', mb: '28px' }}>
        <Box sx={{ ...AppStyles.bodyLarge({ withFontSize: 24 }), flex: 'none' }}>
          {PhoneNumberExtension.toPhoneNumber(`+${props.phoneNumber}`)}
        </Box>
        <StyledInkWell
          onTap={props.onWrongNumber}
          role="button"
          data-testid="login_wrong_number"
          sx={{ flex: '1 1 auto', minWidth: 0, justifyContent: 'flex-end' }}
        >
          <OneLineText sx={AppStyles.bodyMedium({ withColor: 'garvik.blue' })}>
            {tr('login_wrong_number')}
          </OneLineText>
        </StyledInkWell>
      </Box>
      <SmsCodeField controller={controller} focusNode={focusNode} onChanged={props.onCodeChanged} />
      <Box
        component="p"
        sx={{ ...AppStyles.bodyMedium({ withColor: 'garvik.grey' }), textAlign: 'center', my: '20px' }}
      >
        {tr('Ukoliko KOD nije automatski detektovan unesite ga ručno iz SMS ili Viber poruke')}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
          <Countdown countdown={props.countdown} />
        </Box>
        <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
          <AppButtonPrimary
            text={tr('POŠALJI PONOVO')}
            height={56}
            disabled={props.countdown !== undefined}
            onPressed={props.onResend}
            testId="sms_code_resend_button"
          />
        </Box>
      </Box>
      {props.attempt > 2 && (
        <Box sx={{ mt: '24px' }}>
          <AppSelectableText
            textAlign="center"
            style={AppStyles.bodyMedium({ withColor: 'garvik.red', withWeight: 600 })}
            text={`${tr('NE DOBIJATE SMS / Viber KOD? POZOVITE NAS NA')} ${ModelSettings.supportPhoneNumber}`}
          />
        </Box>
      )}
    </RegistrationScreen>
  );
}

function Countdown({ countdown }: { readonly countdown?: string }): ReactNode {
  if (countdown === undefined) return null;
  return (
    <Box data-testid="sms_code_countdown" sx={{ display: 'flex', ...AppStyles.bodyLarge() }}>
      <OneLineText sx={AppStyles.bodyLarge()}>{tr('SAČEKAJTE')}</OneLineText>
      <Box component="span" sx={{ flex: 'none', whiteSpace: 'pre' }}>{` ${countdown}`}</Box>
    </Box>
  );
}
