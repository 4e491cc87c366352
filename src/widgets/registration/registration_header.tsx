import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { HeaderLogo } from '../app_page_layout/header_logo';
import { MaxWidth } from '../max_width';

/** The header's height below the top system inset. */
export const REGISTRATION_HEADER_HEIGHT = 65;

/** The sign-in screens' top bar: the logo centred on white, over a thin light rule. */
export function RegistrationHeader(): ReactNode {
  return (
    <Box
      component="header"
      data-testid="registration_header"
      sx={{
        flex: 'none',
        width: '100%',
        bgcolor: 'garvik.white',
        borderBottom: '1px solid',
        borderColor: 'garvik.divider',
        pt: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <MaxWidth>
        <Box sx={{ height: REGISTRATION_HEADER_HEIGHT, display: 'flex', justifyContent: 'center' }}>
          <Box sx={{ maxWidth: 213, height: '100%', display: 'flex', alignItems: 'center' }}>
            <HeaderLogo />
          </Box>
        </Box>
      </MaxWidth>
    </Box>
  );
}
