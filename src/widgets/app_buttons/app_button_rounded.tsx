import { useTheme } from '@mui/material/styles';
import { type ReactNode, useRef, useState } from 'react';
import { AppStyles } from '../../config/app_styles';
import type { SvgGenImage } from '../../core/gen/asset_images';
import { AppInkWell } from '../common/app_ink_well';
import { createThemeClasses, type StyleRule, useThemeClasses } from '../common/theme_classes';
import { resolveColor } from '../common/theme_color';

export interface AppButtonRoundedProps {
  /** Space on the left and the right. */
  readonly margin?: number;
  readonly color?: string;
  readonly borderColor?: string;
  readonly height?: number;
  readonly text?: string;
  readonly onPressed?: () => void;
  readonly icon?: SvgGenImage;
  readonly iconSize?: number;
  readonly textColor?: string;
  /** The fill while pressed; the border colour when absent. */
  readonly pressedColor?: string;
  /** The border while pressed; the border colour when absent. */
  readonly pressedBorderColor?: string;
  /** The text while pressed; the text colour when absent. */
  readonly pressedTextColor?: string;
  readonly disabled?: boolean;
  readonly testId?: string;
  /** The accessible name when the button shows no text. */
  readonly label?: string;
}

/**
 * A pill-shaped button (the apply buttons of the bottom bars): bold upper-case text of up to two
 * lines, colours changing over 100 ms while pressed; disabled, half transparent and inert.
 */
export function AppButtonRounded({
  margin = 0,
  color = 'garvik.blue',
  borderColor = 'garvik.blue',
  height = 50,
  text,
  onPressed,
  icon,
  iconSize = 20,
  textColor = 'garvik.white',
  pressedColor,
  pressedBorderColor,
  pressedTextColor,
  disabled = false,
  testId,
  label,
}: AppButtonRoundedProps): ReactNode {
  const theme = useTheme();
  const classes = useThemeClasses(appButtonRoundedClasses);
  const focus = useRef<HTMLDivElement>(null);
  const [pressed, setPressed] = useState(false);
  const fill = pressed ? (pressedColor ?? borderColor) : color;
  const border = pressed ? (pressedBorderColor ?? borderColor) : borderColor;
  const content = pressed ? (pressedTextColor ?? textColor) : textColor;
  const hasText = text !== undefined && text !== '';
  return (
    <div
      data-pressed={pressed || undefined}
      className={classes.root}
      style={{
        height,
        marginLeft: margin,
        marginRight: margin,
        borderRadius: height / 2,
        borderColor: resolveColor(theme, border),
        backgroundColor: resolveColor(theme, fill),
        opacity: disabled ? 0.5 : 1,
        pointerEvents: disabled ? 'none' : 'auto',
      }}
    >
      <AppInkWell
        ref={focus}
        focusNode={focus}
        data-testid={testId}
        role="button"
        aria-label={hasText ? undefined : label}
        aria-disabled={disabled || undefined}
        disabled={disabled}
        feedback="none"
        borderRadius={`${height / 2}px`}
        onTapDown={() => setPressed(true)}
        onTapUp={() => setPressed(false)}
        onTapCancel={() => setPressed(false)}
        onHover={setPressed}
        onTap={disabled ? undefined : () => onPressed?.()}
        className={classes.area}
      >
        {icon?.svg({
          width: iconSize,
          height: iconSize,
          color: resolveColor(theme, content),
          style: hasText ? { marginRight: 10 } : undefined,
        })}
        {hasText && (
          <span className={classes.text} style={{ color: resolveColor(theme, content) }}>
            {text}
          </span>
        )}
      </AppInkWell>
    </div>
  );
}

// In bottom bars of first frames (the ad page's call button): static classes; what the size, the
// colours and the press change is inline.
export const appButtonRoundedClasses = createThemeClasses('app-button-rounded', () => {
  const { color: _color, ...text } = AppStyles.bodyMedium({ withWeight: 700, withHeight: 1 });
  return {
    root: {
      minWidth: 0,
      flex: '1 1 auto',
      boxSizing: 'border-box',
      borderWidth: 1,
      borderStyle: 'solid',
      transition: 'background-color 100ms, border-color 100ms, color 100ms',
      display: 'flex',
    },
    area: {
      flex: '1 1 auto',
      minWidth: 0,
      justifyContent: 'center',
      alignItems: 'center',
      paddingLeft: 10,
      paddingRight: 10,
    },
    // Bold upper-case text of up to two lines, cut with an ellipsis.
    text: {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: 2,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      overflowWrap: 'anywhere',
      minWidth: 0,
      ...(text as StyleRule),
      textTransform: 'uppercase',
      textAlign: 'center',
      transition: 'color 100ms',
    },
  };
});
