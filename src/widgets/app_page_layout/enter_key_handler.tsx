import Box from '@mui/material/Box';
import type { KeyboardEvent, ReactNode, RefObject } from 'react';

export interface EnterKeyHandlerProps {
  /** Runs once for each press of Enter (or numpad Enter); held keys do not repeat it. */
  readonly onEnter: () => void;
  readonly children: ReactNode;
  /** The element that takes the keyboard focus for the handler; its own when absent. */
  readonly focusNode?: RefObject<HTMLDivElement | null>;
}

/** Turns a hardware Enter key press inside `children` (a text field, say) into an action. */
export function EnterKeyHandler({ onEnter, children, focusNode }: EnterKeyHandlerProps): ReactNode {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' || event.repeat || event.nativeEvent.isComposing) return;
    onEnter();
  };
  return (
    <Box ref={focusNode} tabIndex={-1} onKeyDown={onKeyDown} sx={{ outline: 'none' }}>
      {children}
    </Box>
  );
}
