import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { tr } from '../../platform/localization';

/** The box of MUI's circular indicator, in its own units: the ring is drawn in a 44 by 44 view box. */
const VIEW_BOX_SIZE = 44;

export interface AppSpinnerProps {
  /** The width and height of the spinner's box. */
  readonly size: number;
  /** The ring's thickness. Default 2. */
  readonly strokeWidth?: number;
  /** A theme token ("garvik.blue", "common.white") or a colour; default the theme's primary colour. */
  readonly color?: string;
  /** Names the wait for assistive technology; "Učitavanje" (translated) by default. */
  readonly label?: string;
}

/** An endless circular progress indicator in a `size` by `size` box. */
export function AppSpinner({
  size,
  strokeWidth = 2,
  color = 'primary.main',
  label,
}: AppSpinnerProps): ReactNode {
  return (
    <CircularProgress
      size={size}
      // MUI measures the ring in view-box units; the ring is `strokeWidth` wide at any size.
      thickness={size > 0 ? (strokeWidth * VIEW_BOX_SIZE) / size : 0}
      color="inherit"
      aria-label={label ?? tr('Učitavanje')}
      sx={{ color, display: 'block', flex: 'none' }}
    />
  );
}
