import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { AppStyles } from '../../config/app_styles';
import { tr } from '../../platform/localization';

/** "POKUŠAJTE PONOVO": always enabled; a tap runs `onRetry` when one is given. */
export function AppRetryButton({ onRetry }: { readonly onRetry?: () => void }): ReactNode {
  return (
    <Button
      variant="contained"
      disableElevation
      data-testid="retry_button"
      onClick={() => onRetry?.()}
      sx={{
        ...AppStyles.bodyMedium({ withColor: 'garvik.white' }),
        backgroundColor: 'garvik.blue',
        borderRadius: '20px',
        px: '24px',
        minHeight: 40,
        textTransform: 'none',
        '&:hover, &:active': { backgroundColor: 'garvik.darkBlue' },
      }}
    >
      {tr('POKUŠAJTE PONOVO')}
    </Button>
  );
}
