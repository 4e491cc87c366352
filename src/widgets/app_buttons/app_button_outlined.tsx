/*
 * Presets the shared button base with the `outline` shape and fixed blue and white colours. The
 * icon is tinted through `BUTTON_CONTENT`, a CSS variable the base switches on a press, so it
 * turns white with the label without a redraw.
 */
import type { ReactNode } from 'react';
import type { SvgGenImage } from '../../core/gen/asset_images';
import { AppButtonBase, BUTTON_CONTENT } from './app_button_base';

export interface AppButtonOutlinedProps {
  readonly height?: number;
  readonly text: string;
  readonly fontSize?: number;
  readonly onTap?: () => void;
  readonly icon?: SvgGenImage;
  readonly iconWidth?: number;
  readonly testId?: string;
}

/** A white button with a blue border and blue text; pressed, it turns blue with white text. */
export function AppButtonOutlined({
  height = 40,
  text,
  fontSize = 12,
  onTap,
  icon,
  iconWidth = 16,
  testId,
}: AppButtonOutlinedProps): ReactNode {
  // With no `pressedBorder`, the frame falls back to its resting blue and merges with the pressed
  // fill.
  return (
    <AppButtonBase
      shape="outline"
      height={height}
      colors={{
        fill: 'garvik.white',
        border: 'garvik.blue',
        content: 'garvik.blue',
        pressedFill: 'garvik.blue',
        pressedContent: 'garvik.white',
      }}
      showsPress
      onTap={onTap}
      testId={testId}
      icon={icon?.svg({ width: iconWidth, color: BUTTON_CONTENT, style: { marginRight: 10 } })}
      label={text}
      labelStyle={{ fontSize }}
    />
  );
}
