import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import type { ReactNode } from 'react';

/** The feed's banner row: kept hidden (it takes no space and no touches) until banners exist. */
export function AdsListBanner(): ReactNode {
  return (
    <Box data-testid="ads_list_banner" hidden sx={{ display: 'none' }}>
      <Card sx={{ height: 80, m: '8px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        Banner goes here...
      </Card>
    </Box>
  );
}
