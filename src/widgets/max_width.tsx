import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The app-wide content width: wider screens centre their content in this width. */
export const MAX_CONTENT_WIDTH = 1032;

/** Centres one flexible child whose width is at most the app's content width; the height is free. */
export function MaxWidth({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, maxWidth: MAX_CONTENT_WIDTH }}>{children}</Box>
    </Box>
  );
}
