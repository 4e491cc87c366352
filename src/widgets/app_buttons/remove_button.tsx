import type { ReactNode } from 'react';
import { Assets } from '../../core/gen/assets';
import { tr } from '../../platform/localization';
import { colorWithAlpha } from '../common/theme/color_alpha';
import { createThemeClasses, useAppTheme, useThemeClasses } from '../common/theme/theme_classes';
import { AppButtonBase } from './app_button_base';

const removeButtonClasses = createThemeClasses('remove-button', () => ({
  button: { justifyContent: 'flex-end' },
}));

export interface RemoveButtonProps {
  readonly onTap?: () => void;
  /** "Izbriši" (translated) by default. */
  readonly text?: string;
  /** Room around the button, as a static class of the caller's. */
  readonly className?: string;
  readonly testId?: string;
}

/** The red "remove" row of repeated form entries, at the end of its line. */
export function RemoveButton({ onTap, text, className, testId }: RemoveButtonProps): ReactNode {
  const palette = useAppTheme().palette.garvik;
  const classes = useThemeClasses(removeButtonClasses);
  const feedback = colorWithAlpha(palette.red, 30);
  return (
    <AppButtonBase
      shape="row"
      colors={{ content: 'garvik.red' }}
      className={className === undefined ? classes.button : `${classes.button} ${className}`}
      labelStyle={{ textAlign: 'end' }}
      highlightColor={feedback}
      splashColor={feedback}
      testId={testId}
      onTap={onTap}
      icon={Assets.icons.close.svg({ width: 24, height: 24, color: palette.red })}
      label={text ?? tr('Izbriši')}
    />
  );
}
