import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppRadioButton } from '../../common/app_radio_button';
import { AppSelectorSvgIcon } from '../app_selector_svg_icon';

/** A row's marker: its icon (blue when selected), else a radio circle when the item shows one. */
export function AppSelectorItemIcon({
  isSelected,
  iconSvg,
  showRadioButton,
}: {
  readonly isSelected: boolean;
  readonly iconSvg?: string;
  readonly showRadioButton: boolean;
}): ReactNode {
  if (iconSvg !== undefined) {
    return (
      <Box sx={{ pl: '15px', display: 'flex', flex: 'none' }}>
        <AppSelectorSvgIcon path={iconSvg} color={isSelected ? 'garvik.blue' : 'garvik.black'} />
      </Box>
    );
  }
  if (!showRadioButton) return null;
  return (
    <Box sx={{ pl: '15px', display: 'flex', flex: 'none' }}>
      <AppRadioButton selected={isSelected} />
    </Box>
  );
}
