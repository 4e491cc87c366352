import type { ReactNode } from 'react';
import type { SvgGenImage } from '../../core/gen/asset_images';
import {
  createThemeClasses,
  NO_WRAP,
  textRule,
  useAppTheme,
  useThemeClasses,
} from '../common/theme/theme_classes';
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
  /**
   * `stacked`: the icon above a small one-line text, for a row of several actions that share a
   * card's width; `row` (the default): the icon before the text.
   */
  readonly layout?: 'row' | 'stacked';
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
  layout = 'row',
}: OutlinedActionButtonProps): ReactNode {
  const theme = useAppTheme();
  const classes = useThemeClasses(outlinedActionButtonClasses);
  const drawnIcon = icon.svg({
    width: 18,
    height: 18,
    color: color === undefined ? undefined : resolveColor(theme, color),
  });
  return (
    <AppButtonBase
      shape="card"
      height={height}
      colors={{ fill: 'garvik.white', border: 'garvik.divider', content: color ?? 'garvik.black' }}
      disabled={disabled}
      testId={testId}
      onTap={onTap}
      icon={layout === 'row' ? <div className={classes.icon}>{drawnIcon}</div> : undefined}
      aria-label={layout === 'row' ? undefined : text}
      label={
        layout === 'row' ? (
          text
        ) : (
          <span className={classes.stacked}>
            <span className={classes.stackedIcon}>{drawnIcon}</span>
            <span className={classes.stackedText}>{text}</span>
          </span>
        )
      }
    />
  );
}

const outlinedActionButtonClasses = createThemeClasses('outlined-action-button', (theme) => ({
  icon: {
    width: 24,
    height: 24,
    padding: 3,
    boxSizing: 'border-box',
    flex: 'none',
    marginRight: 8,
    display: 'flex',
  },
  stacked: { display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0, maxWidth: '100%' },
  stackedIcon: { width: 24, height: 24, padding: 3, boxSizing: 'border-box', display: 'flex' },
  stackedText: {
    ...textRule(theme, 'bodySmall', { lineHeight: 1.2 }),
    color: 'inherit',
    ...NO_WRAP,
    maxWidth: '100%',
  },
}));
