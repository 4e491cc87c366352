import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { SvgGenImage } from '../../core/gen/asset_images';
import { AppInkWell } from '../common/app_ink_well';
import { resolveColor } from '../common/theme_color';

export interface AppIconButtonProps {
  readonly onTap?: () => void;
  readonly icon: SvgGenImage;
  readonly iconColor?: string;
  readonly iconSize?: number;
  /** The accessible name: what a tap does. */
  readonly label: string;
  readonly testId?: string;
}

/** A 50 square touch area with corners 6 and the icon in its middle. */
export function AppIconButton({
  onTap,
  icon,
  iconColor = 'garvik.grey',
  iconSize = 24,
  label,
  testId,
}: AppIconButtonProps): ReactNode {
  const theme = useTheme();
  return (
    <AppInkWell
      role="button"
      aria-label={label}
      data-testid={testId}
      borderRadius="6px"
      onTap={() => onTap?.()}
      sx={{ width: 50, height: 50, flex: 'none', alignItems: 'center', justifyContent: 'center' }}
    >
      {icon.svg({ width: iconSize, height: iconSize, color: resolveColor(theme, iconColor) })}
    </AppInkWell>
  );
}
