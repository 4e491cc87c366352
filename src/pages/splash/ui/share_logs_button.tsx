/*
 * Draws a button that asks the logger to share the app's logs. It counts no retries itself, so
 * whoever renders it decides when it appears. The theme scope wraps the button from inside, so the
 * text variant and `sx` values have a theme to resolve against.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { StartupPictures } from '../../../core/gen/startup_pictures';
import { AppLogger } from '../../../core/logging/app_logger';
import { tr } from '../../../platform/localization';
import { StyledButtonBase } from '../../../widgets/app_buttons/styled_button_base';
import { TEXT_COLOR_SPLASH } from '../../../widgets/common/app_ink_well';
import { MuiThemeScope } from '../../../widgets/common/theme/mui_theme_scope';

/** "Share logs", offered after several failed retries: shares the app's logs for a report. */
export function ShareLogsButton(): ReactNode {
  // The tap does not wait for sharing to finish, and no busy or failed state is shown. The icon's
  // empty `alt` marks it as decoration, leaving the label as the text that screen readers
  // announce.
  return (
    <MuiThemeScope>
      <StyledButtonBase
        shape="stroked"
        testId="share_logs_button"
        onTap={() => void AppLogger.shareLogs()}
        radius={20}
        splashFactory="ripple"
        splashColor={TEXT_COLOR_SPLASH}
        sx={{ mt: '12px', px: '20px' }}
        label={
          <Typography variant="bodyMedium" component="span">
            {tr('Share logs')}
          </Typography>
        }
        trailing={
          <>
            <Box component="span" sx={{ width: 10 }} />
            <img src={StartupPictures.shareIcon} alt="" width={12} height={12} />
          </>
        }
      />
    </MuiThemeScope>
  );
}
