import type { ReactNode } from 'react';
import { AppButtonBase } from './app_button_base';

export interface AppTextButtonProps {
  readonly text: string;
  /** Without it the button is disabled. */
  readonly onPressed?: () => void;
  readonly color?: string;
  readonly testId?: string;
}

/** A text-only button; its press overlay is light grey in every state. */
export function AppTextButton({
  text,
  onPressed,
  color = 'garvik.blue',
  testId,
}: AppTextButtonProps): ReactNode {
  return (
    <AppButtonBase
      shape="text"
      colors={{ content: color }}
      hoverColor="garvik.divider"
      highlightColor="garvik.divider"
      splashColor="garvik.divider"
      disabled={onPressed === undefined}
      onTap={onPressed}
      testId={testId}
      label={text}
    />
  );
}
