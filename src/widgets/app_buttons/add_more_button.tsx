import Box from '@mui/material/Box';
import { type SxProps, type Theme, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppStyles } from '../../config/app_styles';
import { Assets } from '../../core/gen/assets';
import { tr } from '../../platform/localization';
import { AppInkWell } from '../common/app_ink_well';
import { OneLineText } from '../common/one_line_text';

export interface AddMoreButtonProps {
  /** "Dodaj još" (translated) by default. */
  readonly text?: string;
  readonly onTap?: () => void;
  /** Around the button. */
  readonly padding?: SxProps<Theme>;
  readonly testId?: string;
}

/** The blue "add one more" row of repeated form entries. */
export function AddMoreButton({ text, onTap, padding, testId }: AddMoreButtonProps): ReactNode {
  const palette = useTheme().palette.garvik;
  return (
    <Box sx={[{ display: 'flex', minWidth: 0 }, ...(padding ? [padding] : [])] as SxProps<Theme>}>
      <AppInkWell
        role="button"
        data-testid={testId}
        borderRadius="3px"
        onTap={() => onTap?.()}
        sx={{ p: '7px', minWidth: 0, alignItems: 'center', gap: '5px' }}
      >
        {Assets.icons.addRounded.svg({ width: 24, height: 24, color: palette.blue })}
        <OneLineText sx={AppStyles.bodyLarge({ withColor: 'garvik.blue' })}>
          {text ?? tr('Dodaj još')}
        </OneLineText>
      </AppInkWell>
    </Box>
  );
}
