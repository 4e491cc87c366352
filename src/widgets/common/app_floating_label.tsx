import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppStyles, type FontWeight } from '../../config/app_styles';
import { RequiredMark } from './app_label';
import { OneLineText } from './one_line_text';
import { resolveColor } from './theme_color';

export interface AppFloatingLabelProps {
  /** Nothing is shown without a text. */
  readonly text?: string;
  readonly required?: boolean;
  readonly disabled?: boolean;
  /** Light grey when disabled, else secondary grey, by default. */
  readonly color?: string;
  /** What the label covers the field's border with; white by default. */
  readonly backgroundColor?: string;
  readonly fontWeight?: FontWeight;
}

/**
 * The label on a field's top border: 15 from the field's left edge and 11 above its top edge (the
 * field is its positioned parent), on a background that fades in from the bottom so that it
 * covers the border line but not what lies under the field's edge.
 */
export function AppFloatingLabel({
  text,
  required = false,
  disabled = false,
  color,
  backgroundColor = 'garvik.white',
  fontWeight,
}: AppFloatingLabelProps): ReactNode {
  if (text === undefined) return null;
  const textColor = color ?? (disabled ? 'garvik.border' : 'garvik.grey');
  return (
    <Box
      data-testid="app_floating_label"
      sx={{
        position: 'absolute',
        left: 15,
        top: -11,
        maxWidth: 'calc(100% - 30px)',
        display: 'flex',
        alignItems: 'center',
        px: '2px',
        boxSizing: 'border-box',
        pointerEvents: 'none',
        background: (theme) => {
          const fill = resolveColor(theme, backgroundColor);
          return `linear-gradient(to top, transparent 0%, ${fill} 40%, ${fill} 100%)`;
        },
      }}
    >
      <OneLineText
        sx={AppStyles.bodySmall({ withColor: textColor, withHeight: 1.8, withWeight: fontWeight })}
      >
        {text}
      </OneLineText>
      {required && <RequiredMark size="medium" />}
    </Box>
  );
}
