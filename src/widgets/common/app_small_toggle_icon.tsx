import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A small on/off indicator: a pill with a blue knob on the right when on, a red one on the left when off. */
export function AppSmallToggleIcon({ value }: { readonly value: boolean }): ReactNode {
  return (
    <Box
      aria-hidden
      data-testid="app_small_toggle_icon"
      data-value={value}
      sx={{
        width: 32,
        height: 17,
        flex: 'none',
        boxSizing: 'border-box',
        p: '2px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: value ? 'flex-end' : 'flex-start',
        borderRadius: '10px',
        border: '1px solid',
        borderColor: 'garvik.divider',
        backgroundColor: 'garvik.lightFill',
      }}
    >
      <Box
        sx={{
          width: 11,
          height: 11,
          borderRadius: '50%',
          backgroundColor: value ? 'garvik.blue' : 'garvik.red',
        }}
      />
    </Box>
  );
}
