import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { StartupPictures } from '../../../core/gen/startup_pictures';
import { AppLogger } from '../../../core/logging/app_logger';
import { tr } from '../../../platform/localization';
import { MuiThemeScope } from '../../../widgets/common/mui_theme_scope';

/** "Share logs", offered after several failed retries: shares the app's logs for a report. */
export function ShareLogsButton(): ReactNode {
  return (
    <MuiThemeScope>
      <Button
        variant="outlined"
        data-testid="share_logs_button"
        onClick={() => void AppLogger.shareLogs()}
        sx={{ mt: '12px', borderRadius: '20px', px: '20px', textTransform: 'none' }}
      >
        <Typography variant="bodyMedium" component="span">
          {tr('Share logs')}
        </Typography>
        <Box component="span" sx={{ width: 10 }} />
        <img src={StartupPictures.shareIcon} alt="" width={12} height={12} />
      </Button>
    </MuiThemeScope>
  );
}
