/*
 * Checks how wire values become enum members and how members are labelled. Unknown texts give
 * undefined for the exact-match enums, while `SwappModel` falls back to `no` and `PriceTypeModel`
 * to `fixed`; an absent value gives undefined in both groups. Labels depend on the current locale,
 * which is shared state, so the label tests put it back to 'sr' after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../platform/localization';
import { AdStatusModel } from './ad_status_model';
import { ConditionModel } from './condition_model';
import { ListingStatusModel } from './listing_status_model';
import { PriceTypeModel } from './price_type_model';
import { SpecificationTypeModel } from './specification_type_model';
import { SwappModel } from './swapp_model';

/**
 * The one property the table needs, so enum classes unrelated to each other fit the same row type.
 */
interface WireEnum {
  readonly value: string;
}

describe('wire values read by exact match', () => {
  // Each `fromJson` is passed detached from its class and called without a `this`, so it must name
  // its class rather than use `this` to reach the members.
  it.each<[string, (text: string | null | undefined) => WireEnum | undefined, readonly WireEnum[]]>([
    ['AdStatusModel', AdStatusModel.fromJson, AdStatusModel.values],
    ['ConditionModel', ConditionModel.fromJson, ConditionModel.values],
    ['ListingStatusModel', ListingStatusModel.fromJson, ListingStatusModel.values],
    ['SpecificationTypeModel', SpecificationTypeModel.fromJson, SpecificationTypeModel.values],
    ['SwappModel', SwappModel.fromJson, SwappModel.values],
  ])('%s gives each member from its wire value and nothing from none', (_name, fromJson, values) => {
    // Identity matters, not just equal content, because models compare members with `===`. Two
    // members sharing a wire value would also fail here, since one of them could not come back.
    for (const member of values) expect(fromJson(member.value)).toBe(member);
    expect(fromJson(undefined)).toBeUndefined();
    expect(fromJson(null)).toBeUndefined();
  });

  // The members are looked up while the table is built, before the cases run. `SwappModel` has no
  // row because its unknown texts do not give undefined.
  it.each<[string, WireEnum | undefined]>([
    ['published', AdStatusModel.fromJson('published')],
    ['PUBLISHED', AdStatusModel.fromJson('PUBLISHED')],
    ['Published ', AdStatusModel.fromJson('Published ')],
    ['active', ListingStatusModel.fromJson('active')],
    ['Used', ConditionModel.fromJson('Used')],
    ['unused', ConditionModel.fromJson('unused')],
    ['Input', SpecificationTypeModel.fromJson('Input')],
  ])('an unknown or differently cased text (%s) gives nothing', (_text, member) => {
    expect(member).toBeUndefined();
  });

  // The member name and the wire text differ: "new" is what is read and written, while the text
  // "unused" is not recognised.
  it('reads the condition "new" as unused, labelled "Novo", and writes it back as "new"', () => {
    expect(ConditionModel.fromJson('new')).toBe(ConditionModel.unused);
    expect(ConditionModel.unused.label).toBe('Novo');
    expect(ConditionModel.unused.toJson()).toBe('new');
  });

  // The empty text counts as unknown and gives `no`, unlike null and undefined, which give
  // undefined.
  it.each([
    ['yes', SwappModel.no],
    ['Maybe', SwappModel.no],
    ['', SwappModel.no],
    ['Yes', SwappModel.yes],
  ])('SwappModel reads %j as %s (unknown texts fall back to no)', (text, expected) => {
    expect(SwappModel.fromJson(text)).toBe(expected);
  });
});

describe('PriceTypeModel.fromJson', () => {
  // Digit texts work like numbers. A fraction is not rounded to a neighbour: 2.5 gives `fixed`,
  // not `negotiated`.
  it.each<[number | string | null | undefined, PriceTypeModel | undefined]>([
    [1, PriceTypeModel.fixed],
    [2, PriceTypeModel.negotiated],
    ['2', PriceTypeModel.negotiated],
    [3, PriceTypeModel.urgent],
    ['3', PriceTypeModel.urgent],
    ['7', PriceTypeModel.fixed],
    [2.5, PriceTypeModel.fixed],
    ['urgent', PriceTypeModel.fixed],
    [undefined, undefined],
    [null, undefined],
  ])('of %j gives %s', (value, expected) => {
    expect(PriceTypeModel.fromJson(value)).toBe(expected);
  });
});

describe('labels', () => {
  // Without this reset, the switch to 'en' would carry over into later label reads.
  afterEach(async () => {
    await setLocale('sr');
  });

  it.each([
    [AdStatusModel.published, 'OBJAVLJEN'],
    [AdStatusModel.unpublished, 'NA ČEKANJU'],
    [AdStatusModel.sold, 'PRODATO'],
    [AdStatusModel.rejected, 'ODBIJEN'],
    [AdStatusModel.expired, 'ISTEKAO'],
    [AdStatusModel.paused, 'PAUZIRAN'],
    [SwappModel.no, 'Bez zamjene'],
    [SwappModel.cheaper, 'Zamjena za jeftinije'],
    [SwappModel.same, 'Zamjena u istoj cijeni'],
    [SwappModel.expensive, 'Zamjena za skuplje'],
    [SwappModel.yes, 'Svejedno'],
    [PriceTypeModel.fixed, 'Fiksno'],
    [PriceTypeModel.negotiated, 'Po dogovoru'],
    [PriceTypeModel.urgent, 'Hitno'],
    [ConditionModel.used, 'Polovno'],
  ])('%s is labelled %s', (member, label) => {
    expect(member.label).toBe(label);
  });

  // Upper case applies to the translation, giving "SOLD", while the swap label keeps its mixed
  // case.
  it('raises the translated "Prodato" to upper case in other languages too', async () => {
    await setLocale('en');
    expect(AdStatusModel.sold.label).toBe('SOLD');
    expect(SwappModel.cheaper.label).toBe('Swap for cheaper');
  });
});
