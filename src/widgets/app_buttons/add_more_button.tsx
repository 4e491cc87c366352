import type { ReactNode } from 'react';
import { Assets } from '../../core/gen/assets';
import { tr } from '../../platform/localization';
import { useAppTheme } from '../common/theme/theme_classes';
import { AppButtonBase } from './app_button_base';

export interface AddMoreButtonProps {
  /** "Dodaj još" (translated) by default. */
  readonly text?: string;
  readonly onTap?: () => void;
  /** Room around the button, as a static class of the caller's. */
  readonly className?: string;
  readonly testId?: string;
}

/** The blue "add one more" row of repeated form entries. */
export function AddMoreButton({ text, onTap, className, testId }: AddMoreButtonProps): ReactNode {
  const palette = useAppTheme().palette.garvik;
  return (
    <AppButtonBase
      shape="row"
      colors={{ content: 'garvik.blue' }}
      className={className}
      testId={testId}
      onTap={onTap}
      icon={Assets.icons.addRounded.svg({ width: 24, height: 24, color: palette.blue })}
      label={text ?? tr('Dodaj još')}
    />
  );
}
