import Box from '@mui/material/Box';
import type { KeyboardEvent, ReactNode } from 'react';
import { AppStyles } from '../../config/app_styles';
import { ModelSettings } from '../../model/model_settings';
import { tr } from '../../platform/localization';
import { useRouter } from '../../platform/router/use_router';
import { AppButtonPrimary } from '../app_buttons/app_button_primary';
import { AppPasswordField } from '../app_text_filed/app_password_field';
import { AppSelectableText } from '../common/app_selectable_text';
import { businessGreeting } from './business_greeting';
import { RegistrationScreen } from './registration_screen';

export interface PasswordViewProps {
  readonly name?: string;
  readonly username?: string;
  readonly onPasswordChanged: (text: string) => void;
  readonly onSubmit: () => void;
  readonly submitDisabled: boolean;
}

/** A business account's password entry: the greeting, the password field and the support line. */
export function PasswordView({
  name,
  username,
  onPasswordChanged,
  onSubmit,
  submitDisabled,
}: PasswordViewProps): ReactNode {
  const router = useRouter();
  // Enter submits anywhere on the screen, also while the button is disabled.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) onSubmit();
  };
  return (
    <Box onKeyDown={onKeyDown} sx={{ height: '100%' }}>
      <RegistrationScreen title={tr('Unesite lozinku').toLocaleUpperCase()} onBack={() => router.maybePop()}>
        <Box
          component="p"
          sx={{
            ...AppStyles.headlineLarge({ withColor: 'garvik.blue' }),
            m: 0,
            textAlign: 'center',
            overflowWrap: 'anywhere',
          }}
        >
          {businessGreeting(name, username)}
        </Box>
        <Box component="p" sx={{ ...AppStyles.bodyMedium(), mt: '16px', mb: '24px', textAlign: 'center' }}>
          {tr(
            'Ukoliko želite da upravljate svojim biznis profilom i oglasima, potrebno je da se prijavite sa šifrom (lozinkom).',
          )}
        </Box>
        <AppPasswordField
          testId="business_user_password_field"
          hintText={tr('unesite vašu šifru (lozinku)')}
          onChanged={onPasswordChanged}
        />
        <Box sx={{ my: '24px' }}>
          <AppSelectableText
            textAlign="center"
            style={AppStyles.bodyMedium({ withColor: 'garvik.grey' })}
            text={`${tr('Zaboravili ste šifru ili imate problema sa prijavom? Pozovite nas na')} ${ModelSettings.supportPhoneNumber}`}
          />
        </Box>
        <AppButtonPrimary
          text={tr('submit_btn_text')}
          testId="business_user_submit_button"
          height={56}
          disabled={submitDisabled}
          onPressed={onSubmit}
        />
      </RegistrationScreen>
    </Box>
  );
}
