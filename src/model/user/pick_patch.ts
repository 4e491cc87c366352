/**
 * The entries of a copy-with patch that a model lets change: each of `keys` that the patch names,
 * also one given as undefined (which clears that field). Other keys are dropped, so fields that a
 * model always keeps cannot be changed by a wider patch.
 */
export function pickPatch<T extends object, K extends keyof T>(
  patch: T,
  keys: readonly K[],
): Partial<Pick<T, K>> {
  const result: Partial<Pick<T, K>> = {};
  for (const key of keys) if (Object.hasOwn(patch, key)) result[key] = patch[key];
  return result;
}
