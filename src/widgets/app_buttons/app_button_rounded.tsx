import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useRef, useState } from 'react';
import { AppStyles } from '../../config/app_styles';
import type { SvgGenImage } from '../../core/gen/asset_images';
import { AppInkWell } from '../common/app_ink_well';
import { resolveColor } from '../common/theme_color';
import { ButtonText } from './button_text';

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
  const focus = useRef<HTMLDivElement>(null);
  const [pressed, setPressed] = useState(false);
  const fill = pressed ? (pressedColor ?? borderColor) : color;
  const border = pressed ? (pressedBorderColor ?? borderColor) : borderColor;
  const content = pressed ? (pressedTextColor ?? textColor) : textColor;
  const hasText = text !== undefined && text !== '';
  return (
    <Box
      data-pressed={pressed || undefined}
      sx={{
        height,
        mx: `${margin}px`,
        minWidth: 0,
        flex: '1 1 auto',
        boxSizing: 'border-box',
        borderRadius: `${height / 2}px`,
        border: '1px solid',
        borderColor: border,
        backgroundColor: fill,
        transition: 'background-color 100ms, border-color 100ms, color 100ms',
        display: 'flex',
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
        noEffects
        borderRadius={`${height / 2}px`}
        onTapDown={() => setPressed(true)}
        onTapUp={() => setPressed(false)}
        onTapCancel={() => setPressed(false)}
        onHover={setPressed}
        onTap={disabled ? undefined : () => onPressed?.()}
        sx={{ flex: '1 1 auto', minWidth: 0, justifyContent: 'center', alignItems: 'center', px: '10px' }}
      >
        {icon?.svg({
          width: iconSize,
          height: iconSize,
          color: resolveColor(theme, content),
          style: hasText ? { marginRight: 10 } : undefined,
        })}
        {hasText && (
          <ButtonText
            maxLines={2}
            sx={{
              ...AppStyles.bodyMedium({ withColor: content, withWeight: 700, withHeight: 1 }),
              textTransform: 'uppercase',
              textAlign: 'center',
              transition: 'color 100ms',
            }}
          >
            {text}
          </ButtonText>
        )}
      </AppInkWell>
    </Box>
  );
}
