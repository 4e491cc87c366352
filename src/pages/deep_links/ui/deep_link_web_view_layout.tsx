import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppPageLayout } from '../../../widgets/app_page_layout/app_page_layout';
import { AppWebView } from '../../../widgets/app_web_view';

export interface DeepLinkWebViewLayoutProps {
  /** The address of the web page to show. */
  readonly url: string;
}

/** A fixed web page of the marketplace inside the app's page frame: header, pull tab and drawer. */
export function DeepLinkWebViewLayout({ url }: DeepLinkWebViewLayoutProps): ReactNode {
  return (
    <AppPageLayout
      backgroundColor="garvik.listBackground"
      body={
        <Box
          data-testid="deep_link_web_view_layout"
          sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <AppWebView url={url} />
        </Box>
      }
    />
  );
}
