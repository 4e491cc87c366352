import type { ReactNode } from 'react';
import type { SvgGenImage } from '../../core/gen/asset_images';
import { createThemeClasses, useAppTheme, useThemeClasses } from '../common/theme/theme_classes';
import { resolveColor } from '../common/theme/theme_color';
import { AppButtonBase } from './app_button_base';

export interface OutlinedActionButtonProps {
  readonly text: string;
  readonly height?: number;
  readonly icon: SvgGenImage;
  readonly onTap?: () => void;
  readonly disabled?: boolean;
  /** Tints the icon and the text; the icon as drawn and black text when absent. */
  readonly color?: string;
  readonly testId?: string;
}

/** A white action with a light grey border, an icon and a text (the actions of the user's ad cards). */
export function OutlinedActionButton({
  text,
  height = 48,
  icon,
  onTap,
  disabled = false,
  color,
  testId,
}: OutlinedActionButtonProps): ReactNode {
  const theme = useAppTheme();
  const classes = useThemeClasses(outlinedActionButtonClasses);
  return (
    <AppButtonBase
      shape="card"
      height={height}
      colors={{ fill: 'garvik.white', border: 'garvik.divider', content: color ?? 'garvik.black' }}
      disabled={disabled}
      testId={testId}
      onTap={onTap}
      icon={
        <div className={classes.icon}>
          {icon.svg({
            width: 18,
            height: 18,
            color: color === undefined ? undefined : resolveColor(theme, color),
          })}
        </div>
      }
      label={text}
    />
  );
}

const outlinedActionButtonClasses = createThemeClasses('outlined-action-button', () => ({
  icon: {
    width: 24,
    height: 24,
    padding: 3,
    boxSizing: 'border-box',
    flex: 'none',
    marginRight: 8,
    display: 'flex',
  },
}));
