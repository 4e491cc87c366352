import type { KeyboardEvent } from 'react';

/** The key handlers of a touch area drawn as a plain element. */
export interface PressKeyHandlers {
  readonly onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  readonly onKeyUp: (event: KeyboardEvent<HTMLElement>) => void;
}

/**
 * Enter and Space tap a focused touch area as they would a button: Enter as the key goes down,
 * Space as it comes up (the page does not scroll meanwhile). Keys pressed inside the area's
 * children are theirs.
 */
export function pressKeyHandlers(activate: () => void, enabled: boolean): PressKeyHandlers {
  return {
    onKeyDown: (event) => {
      if (!enabled || event.target !== event.currentTarget) return;
      if (event.key === ' ') event.preventDefault();
      else if (event.key === 'Enter') {
        event.preventDefault();
        activate();
      }
    },
    onKeyUp: (event) => {
      if (!enabled || event.target !== event.currentTarget) return;
      if (event.key === ' ' && !event.defaultPrevented) activate();
    },
  };
}
