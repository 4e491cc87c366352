import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The round marker of a single-choice row: blue dot when selected, light grey otherwise. */
export function AppRadioButton({ selected }: { readonly selected: boolean }): ReactNode {
  return (
    <Box
      aria-hidden
      data-testid="app_radio_button"
      data-selected={selected}
      sx={{
        width: 20,
        height: 20,
        flex: 'none',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '50%',
        border: '1px solid',
        borderColor: 'garvik.border',
        backgroundColor: 'garvik.white',
      }}
    >
      <Box
        sx={{
          width: 14,
          height: 14,
          borderRadius: '50%',
          backgroundColor: selected ? 'garvik.blue' : 'garvik.border',
        }}
      />
    </Box>
  );
}
