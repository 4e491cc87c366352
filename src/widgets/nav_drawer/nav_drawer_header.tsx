import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { tr } from '../../platform/localization';
import { useRouter } from '../../platform/router/use_router';
import { APP_HEADER_HEIGHT } from '../app_page_layout/app_page_layout_rules';
import { HeaderLogo } from '../app_page_layout/header_logo';
import { HeaderBackIcon } from '../common/header_back_icon';
import { StyledInkWell } from '../common/styled_ink_well';

/** The drawer's head: the logo over the width and the close arrow at the end. */
export function NavDrawerHeader(): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        flex: 'none',
        height: APP_HEADER_HEIGHT,
        borderBottom: 1,
        borderColor: 'garvik.border',
        pl: '10px',
      }}
    >
      <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex' }}>
        <HeaderLogo />
      </Box>
      <DrawerCloseButton />
    </Box>
  );
}

/** The grey arrow pointing out of the drawer: goes back once, which closes the drawer. */
export function DrawerCloseButton(): ReactNode {
  const router = useRouter();
  return (
    <StyledInkWell
      onTap={() => router.maybePop()}
      aria-label={tr('Close')}
      data-testid="nav_drawer_close"
      sx={{ flex: 'none' }}
    >
      <HeaderBackIcon color="garvik.grey" direction="ltr" />
    </StyledInkWell>
  );
}
