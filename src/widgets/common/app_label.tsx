import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppStyles } from '../../config/app_styles';
import { OneLineText } from './one_line_text';

export interface AppLabelProps {
  readonly text: string;
  readonly required?: boolean;
  /** The text's colour; secondary grey by default. */
  readonly color?: string;
}

/** A field's label: one line of text, with a red " *" after it when the field is required. */
export function AppLabel({ text, required = false, color = 'garvik.grey' }: AppLabelProps): ReactNode {
  return (
    <Box
      component="span"
      data-required={required || undefined}
      sx={{ display: 'inline-flex', alignItems: 'flex-end', maxWidth: '100%' }}
    >
      <OneLineText sx={AppStyles.bodyMedium({ withColor: color, withHeight: 1.8 })}>{text}</OneLineText>
      {required && <RequiredMark size="large" />}
    </Box>
  );
}

/** The red " *" of a required field, in the large or medium headline style with line height 1. */
export function RequiredMark({ size }: { readonly size: 'large' | 'medium' }): ReactNode {
  const style =
    size === 'large'
      ? AppStyles.headlineLarge({ withColor: 'garvik.red', withHeight: 1 })
      : AppStyles.headlineMedium({ withColor: 'garvik.red', withHeight: 1 });
  return (
    <Box component="span" aria-hidden sx={{ ...style, flex: 'none', whiteSpace: 'pre' }}>
      {' *'}
    </Box>
  );
}
