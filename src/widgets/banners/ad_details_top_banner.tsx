import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppStyles } from '../../config/app_styles';

/** The placeholder banner among the ad page's top specifications. */
export function AdDetailsTopBanner(): ReactNode {
  return (
    <Typography component="span" sx={{ ...AppStyles.bodyExtraSmall('garvik.red', 700) }}>
      LINK
    </Typography>
  );
}

/** The banner for a banner id: shown for -1 only. */
AdDetailsTopBanner.getBanner = (id: number | undefined): ReactNode | undefined =>
  id === -1 ? <AdDetailsTopBanner /> : undefined;
