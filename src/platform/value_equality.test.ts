/*
 * Exercises fieldState through two small subclasses that share one set of fields. SampleState adds
 * defaults, a getter and an identity-compared status; OtherState adds nothing and serves only as a
 * different class. The tests follow a state from construction through copyWith to equals, where
 * each copy passes through the subclass constructor again.
 */
import { describe, expect, it } from 'vitest';
import { fieldState } from './value_equality';

/**
 * Has no equals of its own, so two instances with the same name are equal by value and differ only
 * where a scheme lists the field in byIdentity.
 */
class Status {
  constructor(readonly name: string) {}
}

interface SampleFields {
  readonly items?: readonly number[];
  readonly status: Status;
  readonly page: number;
  readonly note?: string;
}

class SampleState extends fieldState<SampleFields>({
  fields: ['items', 'status', 'page', 'note'],
  byIdentity: ['status'],
}) {
  constructor(init: Partial<SampleFields> = {}) {
    // Defaults are filled in before super, because the base constructor freezes the instance.
    super({ ...init, status: init.status ?? initialStatus, page: init.page ?? 1 });
  }

  get nextPage(): number {
    return this.page + 1;
  }
}

class OtherState extends fieldState<SampleFields>({ fields: ['items', 'status', 'page', 'note'] }) {}

/**
 * Declared after the class that uses it, which works because the constructor reads it only when a
 * state is built.
 */
const initialStatus = new Status('initial');

describe('fieldState', () => {
  it('applies the subclass defaults, keeps only given fields and freezes', () => {
    const state = new SampleState({ items: [1] });
    expect(state.status).toBe(initialStatus);
    expect(state.page).toBe(1);
    expect(state.nextPage).toBe(2);
    // The keys follow the order of the scheme, and note is missing altogether because undefined
    // values are skipped.
    expect(Object.keys(state)).toEqual(['items', 'status', 'page']);
    expect(Object.isFrozen(state)).toBe(true);
  });

  it('copies through the subclass: a given function sets (absent too), a missing one keeps', () => {
    const state = new SampleState({ items: [1, 2], note: 'a', page: 3 });
    const copy = state.copyWith({ note: () => undefined, page: () => 4 });
    expect(copy).toBeInstanceOf(SampleState);
    expect(copy.items).toBe(state.items);
    expect(copy.note).toBeUndefined();
    expect('note' in copy).toBe(false);
    expect(copy.page).toBe(4);
    expect(copy.nextPage).toBe(5);
    expect(state.page).toBe(3);
  });

  it.each([
    ['equal lists by value', (s: SampleState) => s.copyWith({ items: () => [1, 2] }), true],
    ['another list', (s: SampleState) => s.copyWith({ items: () => [2, 1] }), false],
    ['the same status object', (s: SampleState) => s.copyWith({ status: () => s.status }), true],
    [
      'an equal but new status object (compared by identity)',
      (s: SampleState) => s.copyWith({ status: () => new Status('initial') }),
      false,
    ],
    ['another page', (s: SampleState) => s.copyWith({ page: () => 2 }), false],
  ])('equality: %s', (_name, change, equal) => {
    const state = new SampleState({ items: [1, 2] });
    expect(state.equals(change(state))).toBe(equal);
  });

  it('a state of another class with the same fields is not equal', () => {
    const fields = { items: [1], status: initialStatus, page: 1 };
    // equals tests instanceof against the receiver's constructor first, so matching fields are
    // never compared here.
    expect(new SampleState(fields).equals(new OtherState(fields))).toBe(false);
  });
});
