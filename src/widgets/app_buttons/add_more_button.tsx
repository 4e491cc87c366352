import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Assets } from '../../core/gen/assets';
import { tr } from '../../platform/localization';
import { useAppTheme } from '../common/theme/theme_classes';
import { StyledButtonBase } from './styled_button_base';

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
  const palette = useAppTheme().palette.garvik;
  return (
    <StyledButtonBase
      shape="row"
      colors={{ content: 'garvik.blue' }}
      sx={padding}
      testId={testId}
      onTap={onTap}
      icon={Assets.icons.addRounded.svg({ width: 24, height: 24, color: palette.blue })}
      label={text ?? tr('Dodaj još')}
    />
  );
}
