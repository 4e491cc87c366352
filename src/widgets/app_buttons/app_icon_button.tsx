/*
 * Draws a tappable icon in the middle of a fixed square: the tint is resolved against the current
 * theme, then the drawn icon, the tap handler and the accessible name go to `AppButtonBase`.
 */
import type { ReactNode } from 'react';
import type { SvgGenImage } from '../../core/gen/asset_images';
import { useAppTheme } from '../common/theme/theme_classes';
import { resolveColor } from '../common/theme/theme_color';
import { AppButtonBase } from './app_button_base';

export interface AppIconButtonProps {
  readonly onTap?: () => void;
  readonly icon: SvgGenImage;
  /**
   * A theme path such as `garvik.grey`; it is resolved during render, so the icon follows a theme
   * change.
   */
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
  const theme = useAppTheme();
  return (
    <AppButtonBase
      shape="square"
      size={50}
      radius="6px"
      aria-label={label}
      testId={testId}
      onTap={onTap}
      icon={icon.svg({ width: iconSize, height: iconSize, color: resolveColor(theme, iconColor) })}
    />
  );
}
