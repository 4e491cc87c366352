import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Assets } from '../../core/gen/assets';
import { tr } from '../../platform/localization';
import { colorWithAlpha } from '../common/theme/color_alpha';
import { useAppTheme } from '../common/theme/theme_classes';
import { StyledButtonBase } from './styled_button_base';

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
  const palette = useAppTheme().palette.garvik;
  const feedback = colorWithAlpha(palette.red, 30);
  return (
    <StyledButtonBase
      shape="row"
      colors={{ content: 'garvik.red' }}
      style={{ justifyContent: 'flex-end' }}
      labelStyle={{ textAlign: 'end' }}
      highlightColor={feedback}
      splashColor={feedback}
      sx={padding}
      testId={testId}
      onTap={onTap}
      icon={Assets.icons.close.svg({ width: 24, height: 24, color: palette.red })}
      label={text ?? tr('Izbriši')}
    />
  );
}
