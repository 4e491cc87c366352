import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppStyles } from '../../config/app_styles';

/** The unit of measure beside a numeric field, as tall as the field; nothing without a unit. */
export function Measure({ unit }: { readonly unit?: string }): ReactNode {
  if (unit === undefined) return null;
  return (
    <Box
      data-testid="measure"
      sx={{
        display: 'flex',
        alignItems: 'center',
        alignSelf: 'stretch',
        flex: 'none',
        boxSizing: 'border-box',
        px: '8px',
        mr: '1px',
        backgroundColor: 'garvik.lightFill',
        borderLeft: '1px solid',
        borderLeftColor: 'garvik.border',
        borderTopRightRadius: 3,
        borderBottomRightRadius: 3,
        ...AppStyles.bodySmall(),
      }}
    >
      {unit}
    </Box>
  );
}
