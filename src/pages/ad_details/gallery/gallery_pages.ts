/** Whether the gallery page at `index` loads its photo while `current` is shown: itself, the one before and the next. */
export function shouldLoadPhoto(index: number, current: number): boolean {
  return index >= current - 1 && index <= current + 1;
}

/** `index` kept within a gallery of `count` photos (0 for an empty one). */
export function clampIndex(index: number | undefined, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(index ?? 0, 0), count - 1);
}
