/*
 * Pins down how profile fields are identified: each creation draws a new id, copies stay equal,
 * and fields of separate builds are neither equal nor interchangeable as map keys.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../platform/value_equality';
import { ProfileFieldModel, ProfileFieldType, profileFieldTypeText } from './profile_field_model';

describe('ProfileFieldModel', () => {
  it('draws a fresh version 4 id for every field it creates', () => {
    const first = ProfileFieldModel.create(ProfileFieldType.name, { required: true });
    const second = ProfileFieldModel.create(ProfileFieldType.name, { required: true });
    // The 4 opening the third group is the UUID version, and [89ab] opening the fourth is its
    // variant.
    expect(first.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(first.id).not.toBe(second.id);
    expect(valueEquals(first, second)).toBe(false);
  });

  it('equals its copies, children included', () => {
    const child = ProfileFieldModel.create(ProfileFieldType.street);
    const group = ProfileFieldModel.create(ProfileFieldType.address, { children: [child] });
    // The spread carries the id over, while the constructor copies the children into a new array,
    // so equality has to compare the elements.
    expect(valueEquals(group, new ProfileFieldModel({ ...group }))).toBe(true);
    expect(valueEquals(group, group.copyWith({ required: true }))).toBe(false);
  });

  it('keys a map of one build only: an entry is not found for the field of a new build', () => {
    // A Map finds object keys by reference, so a second field of the same type misses.
    const errors = new Map([[ProfileFieldModel.create(ProfileFieldType.email), 'x']]);
    expect(errors.get(ProfileFieldModel.create(ProfileFieldType.email))).toBeUndefined();
  });

  it('names a type in log lines', () => {
    expect(profileFieldTypeText(ProfileFieldType.confirmPassword)).toBe('ProfileFieldType.confirmPassword');
  });
});
