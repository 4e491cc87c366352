import LinearProgress from '@mui/material/LinearProgress';
import type { ReactNode } from 'react';
import { tr } from '../../platform/localization';

/** An endless linear progress bar, 2 high, as wide as its parent. */
/** `label` names the wait for assistive technology; "Učitavanje" (translated) by default. */
export function AppProgressIndicator({ label }: { readonly label?: string }): ReactNode {
  return (
    <LinearProgress
      data-testid="app_progress_indicator"
      aria-label={label ?? tr('Učitavanje')}
      sx={{ width: '100%', height: 2 }}
    />
  );
}
