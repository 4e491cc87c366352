import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { tr } from '../../platform/localization';

/**
 * The retry of a failed page: a filled button "POKUŠAJTE PONOVO". The one place the page's failure
 * view takes its retry button from, so the kit's retry button replaces it here alone.
 */
export function PageRetryButton({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  return (
    <Button
      variant="contained"
      disableElevation
      data-testid="retry_button"
      onClick={onRetry}
      sx={{ borderRadius: '20px', minHeight: 40, px: '24px', textTransform: 'none' }}
    >
      <Typography variant="bodyMedium" component="span" sx={{ color: 'garvik.white' }}>
        {tr('POKUŠAJTE PONOVO')}
      </Typography>
    </Button>
  );
}
