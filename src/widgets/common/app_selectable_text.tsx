import Box from '@mui/material/Box';
import type { CSSProperties, ReactNode } from 'react';
import type { TextStyle } from '../../config/app_styles';

export interface AppSelectableTextProps {
  readonly text: string;
  readonly style?: TextStyle;
  readonly textAlign?: CSSProperties['textAlign'];
}

/**
 * A text that a long press selects, with the browser's own selection menu (copy, select all),
 * whose labels follow the device's language.
 */
export function AppSelectableText({ text, style, textAlign }: AppSelectableTextProps): ReactNode {
  return (
    <Box
      component="p"
      data-testid="app_selectable_text"
      sx={{
        m: 0,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        userSelect: 'text',
        WebkitUserSelect: 'text',
        WebkitTouchCallout: 'default',
        textAlign,
        ...style,
      }}
    >
      {text}
    </Box>
  );
}
