import type { MouseEvent, ReactNode } from 'react';
import { createThemeClasses, useThemeClasses } from '../../../widgets/common/theme/theme_classes';
import { ProfileInfoSection } from '../info/ui/profile_info_section';
import { ProfileFormOtherSection } from '../support/ui/profile_form_other_section';
import { ProfileFormGeneralSection } from './profile_form_general_section';
import { ProfileLogoutButton } from './profile_logout_button';

const TEXT_FIELDS = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** A tap on the form outside a text field closes the keyboard. */
function dismissKeyboard(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest(TEXT_FIELDS)) return;
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement && focused.matches(TEXT_FIELDS)) focused.blur();
}

/** The profile's settings: the basic information, the other settings, the useful pages, sign-out. */
export function ProfileForm(): ReactNode {
  const classes = useThemeClasses(profileFormClasses);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only closes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has its own way to leave a field
    <div data-testid="profile_form" className={classes.root} onClick={dismissKeyboard}>
      <ProfileFormGeneralSection />
      <ProfileFormOtherSection />
      <ProfileInfoSection />
      <ProfileLogoutButton />
    </div>
  );
}

const profileFormClasses = createThemeClasses('profile-form', (theme) => ({
  root: {
    display: 'flex',
    flexDirection: 'column',
    borderBottom: `1px solid ${theme.palette.garvik.lightFill}`,
  },
}));
