/*
 * Shows one message with its icon and a single button, taking the text and colour from the caller.
 * Pressing the button asks the router to pop with true, which is how the dialog ends from here;
 * the promise of that pop is not awaited.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../../../core/gen/assets';
import { useRouter } from '../../../../../platform/router/use_router';
import { AppButtonPrimary } from '../../../../../widgets/app_buttons/app_button_primary';
import {
  createThemeClasses,
  textRule,
  useThemeClasses,
} from '../../../../../widgets/common/theme/theme_classes';
import type { NewAdFormMessageIcon } from '../bloc/new_ad_form_page_status';

export interface NewAdFormMessageDialogProps {
  /** Shown as given: the page translates it. */
  readonly message: string;
  readonly icon: NewAdFormMessageIcon;
  /**
   * Given to the icon alone; the text keeps the colour of its theme style.
   */
  readonly color: string;
}

/**
 * Looked up by the icon's name, so each name in NewAdFormMessageIcon needs an entry here: without
 * one, the svg call would run on undefined.
 */
const ICONS = { warningRounded: Assets.icons.warning } as const;

/** A message of the form in the app's dialog: the icon in its colour, the text and "OK". */
export function NewAdFormMessageDialog({ message, icon, color }: NewAdFormMessageDialogProps): ReactNode {
  const router = useRouter();
  const classes = useThemeClasses(newAdFormMessageDialogClasses);
  return (
    <div data-testid="new_ad_form_message_dialog" className={classes.column}>
      <div className={classes.icon}>{ICONS[icon].svg({ width: 55, height: 55, color })}</div>
      <p className={classes.message}>{message}</p>
      {/* The same word in every language. */}
      <AppButtonPrimary
        text="OK"
        height={56}
        className={classes.button}
        onPressed={() => void router.maybePop(true)}
      />
    </div>
  );
}

const newAdFormMessageDialogClasses = createThemeClasses('new-ad-form-message-dialog', (theme) => ({
  column: { display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' },
  icon: { display: 'flex', margin: '10px 0' },
  message: { ...textRule(theme, 'bodyLarge'), margin: '20px 0 30px 0' },
  button: { alignSelf: 'stretch' },
}));
