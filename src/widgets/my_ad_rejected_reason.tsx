import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppStyles } from '../config/app_styles';
import { Assets } from '../core/gen/assets';
import { tr } from '../platform/localization';

/** Where the rejection-reason box places its content: centred on the own-ads card, at the start on the ad page. */
export type RejectedReasonAlignment = 'center' | 'start';

/** The reason shown for a rejected ad: the moderator's text, or "Ostalo" when there is none. */
export function rejectedReasonText(reason: string | undefined): string {
  return reason === undefined || reason.trim() === '' ? tr('Ostalo') : reason;
}

/** The red box of a rejected ad with the moderator's reason. */
export function MyAdRejectedReason({
  reason,
  alignment,
}: {
  readonly reason: string | undefined;
  readonly alignment: RejectedReasonAlignment;
}): ReactNode {
  const { garvik } = useTheme().palette;
  return (
    <Box
      data-testid="my_ad_rejected_reason"
      sx={{
        minHeight: 40,
        bgcolor: 'garvik.red',
        borderRadius: '6px',
        px: '10px',
        py: '5px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: alignment === 'center' ? 'center' : 'flex-start',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {Assets.icons.warning.svg({ width: 20, height: 20, color: garvik.white })}
        <Box sx={{ width: 10, flex: 'none' }} />
        <Typography sx={AppStyles.bodyMedium({ withColor: 'garvik.white', withHeight: 1.2 })}>
          <Box component="span" sx={{ fontWeight: 600 }}>
            {`${tr('Razlog odbijanja oglasa')}:`}
          </Box>{' '}
          {rejectedReasonText(reason)}
        </Typography>
      </Box>
    </Box>
  );
}
