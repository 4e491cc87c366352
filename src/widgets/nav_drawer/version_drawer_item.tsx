import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useState } from 'react';
import { AppLogger } from '../../core/logging/app_logger';
import { AppUtils } from '../../utils/app_utils';
import { StyledInkWell } from '../common/styled_ink_well';

/** The app's version at the end of the drawer; a long press offers the log files for sharing. */
export function VersionDrawerItem(): ReactNode {
  const [version, setVersion] = useState<string | undefined>(undefined);
  useEffect(() => {
    let shown = true;
    AppUtils.getFormattedAppVersion().then(
      (text) => {
        if (shown) setVersion(text);
      },
      (error: unknown) => AppLogger.w(`VersionDrawerItem: Failed to read the app version: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, []);
  if (version === undefined) return null;
  return (
    <>
      <Box sx={{ height: '1px', backgroundColor: 'garvik.divider', my: '8px' }} />
      <StyledInkWell
        feedback="none"
        onLongPress={() => void AppLogger.shareLogs()}
        data-testid="nav_drawer_item_version"
        sx={{ px: '20px', py: '10px', justifyContent: 'flex-start' }}
      >
        <Typography variant="bodySmall" sx={{ color: 'garvik.grey' }}>
          {`Version: ${version}`}
        </Typography>
      </StyledInkWell>
    </>
  );
}
