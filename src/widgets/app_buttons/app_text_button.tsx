import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { AppStyles } from '../../config/app_styles';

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
    <Button
      variant="text"
      disabled={onPressed === undefined}
      onClick={onPressed}
      data-testid={testId}
      sx={{
        ...AppStyles.bodyMedium({ withColor: color, withWeight: 500 }),
        textTransform: 'none',
        '&:hover, &:active, &.Mui-focusVisible': { backgroundColor: 'garvik.divider' },
        '& .MuiTouchRipple-child': { backgroundColor: 'garvik.divider' },
        '&.Mui-disabled': { color: 'text.disabled' },
      }}
    >
      {text}
    </Button>
  );
}
