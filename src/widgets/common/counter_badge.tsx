import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { counterBadgeFontSize, counterBadgeText } from './counter_badge_text';

export interface CounterBadgeProps {
  /** A positive whole number; callers show no badge for 0. */
  readonly count: number;
  /** The circle's diameter. */
  readonly size: number;
}

/** A red circle with a white count in it, "99+" from 100 on. */
export function CounterBadge({ count, size }: CounterBadgeProps): ReactNode {
  const text = counterBadgeText(count);
  return (
    <Box
      component="span"
      data-testid="counter_badge"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: size,
        height: size,
        ml: '5px',
        mr: '9px',
        borderRadius: '50%',
        backgroundColor: 'garvik.red',
        color: 'garvik.white',
        fontSize: counterBadgeFontSize(text, size),
        fontWeight: 500,
        lineHeight: 1,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {text}
    </Box>
  );
}
