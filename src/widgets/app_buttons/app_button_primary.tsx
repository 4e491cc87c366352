import type { ReactNode } from 'react';
import type { SvgGenImage } from '../../core/gen/asset_images';
import { AppButtonBase, BUTTON_CONTENT } from './app_button_base';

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
  /** Placement of the button in its parent (margins, flex), as a static class of the caller's. */
  readonly className?: string;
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
  className,
}: AppButtonPrimaryProps): ReactNode {
  const hasText = text !== undefined && text !== '';
  return (
    <AppButtonBase
      shape="box"
      height={height}
      colors={
        disabled
          ? { fill: 'garvik.divider', border: 'garvik.divider', content: textColor }
          : {
              fill: color,
              border: borderColor ?? color,
              content: textColor,
              pressedBorder: pressedColor,
              pressedContent: 'garvik.white',
            }
      }
      showsPress
      takesFocus
      disabled={disabled}
      hoverColor={pressedColor}
      highlightColor={pressedColor}
      onTap={onPressed}
      testId={testId}
      aria-label={hasText ? undefined : label}
      className={className}
      icon={icon?.svg({
        width: iconSize ?? height / 2,
        height: iconSize ?? height / 2,
        color: BUTTON_CONTENT,
        style: hasText ? { marginRight: height / 6 } : undefined,
      })}
      label={hasText ? text : undefined}
      maxLines={maxLines}
      labelStyle={{
        fontSize: primaryButtonFontSize(height),
        textAlign: icon === undefined ? 'center' : 'start',
      }}
    />
  );
}
