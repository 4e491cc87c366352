import type { CSSProperties, ReactNode } from 'react';
import { createThemeClasses, useThemeClasses } from './theme/theme_classes';

export interface AppSelectableTextProps {
  readonly text: string;
  /** The text's style: a class of the caller's sheet. */
  readonly className?: string;
  readonly textAlign?: CSSProperties['textAlign'];
}

/**
 * A text that a long press selects, with the browser's own selection menu (copy, select all),
 * whose labels follow the device's language.
 */
export function AppSelectableText({ text, className, textAlign }: AppSelectableTextProps): ReactNode {
  const classes = useThemeClasses(appSelectableTextClasses);
  return (
    <p
      data-testid="app_selectable_text"
      className={className === undefined ? classes.text : `${classes.text} ${className}`}
      data-align={textAlign}
    >
      {text}
    </p>
  );
}

const appSelectableTextClasses = createThemeClasses('app-selectable-text', () => ({
  text: {
    margin: 0,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    userSelect: 'text',
    WebkitUserSelect: 'text',
    WebkitTouchCallout: 'default',
    '&[data-align="center"]': { textAlign: 'center' },
    '&[data-align="start"]': { textAlign: 'start' },
    '&[data-align="end"]': { textAlign: 'end' },
    '&[data-align="left"]': { textAlign: 'left' },
    '&[data-align="right"]': { textAlign: 'right' },
  },
}));
