/*
 * Exercises form fields as immutable values: defaults, equality, copying, and the search for the
 * input that a ratio ties to another field. The helpers spec and field build minimal models that a
 * case overrides with a few keys. Two kinds of comparison matter here: equals looks at the fields
 * and leaves the controller out, while toBe asks for the very same object. The second group shares
 * a few prepared fields between its rows, which works because the search only reads them.
 */
import { describe, expect, it, vi } from 'vitest';
import { valueEquals } from '../platform/value_equality';
import { FormFieldModel } from './form_field_model';
import { FormFieldType } from './form_field_type';
import { FormSpecificationModel } from './form_specification_model';
import { FormSpecificationType } from './form_specification_type';

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 * The fallback in randomUuidV4 sets the same bits by masking: a byte 0xff at index 6 becomes 0x4f.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The type stays absent unless init gives one, which the search cases use for a specification that
 * matches by id but is no input.
 */
function spec(id: number, init: Partial<ConstructorParameters<typeof FormSpecificationModel>[0]> = {}) {
  return new FormSpecificationModel({ id, title: `spec ${id}`, options: [], ...init });
}

/**
 * The fixed uuid is what lets two separately built fields be equal; without it each would get its
 * own random one. Since init is spread last, a case can still replace it.
 */
function field(init: Partial<ConstructorParameters<typeof FormFieldModel>[0]> = {}) {
  return new FormFieldModel({ type: FormFieldType.specification, uuid: 'fixed', ...init });
}

describe('FormFieldModel', () => {
  it('applies the defaults of the flags', () => {
    const model = new FormFieldModel({ type: FormFieldType.price });
    expect(model.required).toBe(false);
    expect(model.showInBasicForm).toBe(true);
    expect(model.disabled).toBe(false);
    expect(model.conditionNew).toBeUndefined();
    expect(model.uuid).toMatch(uuidV4);
    expect(Object.isFrozen(model)).toBe(true);
  });

  it('compares by its fields but not by its controller', () => {
    const a = field({ position: 2, values: [1, 2] });
    const b = field({ position: 2, values: [1, 2] });
    expect(a.controller).not.toBe(b.controller);
    // Opening changes only the state of the controller of a, which works although the model itself
    // is frozen, and equality must not notice it.
    a.open();
    expect(a.controller.isOpen).toBe(true);
    expect(valueEquals(a, b)).toBe(true);
    expect(a.equals(b)).toBe(true);
  });

  it.each([
    ['uuid', { uuid: 'other' }],
    ['position', { position: 3 }],
    ['type', { type: FormFieldType.brand }],
    ['required', { required: true }],
    ['values', { values: [1, 3] }],
    ['sub-fields', { fields: [field({ uuid: 'child' })] }],
    ['specification', { specification: spec(1) }],
  ])('differs by %s', (_name, change) => {
    // The change is spread last, so it replaces the base value or adds a new key. The row with
    // values [1, 3] against [1, 2] shows that list contents count, not just length.
    expect(
      field({ position: 2, values: [1, 2] }).equals(field({ position: 2, values: [1, 2], ...change })),
    ).toBe(false);
  });

  it('gives two fields built without an identity two different ones', () => {
    const a = new FormFieldModel({ type: FormFieldType.title });
    const b = new FormFieldModel({ type: FormFieldType.title });
    expect(a.uuid).not.toBe(b.uuid);
    expect(a.equals(b)).toBe(false);
  });

  it('copies with disabled changed only, the same identity and a new closed controller', () => {
    const original = field({ position: 1, required: true });
    original.open();
    const copy = original.copyWith({ disabled: true });
    expect(copy).toBeInstanceOf(FormFieldModel);
    expect(copy.disabled).toBe(true);
    expect(copy.uuid).toBe(original.uuid);
    expect(copy.controller).not.toBe(original.controller);
    expect(copy.controller.isOpen).toBe(false);
    expect(copy.equals(original)).toBe(false);
    // Undoing the one change brings equality back, since position 1, required and the uuid were
    // carried over. The open controller of the original does not matter.
    expect(copy.copyWith({ disabled: false }).equals(original)).toBe(true);
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('copies with new sub-fields, or clears them with undefined', () => {
    const child = field({ uuid: 'child' });
    const original = field();
    const withChildren = original.copyWith({ fields: [child] });
    expect(withChildren.fields).toEqual([child]);
    // A key present with undefined overwrites the old value in the spread of copyWith, whereas a
    // key left out keeps it.
    expect(withChildren.copyWith({ fields: undefined }).fields).toBeUndefined();
    expect(withChildren.copyWith({ fields: undefined }).equals(original)).toBe(true);
  });

  it('keeps a flag valid when a copy is given undefined for it', () => {
    // Both flags start at the opposite of their defaults, so the copy shows a real reset:
    // undefined reaches the constructor, where ?? turns disabled to false and showInBasicForm to
    // true.
    const copy = field({ disabled: true, showInBasicForm: false }).copyWith({
      disabled: undefined,
      showInBasicForm: undefined,
    });
    expect(copy.disabled).toBe(false);
    expect(copy.showInBasicForm).toBe(true);
  });

  it('keeps its identity even when a copy is given another one', () => {
    const original = field();
    // copyWith drops a uuid from the patch and puts its own in last, so the copy still stands for
    // the same field.
    expect(original.copyWith({ uuid: 'other' }).uuid).toBe('fixed');
  });

  it('opens its selector through its own controller', () => {
    const model = field();
    const listener = vi.fn();
    model.controller.addListener(listener);
    model.open();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('FormFieldModel.findDependentRatioSpecInput', () => {
  // The subject has specification id 10 and points at id 5, so only an input whose specification
  // has id 5 can match.
  const tied = field({ specification: spec(10, { dependent: 5, dependentRatio: 0.5 }) });
  const input5 = field({ uuid: 'input5', specification: spec(5, { type: FormSpecificationType.input }) });
  const select5 = field({ uuid: 'select5', specification: spec(5, { type: FormSpecificationType.select }) });
  const input6 = field({ uuid: 'input6', specification: spec(6, { type: FormSpecificationType.input }) });
  const untyped5 = field({ uuid: 'untyped5', specification: spec(5) });
  // Has the right id and type but is a plain object, so the instanceof check alone rejects it.
  const otherEntry = { specification: spec(5, { type: FormSpecificationType.input }) };

  // Ratio 0 still ties because the search tests for undefined, not for a falsy value. In the row
  // with two matches, the copy at position 9 differs from input5, so the expected result proves
  // that list order decides.
  it.each([
    ['the matching input', tied, [input6, input5], input5],
    ['the first of two matching inputs', tied, [input5, input5.copyWith({ position: 9 })], input5],
    ['past a select with the right id', tied, [select5, input5], input5],
    ['nothing when only a select matches the id', tied, [select5], undefined],
    ['nothing when the match has no type', tied, [untyped5], undefined],
    ['past entries that are no form fields', tied, [otherEntry, input5], input5],
    ['nothing for an empty list', tied, [], undefined],
    ['nothing for no list', tied, undefined, undefined],
    ['nothing for null', tied, null, undefined],
    ['nothing without a specification', field(), [input5], undefined],
    [
      'nothing without a dependent',
      field({ specification: spec(10, { dependentRatio: 2 }) }),
      [input5],
      undefined,
    ],
    ['nothing without a ratio', field({ specification: spec(10, { dependent: 5 }) }), [input5], undefined],
    [
      'a ratio of zero still ties',
      field({ specification: spec(10, { dependent: 5, dependentRatio: 0 }) }),
      [input5],
      input5,
    ],
  ])('finds %s', (_name, subject, list, expected) => {
    // Compares by identity: the search must return the element of the list itself, not an equal
    // copy.
    expect(subject.findDependentRatioSpecInput(list)).toBe(expected);
  });
});
