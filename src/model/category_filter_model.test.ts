/*
 * Runs one shared set of checks over the five enumerations that describe a category filter. Each
 * table row supplies a title, the class itself and its wire texts in declaration order. From that
 * row the suite checks the member list, the reading of each text and the rejection of near misses.
 */
import { describe, expect, it } from 'vitest';
import { CategoryFilterInputModel } from './category_filter_input_model';
import { CategoryFilterRankModel } from './category_filter_rank_model';
import { CategoryFilterSpecificationDependentTypeModel } from './category_filter_specification_dependent_type_model';
import { CategoryFilterSpecificationTypeModel } from './category_filter_specification_type_model';
import { CategoryFilterTypeModel } from './category_filter_type_model';

/**
 * The classes share no base type, so this names the part of their shape that the checks rely on.
 */
interface WireEnum {
  readonly name: string;
  readonly value: string;
  toJson(): string;
}

/**
 * Adding, removing or reordering a member means updating its row here, because the third column is
 * compared in order.
 */
const enums: [
  string,
  { values: readonly WireEnum[]; fromJson(v: string | null | undefined): unknown },
  string[],
][] = [
  [
    'CategoryFilterTypeModel',
    CategoryFilterTypeModel,
    ['property', 'model', 'specification', 'equipment', 'compatibility', 'geo', 'empty'],
  ],
  [
    'CategoryFilterInputModel',
    CategoryFilterInputModel,
    ['text', 'number', 'range', 'multiselect', 'select', 'checkbox'],
  ],
  ['CategoryFilterRankModel', CategoryFilterRankModel, ['basic', 'detailed']],
  [
    'CategoryFilterSpecificationTypeModel',
    CategoryFilterSpecificationTypeModel,
    ['input', 'select', 'checkbox', 'radio', 'multiselect'],
  ],
  [
    'CategoryFilterSpecificationDependentTypeModel',
    CategoryFilterSpecificationDependentTypeModel,
    ['hide', 'same', 'show'],
  ],
];

describe.each(enums)('%s', (_name, enumeration, wireValues) => {
  it('has its members in order with the member name as wire value', () => {
    // Names and wire values are held to the same list, so a member whose wire text differs from
    // its name does not fit this suite.
    expect(enumeration.values.map((member) => member.value)).toEqual(wireValues);
    expect(enumeration.values.map((member) => member.name)).toEqual(wireValues);
  });

  it.each(wireValues)('reads %s back to its member', (wire) => {
    // The table types the result as unknown to cover the different classes. If nothing were found,
    // the cast would hide it and the next line would throw.
    const member = enumeration.fromJson(wire) as WireEnum;
    expect(member.value).toBe(wire);
    expect(member.toJson()).toBe(wire);
  });

  // The bad inputs derive from the first wire text of the row: "property" becomes "PROPERTY" and "
  // property", showing that reading neither folds case nor trims. The text "unknown" must likewise
  // give undefined, not a fallback member.
  it.each([
    ['an absent value', undefined],
    ['null', null],
    ['an empty text', ''],
    ['another letter case', wireValues[0]!.toUpperCase()],
    ['a padded text', ` ${wireValues[0]}`],
    ['an unknown text', 'unknown'],
  ])('gives nothing for %s', (_case, wire) => {
    expect(enumeration.fromJson(wire)).toBeUndefined();
  });
});
