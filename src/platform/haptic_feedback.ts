/**
 * Short vibrations that confirm a gesture, where the device can vibrate (the Vibration API);
 * elsewhere they do nothing.
 */
export const HapticFeedback = {
  /** A medium impact: the start of a drag. */
  mediumImpact(): void {
    try {
      globalThis.navigator?.vibrate?.(20);
    } catch {
      // a refused vibration is no failure of the gesture
    }
  },
};
