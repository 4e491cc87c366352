import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useViewContext } from '../../core/extensions/build_context_extension';
import { MaxWidth } from '../max_width';
import { APP_HEADER_HEIGHT, headerWeights } from './app_page_layout_rules';
import { HeaderLogo } from './header_logo';
import { HeaderMyAdsButton, HeaderUserButton } from './header_user_button';

/** The top header of every page frame: the logo on the left, the user's buttons on the right. */
export function AppHeader(): ReactNode {
  const { width } = useViewContext();
  const weights = headerWeights(width);
  return (
    <Box
      component="header"
      data-testid="app_header"
      sx={{
        flex: 'none',
        backgroundColor: 'garvik.white',
        borderBottom: 1,
        borderColor: 'garvik.divider',
      }}
    >
      <MaxWidth>
        <Box sx={{ display: 'flex', height: APP_HEADER_HEIGHT, boxSizing: 'border-box' }}>
          <Box
            data-weight={weights.logo}
            sx={{ flex: `${weights.logo} 1 0`, minWidth: 0, display: 'flex', pl: '10px' }}
          >
            <HeaderLogo />
          </Box>
          <Box
            data-weight={weights.buttons}
            sx={{ flex: `${weights.buttons} 1 0`, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}
          >
            <HeaderMyAdsButton />
            <HeaderUserButton />
          </Box>
        </Box>
      </MaxWidth>
    </Box>
  );
}
