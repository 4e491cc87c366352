/*
 * Lays out the password step inside RegistrationScreen and passes all input up to its owner. It
 * keeps no state: the field's text leaves through onPasswordChanged, and both the button and an
 * Enter caught on the root element end in the same onSubmit. Whether the password may be sent is
 * the owner's decision, which comes back down as submitDisabled. Going back is left to the router.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { ModelSettings } from '../../model/model_settings';
import { tr } from '../../platform/localization';
import { useRouter } from '../../platform/router/use_router';
import { AppButtonPrimary } from '../app_buttons/app_button_primary';
import { AppPasswordField } from '../app_text_filed/app_password_field';
import { AppSelectableText } from '../common/app_selectable_text';
import { createThemeClasses, textRule, useThemeClasses } from '../common/theme/theme_classes';
import { businessGreeting } from './business_greeting';
import { RegistrationScreen } from './registration_screen';

export interface PasswordViewProps {
  /**
   * Both names may be absent; they serve only to build the greeting.
   */
  readonly name?: string;
  readonly username?: string;
  readonly onPasswordChanged: (text: string) => void;
  readonly onSubmit: () => void;
  /**
   * Read by the button alone. The Enter path calls onSubmit whatever this says, so the owner's
   * onSubmit must cope with an empty or unfinished password.
   */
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
  const classes = useThemeClasses(passwordViewClasses);
  // Enter submits anywhere on the screen, also while the button is disabled.
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    // An Enter that confirms an input method's composition is still part of typing, so it must not
    // submit.
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) onSubmit();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Enter comes from the fields inside; the screen only hears it
    <div onKeyDown={onKeyDown} className={classes.root}>
      <RegistrationScreen title={tr('Unesite lozinku').toLocaleUpperCase()} onBack={() => router.maybePop()}>
        <p className={classes.greeting}>{businessGreeting(name, username)}</p>
        <p className={classes.explanation}>
          {tr(
            'Ukoliko želite da upravljate svojim biznis profilom i oglasima, potrebno je da se prijavite sa šifrom (lozinkom).',
          )}
        </p>
        <AppPasswordField
          testId="business_user_password_field"
          hintText={tr('unesite vašu šifru (lozinku)')}
          onChanged={onPasswordChanged}
        />
        <div className={classes.support}>
          <AppSelectableText
            textAlign="center"
            className={classes.supportText}
            text={`${tr('Zaboravili ste šifru ili imate problema sa prijavom? Pozovite nas na')} ${ModelSettings.supportPhoneNumber}`}
          />
        </div>
        <AppButtonPrimary
          text={tr('submit_btn_text')}
          testId="business_user_submit_button"
          height={56}
          disabled={submitDisabled}
          onPressed={onSubmit}
        />
      </RegistrationScreen>
    </div>
  );
}

/**
 * The root passes the full height on: RegistrationScreen is 100% high itself, and a percentage
 * height needs a parent of definite height, or its content would not scroll inside the frame. A
 * very long name in the greeting breaks anywhere instead of widening the screen.
 */
const passwordViewClasses = createThemeClasses('password-view', (theme) => ({
  root: { height: '100%' },
  greeting: {
    ...textRule(theme, 'headlineLarge', { color: 'garvik.blue' }),
    textAlign: 'center',
    overflowWrap: 'anywhere',
  },
  explanation: { ...textRule(theme, 'bodyMedium'), marginTop: 16, marginBottom: 24, textAlign: 'center' },
  support: { marginTop: 24, marginBottom: 24 },
  supportText: textRule(theme, 'bodyMedium', { color: 'garvik.grey' }),
}));
