/**
 * The process-wide gesture-navigation flag (`DI.androidGesturesMode`), kept apart from the
 * service locator so that light modules (styles, transitions) can read it.
 */
let gesturesMode = false;

/** Below this bottom safe-area inset, in logical pixels, the device uses gesture navigation. */
export const GESTURE_NAVIGATION_MAX_INSET = 25;

export const AndroidGesturesMode = {
  get value(): boolean {
    return gesturesMode;
  },
  set value(enabled: boolean) {
    gesturesMode = enabled;
  },
};
