import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import { AppStyles } from '../../config/app_styles';
import type { SvgGenImage } from '../../core/gen/asset_images';
import { AppInkWell } from '../common/app_ink_well';
import { ButtonText } from './button_text';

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
  const palette = useTheme().palette.garvik;
  const [pressed, setPressed] = useState(false);
  const content = pressed ? 'garvik.white' : 'garvik.blue';
  return (
    <Box
      data-pressed={pressed || undefined}
      sx={{
        height,
        display: 'flex',
        minWidth: 0,
        boxSizing: 'border-box',
        borderRadius: '6px',
        border: '1px solid',
        borderColor: 'garvik.blue',
        backgroundColor: pressed ? 'garvik.blue' : 'garvik.white',
      }}
    >
      <AppInkWell
        data-testid={testId}
        role="button"
        feedback="none"
        borderRadius="5px"
        onHighlightChanged={setPressed}
        onHover={setPressed}
        onTap={() => onTap?.()}
        sx={{ flex: '1 1 auto', minWidth: 0, justifyContent: 'center', alignItems: 'center', px: '25px' }}
      >
        {icon?.svg({
          width: iconWidth,
          color: pressed ? palette.white : palette.blue,
          style: { marginRight: 10 },
        })}
        <ButtonText
          maxLines={1}
          sx={AppStyles.bodySmall({ withColor: content, withSize: fontSize, withWeight: 600, withHeight: 1 })}
        >
          {text}
        </ButtonText>
      </AppInkWell>
    </Box>
  );
}
