import { useSyncExternalStore } from 'react';
import { AndroidGesturesMode } from '../../platform/android_gestures_mode';

const read = () => AndroidGesturesMode.value;

/** Whether the device uses gesture navigation, redrawing the caller when that is measured. */
export function useAndroidGesturesMode(): boolean {
  return useSyncExternalStore(AndroidGesturesMode.subscribe, read, read);
}
