/**
 * Value semantics shared by every immutable state, model and record.
 *
 * `valueEquals` compares two values by their content: primitives by identity (NaN equals NaN),
 * dates by time, arrays, maps and sets item by item, and objects of the same class field by field.
 * An object that defines its own `equals` (other than the structural default below) decides for
 * itself, so a class can leave a field (a controller, a callback) out of its equality.
 */
export interface Equatable {
  equals(other: unknown): boolean;
}

/** The data fields of a class: every own property that is not a method. */
export type Fields<T> = { [K in keyof T as T[K] extends Function ? never : K]: T[K] };

/** A patch for `copyWith`: a key given with `undefined` clears that field; a key left out keeps it. */
export type Patch<T> = Partial<Fields<T>>;

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const own = (a as Partial<Equatable>).equals;
  if (typeof own === 'function' && own !== ValueObject.prototype.equals) return own.call(a, b);
  return structuralEquals(a, b);
}

export function structuralEquals(a: object, b: object): boolean {
  if (a === b) return true;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) {
    const other = b as unknown[];
    if (a.length !== other.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], other[i])) return false;
    return true;
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) {
      if (!other.has(key) || !valueEquals(value, other.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    if (a.size !== other.size) return false;
    for (const value of a) if (!other.has(value)) return false;
    return true;
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  for (const key of keysA) {
    if (!Object.hasOwn(recordB, key)) return false;
    if (!valueEquals(recordA[key], recordB[key])) return false;
  }
  return true;
}

/**
 * Returns a frozen copy of `instance` with the patch applied. A key present in the patch with the
 * value `undefined` clears that field, which is how a copy sets an optional field to absent.
 */
export function copyWith<T extends object>(instance: T, patch: Patch<T>): T {
  const copy = Object.create(Object.getPrototypeOf(instance)) as T;
  Object.assign(copy, instance, patch);
  return Object.freeze(copy);
}

/**
 * Base of immutable value types. Subclasses declare their fields and assign them in the
 * constructor, then freeze:
 *
 *   class BrandModel extends ValueObject {
 *     declare readonly id: number;
 *     declare readonly name?: string;
 *     constructor(init: Fields<BrandModel>) { super(); Object.assign(this, init); Object.freeze(this); }
 *   }
 */
export abstract class ValueObject implements Equatable {
  equals(other: unknown): boolean {
    return typeof other === 'object' && other !== null && structuralEquals(this, other);
  }

  copyWith(patch: Patch<this>): this {
    return copyWith(this, patch);
  }
}
