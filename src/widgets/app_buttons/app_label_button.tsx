import type { ReactNode } from 'react';
import type { SvgGenImage } from '../../core/gen/asset_images';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';
import { AppButtonBase, BUTTON_CONTENT, BUTTON_TRAILING } from './app_button_base';
import { AppButtonColor } from './app_button_color';

/** The room before the text without a leading icon, and after it without a trailing one. */
const EDGE_GAP = 10.833333333333334;
/** The leading icon's size inside its 26 square box. */
const PREFIX_ICON_SIZE = 11.818181818181817;
/** The gap between the text and the trailing icon's box. */
const SUFFIX_GAP = 5.416666666666667;

export interface AppLabelButtonProps {
  readonly text: string;
  readonly prefixIcon?: SvgGenImage;
  readonly suffixIcon?: SvgGenImage;
  readonly color?: AppButtonColor;
  /** Without it the chip is drawn faint and a tap only takes the focus. */
  readonly onTap?: () => void;
  readonly testId?: string;
  /** The accessible name, when the text alone does not say what a tap does. */
  readonly label?: string;
}

/** A chip 26 high with round ends (filter and selection chips), coloured by `AppButtonColor`. */
export function AppLabelButton({
  text,
  prefixIcon,
  suffixIcon,
  color = AppButtonColor.extraLightGray,
  onTap,
  testId,
  label,
}: AppLabelButtonProps): ReactNode {
  const classes = useThemeClasses(appLabelButtonClasses);
  return (
    <AppButtonBase
      shape="chip"
      colors={{
        fill: `garvik.${color.fillColor}`,
        border: `garvik.${color.borderColor}`,
        content: `garvik.${color.textColor}`,
        pressedFill: `garvik.${color.pressedColor}`,
        pressedBorder: `garvik.${color.pressedColor}`,
        trailing: `garvik.${color.iconColor}`,
      }}
      showsPress
      takesFocus
      faded={onTap === undefined}
      aria-disabled={onTap === undefined || undefined}
      onTap={onTap}
      testId={testId}
      aria-label={label}
      icon={
        prefixIcon === undefined ? (
          <div className={classes.edge} />
        ) : (
          <div className={classes.icon}>
            {prefixIcon.svg({ width: PREFIX_ICON_SIZE, height: PREFIX_ICON_SIZE, color: BUTTON_CONTENT })}
          </div>
        )
      }
      label={text}
      trailing={
        suffixIcon === undefined ? (
          <div className={classes.edge} />
        ) : (
          <div className={classes.icon} style={{ marginLeft: SUFFIX_GAP }}>
            {suffixIcon.svg({ width: 20, height: 20, color: BUTTON_TRAILING })}
          </div>
        )
      }
    />
  );
}

const appLabelButtonClasses = createThemeClasses('app-label-button', () => ({
  edge: { width: EDGE_GAP, flex: 'none' },
  icon: {
    width: 26,
    height: 26,
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
