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

/**
 * A patch of a field state's `copyWith`: each given function yields the field's new value, which
 * may be absent; a field left out keeps its value. Functions rather than values, so that "set to
 * absent" and "keep" differ by what is given, not by whether a key is present.
 */
export type FieldPatch<F> = { readonly [K in keyof F]?: () => F[K] };

/** How the fields of a state are set, copied and compared. */
export interface FieldScheme<F> {
  /** Every field, in the order it is set, copied and compared. */
  readonly fields: readonly (keyof F & string)[];
  /**
   * Fields compared by identity: a status object set anew is a change even when it equals the
   * old one, so a listener hears every status that is set.
   */
  readonly byIdentity?: readonly (keyof F & string)[];
}

/** What `fieldState` adds to the fields. */
export interface FieldStateMethods<F> extends Equatable {
  copyWith(patch: FieldPatch<F>): this;
}

/**
 * The base of an immutable state with the fields `F`: the constructor keeps the fields that have
 * a value (in the scheme's order) and freezes the state; `copyWith` builds the next state through
 * the subclass's own constructor, so its defaults and derived values apply to copies too;
 * `equals` compares the fields by value, those named `byIdentity` by identity.
 *
 *   interface HomeFields { readonly ads?: readonly AdModel[]; readonly status: AdsListStatus }
 *   class HomeState extends fieldState<HomeFields>({ fields: ['ads', 'status'], byIdentity: ['status'] }) {
 *     constructor(init: Partial<HomeFields> = {}) { super({ ...init, status: init.status ?? initial }); }
 *   }
 *
 * A subclass declares no fields of its own (they would be written after the freeze); derived
 * values are getters.
 */
export function fieldState<F extends object>(
  scheme: FieldScheme<F>,
): abstract new (
  init: F,
) => Readonly<F> & FieldStateMethods<F> {
  const byIdentity = new Set<string>(scheme.byIdentity ?? []);
  abstract class FieldState implements Equatable {
    constructor(init: F) {
      for (const key of scheme.fields) {
        const value = init[key];
        if (value !== undefined) Object.assign(this, { [key]: value });
      }
      Object.freeze(this);
    }

    copyWith(patch: FieldPatch<F>): this {
      const next: Record<string, unknown> = {};
      const current = this as unknown as F;
      for (const key of scheme.fields) {
        const change = patch[key];
        next[key] = change ? change() : current[key];
      }
      const make = this.constructor as new (init: F) => this;
      return new make(next as F);
    }

    equals(other: unknown): boolean {
      if (!(other instanceof this.constructor)) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as Record<string, unknown>;
      return scheme.fields.every((key) =>
        byIdentity.has(key) ? Object.is(a[key], b[key]) : valueEquals(a[key], b[key]),
      );
    }
  }
  return FieldState as unknown as abstract new (
    init: F,
  ) => Readonly<F> & FieldStateMethods<F>;
}
