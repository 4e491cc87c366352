import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppStyles } from '../../config/app_styles';
import type { SvgGenImage } from '../../core/gen/asset_images';
import { AppInkWell } from '../common/app_ink_well';
import { OneLineText } from '../common/one_line_text';
import { resolveColor } from '../common/theme_color';

export interface OutlinedActionButtonProps {
  readonly text: string;
  readonly height?: number;
  readonly icon: SvgGenImage;
  readonly onTap?: () => void;
  readonly disabled?: boolean;
  /** Tints the icon and the text; the icon as drawn and black text when absent. */
  readonly color?: string;
  readonly testId?: string;
}

/** A white action with a light grey border, an icon and a text (the actions of the user's ad cards). */
export function OutlinedActionButton({
  text,
  height = 48,
  icon,
  onTap,
  disabled = false,
  color,
  testId,
}: OutlinedActionButtonProps): ReactNode {
  const theme = useTheme();
  return (
    <Box
      sx={{
        height,
        display: 'flex',
        minWidth: 0,
        boxSizing: 'border-box',
        borderRadius: '3px',
        border: '1px solid',
        borderColor: 'garvik.divider',
        backgroundColor: 'garvik.white',
        opacity: disabled ? 0.5 : 1,
        pointerEvents: disabled ? 'none' : 'auto',
      }}
    >
      <AppInkWell
        role="button"
        data-testid={testId}
        aria-disabled={disabled || undefined}
        disabled={disabled}
        borderRadius="2px"
        onTap={disabled ? undefined : () => onTap?.()}
        sx={{ flex: '1 1 auto', minWidth: 0, alignItems: 'center', justifyContent: 'center', px: '12px' }}
      >
        <Box
          sx={{
            width: 24,
            height: 24,
            p: '3px',
            boxSizing: 'border-box',
            flex: 'none',
            mr: '8px',
            display: 'flex',
          }}
        >
          {icon.svg({
            width: 18,
            height: 18,
            color: color === undefined ? undefined : resolveColor(theme, color),
          })}
        </Box>
        <OneLineText sx={AppStyles.bodyLarge({ withColor: color, withHeight: 1 })}>{text}</OneLineText>
      </AppInkWell>
    </Box>
  );
}
