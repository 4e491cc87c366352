import Box from '@mui/material/Box';
import { type SxProps, type Theme, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppStyles } from '../../config/app_styles';
import { Assets } from '../../core/gen/assets';
import { tr } from '../../platform/localization';
import { AppInkWell } from '../common/app_ink_well';
import { colorWithAlpha } from '../common/color_alpha';
import { OneLineText } from '../common/one_line_text';

export interface RemoveButtonProps {
  readonly onTap?: () => void;
  /** "Izbriši" (translated) by default. */
  readonly text?: string;
  /** Around the button. */
  readonly padding?: SxProps<Theme>;
  readonly testId?: string;
}

/** The red "remove" row of repeated form entries, at the end of its line. */
export function RemoveButton({ onTap, text, padding, testId }: RemoveButtonProps): ReactNode {
  const palette = useTheme().palette.garvik;
  const feedback = colorWithAlpha(palette.red, 30);
  return (
    <Box
      sx={
        [
          { display: 'flex', justifyContent: 'flex-end', minWidth: 0 },
          ...(padding ? [padding] : []),
        ] as SxProps<Theme>
      }
    >
      <AppInkWell
        role="button"
        data-testid={testId}
        borderRadius="3px"
        highlightColor={feedback}
        splashColor={feedback}
        onTap={() => onTap?.()}
        sx={{ p: '7px', minWidth: 0, alignItems: 'center', gap: '5px' }}
      >
        {Assets.icons.close.svg({ width: 24, height: 24, color: palette.red })}
        <OneLineText sx={{ ...AppStyles.bodyLarge({ withColor: 'garvik.red' }), textAlign: 'end' }}>
          {text ?? tr('Izbriši')}
        </OneLineText>
      </AppInkWell>
    </Box>
  );
}
