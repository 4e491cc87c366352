/**
 * The process-wide gesture-navigation flag (`DI.androidGesturesMode`), kept apart from the
 * service locator so that light modules (styles, transitions) can read it.
 */
let gesturesMode = false;
const listeners = new Set<() => void>();

/** Below this bottom safe-area inset, in logical pixels, the device uses gesture navigation. */
export const GESTURE_NAVIGATION_MAX_INSET = 25;

export const AndroidGesturesMode = {
  get value(): boolean {
    return gesturesMode;
  },
  set value(enabled: boolean) {
    if (enabled === gesturesMode) return;
    gesturesMode = enabled;
    for (const listener of [...listeners]) listener();
  },
  /**
   * Calls `listener` whenever the flag changes: it is measured once the root has drawn its first
   * frame, and a page drawn before that (one built ahead behind the splash screen) follows it.
   * Returns the unsubscription.
   */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
