import { describe, expect, it } from 'vitest';
import { valueEquals } from '../platform/value_equality';
import { UserTypeModel } from './user_type_model';

describe('UserTypeModel', () => {
  it.each<[string, number | undefined, string | undefined, boolean]>([
    ['id 1', 1, 'Korisnik', false],
    ['id 1 whatever its name', 1, 'Prodavnica', false],
    ['id 4', 4, undefined, true],
    ['no id, name "Korisnik"', undefined, 'Korisnik', false],
    ['no id, another name', undefined, 'Auto plac', true],
    ['no id, no name', undefined, undefined, false],
  ])('isBusiness for %s is %s', (_name, id, name, expected) => {
    expect(new UserTypeModel({ id, name }).isBusiness).toBe(expected);
  });

  it.each([
    [1, 'assets/icons/user_icon.svg'],
    [2, 'assets/icons/shops.svg'],
    [3, 'assets/icons/auto_lots.svg'],
    [4, 'assets/icons/dealers.svg'],
    [5, 'assets/icons/scrapyards.svg'],
    [6, 'assets/icons/services.svg'],
    [7, undefined],
    [undefined, undefined],
  ])('appIcon of id %s is %s', (id, icon) => {
    expect(new UserTypeModel({ id }).appIcon).toBe(icon);
  });

  it('compares by its fields', () => {
    const type = new UserTypeModel({ id: 2, name: 'Prodavnice', createdAt: new Date(5) });
    expect(valueEquals(type, new UserTypeModel({ id: 2, name: 'Prodavnice', createdAt: new Date(5) }))).toBe(
      true,
    );
    expect(valueEquals(type, type.copyWith({ createdAt: undefined }))).toBe(false);
    expect(valueEquals(type, type.copyWith({ seoPlu: 'prodavnice' }))).toBe(false);
  });
});
