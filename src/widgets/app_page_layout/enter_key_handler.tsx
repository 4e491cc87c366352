import type { KeyboardEvent, ReactNode, RefObject } from 'react';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';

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
    // biome-ignore lint/a11y/noStaticElementInteractions: Enter comes from the field inside; the wrapper only hears it
    <div
      ref={focusNode}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      className={useThemeClasses(enterKeyHandlerClasses).root}
    >
      {children}
    </div>
  );
}

const enterKeyHandlerClasses = createThemeClasses('enter-key-handler', () => ({ root: { outline: 'none' } }));
