import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Assets } from '../../core/gen/assets';
import { resolveColor } from '../common/theme_color';

/**
 * The closed field's arrow: a white circle of 24 with a border in the field's border colour; a
 * nested selector's arrow points to the side.
 */
export function AppSelectorDropdownIcon({
  borderColor,
  tint,
  nested,
}: {
  readonly borderColor: string;
  readonly tint: string;
  readonly nested: boolean;
}): ReactNode {
  const theme = useTheme();
  return (
    <Box aria-hidden sx={{ flex: 'none', p: '10px', display: 'flex' }}>
      <Box
        sx={{
          width: 24,
          height: 24,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: '1px solid',
          borderColor,
          backgroundColor: 'garvik.white',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: nested ? 'rotate(270deg)' : undefined,
        }}
      >
        {Assets.icons.dropdown.svg({ width: 12, height: 8, color: resolveColor(theme, tint) })}
      </Box>
    </Box>
  );
}
