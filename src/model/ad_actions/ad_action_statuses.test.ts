/*
 * Checks the status models of the ad actions in both directions: from a numeric code to a member,
 * and from a member to its code and its text. The members are single shared instances, so the
 * lookups are compared by identity. Texts depend on the current locale, which is shared by the
 * tests and set back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../platform/localization';
import { AutoRefreshStatusModel } from '../auto_refresh/auto_refresh_status_model';
import { ModelSettings } from '../model_settings';
import { PromoStatusModel } from '../promo/promo_status_model';
import { MarkSoldStatusModel } from './mark_sold_status_model';
import { RefreshStatusModel } from './refresh_status_model';
import { TogglePausedStatusModel } from './toggle_paused_status_model';

/**
 * The models here share `values`, `fromJson` and `toJson`, so one test body can run over them all;
 * the name only fills the test title.
 */
const enums = [
  ['MarkSoldStatusModel', MarkSoldStatusModel],
  ['RefreshStatusModel', RefreshStatusModel],
  ['TogglePausedStatusModel', TogglePausedStatusModel],
  ['AutoRefreshStatusModel', AutoRefreshStatusModel],
  ['PromoStatusModel', PromoStatusModel],
] as const;

afterEach(async () => {
  await setLocale('sr');
});

describe('ad action status lookups', () => {
  // The lookups run while the table is built, before any test starts. `%#` titles a row by its
  // index.
  it.each([
    [MarkSoldStatusModel.fromJson(0), MarkSoldStatusModel.success],
    [MarkSoldStatusModel.fromJson(-1), MarkSoldStatusModel.cannotMark],
    [RefreshStatusModel.fromJson(-2), RefreshStatusModel.periodNotExpired],
    [RefreshStatusModel.fromJson(-3), RefreshStatusModel.limitReached],
    [TogglePausedStatusModel.fromJson(-2), TogglePausedStatusModel.limitReached],
    [AutoRefreshStatusModel.fromJson(-3), AutoRefreshStatusModel.refreshLimitReached],
    [AutoRefreshStatusModel.fromJson(-5), AutoRefreshStatusModel.addOnNotActivated],
    [PromoStatusModel.fromJson(-2), PromoStatusModel.alreadyExists],
  ])('reads a known code as its member (%#)', (read, member) => {
    expect(read).toBe(member);
  });

  it.each(enums)('%s gives no member for an absent code or one it does not list', (_, model) => {
    // Matching is exact: 0.5 is not rounded to the success code 0. The list omits -2 because some
    // of the models do have a member for it.
    for (const code of [undefined, null, 1, 2, -6, 99, 0.5]) expect(model.fromJson(code)).toBeUndefined();
  });

  // A code has meaning only within its own model: -2 is a member in three of the others, while
  // here the known codes skip it.
  it('has no automatic-refresh member for -2', () => {
    expect(AutoRefreshStatusModel.fromJson(-2)).toBeUndefined();
  });

  it.each(enums)('%s writes each member back as its code', (_, model) => {
    // This also proves that codes are unique within a model: with a duplicate, the lookup could
    // return only one of the two members, and the other would fail `toBe`.
    for (const member of model.values) expect(model.fromJson(member.toJson())).toBe(member);
  });
});

describe('ad action status texts', () => {
  it.each([
    [MarkSoldStatusModel.success, 'Uspješno ste označili oglas kao prodan'],
    [MarkSoldStatusModel.cannotMark, 'Ne možete označiti oglas kao prodan'],
    [RefreshStatusModel.success, 'Uspješno obnovljeno'],
    [RefreshStatusModel.wrongAdStatus, 'Pogrešan status oglasa'],
    [RefreshStatusModel.periodNotExpired, 'Već ste obnovili ovaj oglas u zadnjih 48h.'],
    [TogglePausedStatusModel.success, 'Uspješno ste promijenili status oglasa'],
    [TogglePausedStatusModel.cannotToggle, 'Ne možete promijeniti status oglasa'],
    [TogglePausedStatusModel.limitReached, 'Dostigli ste limit oglasa'],
    [AutoRefreshStatusModel.success, 'Uspješno sačuvano'],
    [AutoRefreshStatusModel.wrongStatus, 'Pogrešan status'],
    [AutoRefreshStatusModel.refreshLimitReached, 'Dosegnut limit obnavljanja'],
    [AutoRefreshStatusModel.alreadySet, 'Već postavljeno'],
    [AutoRefreshStatusModel.addOnNotActivated, 'Dodatak nije aktiviran'],
  ])('%s shows its Montenegrin text', (member, text) => {
    // `String` calls the member's `toString`, so this is the text a template string would show.
    // Promotion members are absent because their text comes from `errorMessage`.
    expect(String(member)).toBe(text);
  });

  it('puts the support phone number into the refresh-limit text', () => {
    // The number is read from `ModelSettings`, so the expectation follows a change of the setting.
    expect(RefreshStatusModel.limitReached.toString()).toBe(
      'Obnovili ste maksimalan broj oglasa. Novi možete obnoviti za 48h ili aktivirajte REFRESH dodatak za više obnova. ' +
        `Pozovite nas ${ModelSettings.supportPhoneNumber}.`,
    );
  });

  // Members are created once and hold a translation key, so the same instance gives English as
  // soon as the locale changes.
  it('translates the texts in another locale, placeholder included', async () => {
    await setLocale('en');
    expect(MarkSoldStatusModel.success.toString()).toBe('You have marked the ad as sold');
    expect(RefreshStatusModel.limitReached.toString()).toContain(
      `Call us at ${ModelSettings.supportPhoneNumber}.`,
    );
    expect(PromoStatusModel.alreadyExists.errorMessage).toBe('Already promoted');
  });

  it('has a promotion error text for every member but success', () => {
    // Success gives `undefined` and not an empty text, so a check for a missing message recognises
    // it.
    expect(PromoStatusModel.success.errorMessage).toBeUndefined();
    expect(PromoStatusModel.wrongAdStatus.errorMessage).toBe(
      'Samo Aktivni i Oglasi na čekanju mogu biti promovisani',
    );
    expect(PromoStatusModel.alreadyExists.errorMessage).toBe('Već promovisano');
  });
});
