import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppWebView } from '../../widgets/app_web_view';

export interface DeepLinkWebViewLayoutProps {
  /** The address of the web page to show. */
  readonly url: string;
}

/** A fixed web page of the marketplace shown inside the app's page layout. */
export function DeepLinkWebViewLayout({ url }: DeepLinkWebViewLayoutProps): ReactNode {
  return (
    <Box
      data-testid="deep_link_web_view_layout"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        bgcolor: 'garvik.listBackground',
      }}
    >
      <AppWebView url={url} />
    </Box>
  );
}
