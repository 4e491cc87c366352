import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useRouter, useRouterStack } from '../../platform/router/use_router';
import { AppBackButton } from '../app_buttons/app_back_button';

export interface AppPageHeaderProps {
  readonly title?: string;
  /** The back button's view key. */
  readonly backButtonKey?: string;
  readonly actions?: readonly ReactNode[];
  /** Runs instead of going back. */
  readonly onBack?: () => void;
}

/**
 * The title bar of an inner page: the title centred, the back button before it while the page's
 * router can go back, and the page's actions after it; a light divider below.
 */
export function AppPageHeader({ title, backButtonKey, actions, onBack }: AppPageHeaderProps): ReactNode {
  const router = useRouter();
  // The back button follows the stack: it shows as soon as a page lies below.
  useRouterStack(router);
  const canGoBack = router.canPop({ includeParents: true });
  return (
    <Box data-testid="app_page_header" sx={{ flex: 'none', backgroundColor: 'garvik.white' }}>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)',
          alignItems: 'center',
          height: 40,
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
          {canGoBack && <AppBackButton size={40} onBack={onBack} testId={backButtonKey} />}
        </Box>
        <Typography variant="headlineLarge" component="h1" noWrap sx={{ textAlign: 'center', minWidth: 0 }}>
          {title ?? ''}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          {actions && actions.length > 0 ? actions : <Box />}
        </Box>
      </Box>
      <Box sx={{ height: '1px', backgroundColor: 'garvik.lightFill' }} />
    </Box>
  );
}
