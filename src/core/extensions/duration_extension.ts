function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Texts of durations, given in milliseconds. */
export const DurationExtension = {
  /**
   * Whole minutes and seconds, each modulo 60, as "mm:ss"; hours are dropped (3723 s gives
   * "02:03"). A negative duration counts as none.
   */
  toFormattedCountdown(durationMs: number): string {
    const seconds = Math.max(0, Math.trunc(durationMs / 1000));
    return `${pad2(Math.trunc(seconds / 60) % 60)}:${pad2(seconds % 60)}`;
  },
} as const;
