/*
 * Checks how equipment groups and required ad options are read from their wire texts, and how a
 * group's label follows the current language. The labels are looked up on each access, so the
 * language is state shared by the tests and is set back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../platform/localization';
import { EquipmentGroupModel } from './equipment_group_model';
import { RequiredAdOptionsModel } from './required_ad_options_model';

describe('EquipmentGroupModel', () => {
  // The translation cases leave English or Russian active; without this reset, later label checks
  // that expect the Montenegrin texts would depend on test order.
  afterEach(async () => {
    await setLocale('sr');
  });

  it.each([
    ['history', EquipmentGroupModel.history, 'istorija vozila'],
    ['security', EquipmentGroupModel.safety, 'sigurnost'],
    ['addition', EquipmentGroupModel.addition, 'dodatna oprema'],
  ])('reads %s as %s labelled %s', (wire, member, label) => {
    expect(EquipmentGroupModel.fromJson(wire)).toBe(member);
    expect(member.label).toBe(label);
    expect(String(member)).toBe(label);
    expect(member.toJson()).toBe(wire);
  });

  // "safety" is the member's name in code, but its wire text is "security", so the name must not
  // be accepted.
  it.each(['safety', 'History', '', undefined, null])('gives no group for %j', (wire) => {
    expect(EquipmentGroupModel.fromJson(wire)).toBeUndefined();
  });

  it.each([
    ['en', ['vehicle history', 'safety', 'additional equipment']],
    ['ru', ['история автомобиля', 'безопасность', 'дополнительное оборудование']],
  ] as const)('translates the labels in %s', async (locale, labels) => {
    // Switching has to be awaited before the labels are read. They are expected in the order of
    // values: history, safety, addition.
    await setLocale(locale);
    expect(EquipmentGroupModel.values.map((member) => member.label)).toEqual(labels);
  });
});

describe('RequiredAdOptionsModel', () => {
  it.each([
    ['BrandModel', RequiredAdOptionsModel.brandModel],
    ['BrandOnly', RequiredAdOptionsModel.brandOnly],
    ['Services', RequiredAdOptionsModel.services],
    ['brandOnly', undefined],
    ['brandModel', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('reads %j as %s', (wire, expected) => {
    expect(RequiredAdOptionsModel.fromJson(wire)).toBe(expected);
  });
});
