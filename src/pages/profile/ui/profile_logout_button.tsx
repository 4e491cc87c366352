/*
 * Renders a divider and a pressable row whose tap hands a logout context to the navigation
 * drawer's `LogoutButton.onTap`. The sign-out flow is thus the drawer's own, and this code
 * supplies only the look and the label.
 */
import type { ReactNode } from 'react';
import { Assets } from '../../../core/gen/assets';
import { tr } from '../../../platform/localization';
import { AppInkWell } from '../../../widgets/common/app_ink_well';
import {
  createThemeClasses,
  NO_WRAP,
  textRule,
  useThemeClasses,
} from '../../../widgets/common/theme/theme_classes';
import { LogoutButton, useLogoutContext } from '../../../widgets/nav_drawer/logout_button';
import { PROFILE_FORM_ROW_HEIGHT, ProfileFormSectionDivider } from './profile_form_section';

/** The sign-out row at the foot of the profile form: asks, signs out and restarts the app. */
export function ProfileLogoutButton(): ReactNode {
  // Taken during render because a hook cannot run inside the tap handler, which closes over the
  // result.
  const logout = useLogoutContext();
  const classes = useThemeClasses(profileLogoutButtonClasses);
  // Uppercased after translation, so the key is looked up in its own case.
  const label = tr('Izloguj se').toUpperCase();
  return (
    <>
      <ProfileFormSectionDivider />
      <AppInkWell
        role="button"
        aria-label={label}
        data-testid="profile_logout_button"
        className={classes.row}
        onTap={() => void LogoutButton.onTap(logout)}
      >
        <div className={classes.edge} />
        <div className={classes.gap} />
        {Assets.icons.logout.svg({ width: 30, height: 30, className: classes.icon })}
        <div className={classes.gap} />
        <span className={classes.text}>{label}</span>
      </AppInkWell>
    </>
  );
}

/**
 * `edge` is an empty div in a row that centres its items: without `alignSelf: 'stretch'` it would
 * have no height and the blue strip would vanish.
 */
const profileLogoutButtonClasses = createThemeClasses('profile-logout-button', (theme) => ({
  row: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-start',
    height: PROFILE_FORM_ROW_HEIGHT,
    backgroundColor: theme.palette.garvik.white,
  },
  edge: { alignSelf: 'stretch', width: 4, flex: 'none', backgroundColor: theme.palette.garvik.blue },
  gap: { width: 10, flex: 'none' },
  icon: { flex: 'none', display: 'block' },
  text: {
    ...textRule(theme, 'bodyLarge', { color: 'garvik.blue', fontWeight: 700 }),
    ...NO_WRAP,
    minWidth: 0,
  },
}));
