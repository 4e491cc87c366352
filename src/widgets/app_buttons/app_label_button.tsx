import { type ReactNode, useRef, useState } from 'react';
import { AppStyles } from '../../config/app_styles';
import type { SvgGenImage } from '../../core/gen/asset_images';
import { AppInkWell } from '../common/app_ink_well';
import { createThemeClasses, type StyleRule, useAppTheme, useThemeClasses } from '../common/theme_classes';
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
  const palette = useAppTheme().palette.garvik;
  const classes = useThemeClasses(appLabelButtonClasses);
  const focus = useRef<HTMLDivElement>(null);
  const [pressed, setPressed] = useState(false);
  const textColor = color.textColor;
  const trailingColor = pressed ? color.textColor : color.iconColor;
  return (
    <div
      data-pressed={pressed || undefined}
      className={classes.chip}
      style={{
        borderColor: palette[pressed ? color.pressedColor : color.borderColor],
        backgroundColor: palette[pressed ? color.pressedColor : color.fillColor],
        opacity: onTap === undefined ? 0.3 : 1,
      }}
    >
      <AppInkWell
        ref={focus}
        focusNode={focus}
        data-testid={testId}
        role="button"
        aria-label={label}
        aria-disabled={onTap === undefined || undefined}
        feedback="none"
        borderRadius="12px"
        onHighlightChanged={setPressed}
        onHover={setPressed}
        onTap={() => onTap?.()}
        className={classes.area}
      >
        {prefixIcon === undefined ? (
          <div className={classes.edge} />
        ) : (
          <div className={classes.icon}>
            {prefixIcon.svg({ width: PREFIX_ICON_SIZE, height: PREFIX_ICON_SIZE, color: palette[textColor] })}
          </div>
        )}
        <span className={classes.text} style={{ color: palette[textColor] }}>
          {text}
        </span>
        {suffixIcon === undefined ? (
          <div className={classes.edge} />
        ) : (
          <div className={classes.icon} style={{ marginLeft: SUFFIX_GAP }}>
            {suffixIcon.svg({ width: 20, height: 20, color: palette[trailingColor] })}
          </div>
        )}
      </AppInkWell>
    </div>
  );
}

const appLabelButtonClasses = createThemeClasses('app-label-button', () => ({
  chip: {
    display: 'inline-flex',
    maxWidth: '100%',
    height: 26,
    flex: 'none',
    boxSizing: 'border-box',
    borderRadius: 13,
    borderWidth: 1,
    borderStyle: 'solid',
  },
  area: { minWidth: 0, alignItems: 'center', justifyContent: 'flex-start' },
  edge: { width: EDGE_GAP, flex: 'none' },
  icon: {
    width: 26,
    height: 26,
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // One line, cut with an ellipsis.
  text: {
    display: 'block',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 1,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    overflowWrap: 'anywhere',
    whiteSpace: 'nowrap',
    minWidth: 0,
    ...(AppStyles.bodySmall({ withWeight: 500, withHeight: 1 }) as StyleRule),
  },
}));
