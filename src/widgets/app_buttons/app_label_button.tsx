import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useRef, useState } from 'react';
import { AppStyles } from '../../config/app_styles';
import type { SvgGenImage } from '../../core/gen/asset_images';
import { AppInkWell } from '../common/app_ink_well';
import { AppButtonColor } from './app_button_color';
import { ButtonText } from './button_text';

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
  const palette = useTheme().palette.garvik;
  const focus = useRef<HTMLDivElement>(null);
  const [pressed, setPressed] = useState(false);
  const textColor = color.textColor;
  const trailingColor = pressed ? color.textColor : color.iconColor;
  return (
    <Box
      data-pressed={pressed || undefined}
      sx={{
        display: 'inline-flex',
        maxWidth: '100%',
        height: 26,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: '13px',
        border: '1px solid',
        borderColor: `garvik.${pressed ? color.pressedColor : color.borderColor}`,
        backgroundColor: `garvik.${pressed ? color.pressedColor : color.fillColor}`,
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
        noEffects
        borderRadius="12px"
        onHighlightChanged={setPressed}
        onHover={setPressed}
        onTap={() => onTap?.()}
        sx={{ minWidth: 0, alignItems: 'center', justifyContent: 'flex-start' }}
      >
        {prefixIcon === undefined ? (
          <Box sx={{ width: EDGE_GAP, flex: 'none' }} />
        ) : (
          <IconBox>
            {prefixIcon.svg({ width: PREFIX_ICON_SIZE, height: PREFIX_ICON_SIZE, color: palette[textColor] })}
          </IconBox>
        )}
        <ButtonText
          maxLines={1}
          sx={AppStyles.bodySmall({ withColor: `garvik.${textColor}`, withWeight: 500, withHeight: 1 })}
        >
          {text}
        </ButtonText>
        {suffixIcon === undefined ? (
          <Box sx={{ width: EDGE_GAP, flex: 'none' }} />
        ) : (
          <IconBox gap={SUFFIX_GAP}>
            {suffixIcon.svg({ width: 20, height: 20, color: palette[trailingColor] })}
          </IconBox>
        )}
      </AppInkWell>
    </Box>
  );
}

function IconBox({ children, gap = 0 }: { readonly children: ReactNode; readonly gap?: number }): ReactNode {
  return (
    <Box
      sx={{
        width: 26,
        height: 26,
        ml: `${gap}px`,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}
