import type { ReactNode } from 'react';
import type { SvgGenImage } from '../../core/gen/asset_images';
import { AppButtonBase, BUTTON_CONTENT } from './app_button_base';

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
  const hasText = text !== undefined && text !== '';
  return (
    <AppButtonBase
      shape="pill"
      height={height}
      style={{ marginLeft: margin, marginRight: margin, borderRadius: height / 2 }}
      colors={{
        fill: color,
        border: borderColor,
        content: textColor,
        pressedFill: pressedColor ?? borderColor,
        pressedBorder: pressedBorderColor ?? borderColor,
        pressedContent: pressedTextColor ?? textColor,
      }}
      showsPress
      takesFocus
      disabled={disabled}
      onTap={onPressed}
      testId={testId}
      aria-label={hasText ? undefined : label}
      icon={icon?.svg({
        width: iconSize,
        height: iconSize,
        color: BUTTON_CONTENT,
        style: hasText ? { marginRight: 10 } : undefined,
      })}
      label={hasText ? text : undefined}
      maxLines={2}
    />
  );
}
