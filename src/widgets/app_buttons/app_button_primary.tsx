import Box from '@mui/material/Box';
import { type SxProps, type Theme, useTheme } from '@mui/material/styles';
import { type ReactNode, useRef, useState } from 'react';
import { AppStyles } from '../../config/app_styles';
import type { SvgGenImage } from '../../core/gen/asset_images';
import { AppInkWell } from '../common/app_ink_well';
import { resolveColor } from '../common/theme_color';
import { ButtonText } from './button_text';

export interface AppButtonPrimaryProps {
  readonly text?: string;
  readonly height?: number;
  readonly onPressed?: () => void;
  readonly disabled?: boolean;
  /** The fill (a theme token or a CSS colour). */
  readonly color?: string;
  /** The border; the fill colour when absent. */
  readonly borderColor?: string;
  readonly textColor?: string;
  /** The colour the whole button turns while pressed. */
  readonly pressedColor?: string;
  readonly icon?: SvgGenImage;
  /** Half the height when absent. */
  readonly iconSize?: number;
  readonly maxLines?: number;
  /** The view key. */
  readonly testId?: string;
  /** The accessible name when the button shows no text. */
  readonly label?: string;
  /** Placement of the button in its parent (margins, flex). */
  readonly sx?: SxProps<Theme>;
}

/** The font size of a primary button's text: a third of its height, at least 15. */
export function primaryButtonFontSize(height: number): number {
  return Math.max(height / 3, 15);
}

/**
 * The app's main action: a filled box with corners 5 and an upper-case label, optionally after
 * an icon. Pressed, it turns `pressedColor` with white text; disabled, it is light grey and does
 * nothing.
 */
export function AppButtonPrimary({
  text,
  height = 56,
  onPressed,
  disabled = false,
  color = 'garvik.blue',
  borderColor,
  textColor = 'garvik.white',
  pressedColor = 'garvik.darkBlue',
  icon,
  iconSize,
  maxLines = 1,
  testId,
  label,
  sx,
}: AppButtonPrimaryProps): ReactNode {
  const theme = useTheme();
  const focus = useRef<HTMLDivElement>(null);
  const [pressed, setPressed] = useState(false);
  const contentColor = pressed && !disabled ? 'garvik.white' : textColor;
  const fill = disabled ? 'garvik.divider' : color;
  const border = disabled ? 'garvik.divider' : pressed ? pressedColor : (borderColor ?? color);
  const hasText = text !== undefined && text !== '';
  return (
    <Box
      data-pressed={pressed || undefined}
      // A disabled button keeps the focus where it was, as if it had not been touched.
      onMouseDown={disabled ? (event) => event.preventDefault() : undefined}
      sx={[
        {
          height,
          width: '100%',
          minWidth: 0,
          boxSizing: 'border-box',
          borderRadius: '5px',
          border: '1px solid',
          borderColor: border,
          backgroundColor: fill,
          display: 'flex',
        },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
    >
      <AppInkWell
        ref={focus}
        focusNode={focus}
        data-testid={testId}
        role="button"
        aria-label={hasText ? undefined : label}
        aria-disabled={disabled || undefined}
        disabled={disabled}
        borderRadius="4px"
        hoverColor={pressedColor}
        highlightColor={pressedColor}
        onHighlightChanged={disabled ? undefined : setPressed}
        onHover={disabled ? undefined : setPressed}
        onTap={disabled ? undefined : () => onPressed?.()}
        sx={{ flex: '1 1 auto', minWidth: 0, justifyContent: 'center', alignItems: 'center', px: '15px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0, maxWidth: '100%' }}>
          {icon?.svg({
            width: iconSize ?? height / 2,
            height: iconSize ?? height / 2,
            color: resolveColor(theme, contentColor),
            style: hasText ? { marginRight: height / 6 } : undefined,
          })}
          {hasText && (
            <ButtonText
              maxLines={maxLines}
              sx={{
                ...AppStyles.headlineLarge({
                  withColor: contentColor,
                  withFontSize: primaryButtonFontSize(height),
                  withHeight: 1,
                }),
                textTransform: 'uppercase',
                textAlign: icon === undefined ? 'center' : 'start',
              }}
            >
              {text}
            </ButtonText>
          )}
        </Box>
      </AppInkWell>
    </Box>
  );
}
