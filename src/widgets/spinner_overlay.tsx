import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppSpinner } from './common/app_spinner';

/** A dimmed layer over its parent with a circular loading indicator in the middle. */
export function SpinnerOverlay({ testId = 'spinner_overlay' }: { readonly testId?: string }): ReactNode {
  return (
    <Box
      data-testid={testId}
      aria-busy="true"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'rgba(0, 0, 0, 0.3)',
        zIndex: 10,
      }}
    >
      <AppSpinner size={40} strokeWidth={4} color="garvik.white" />
    </Box>
  );
}
