/*
 * Runs the form validator through a cubit built by the form harness. Each test puts values in with
 * `onFieldChanged` or by emitting a changed state, calls `validate`, and reads the recorded errors
 * back, mostly as a map from field type to message text. The values have to be in place before
 * `validate` runs, since the messages describe the state at that call. Besides the category
 * fields, the tests cover the poster's fields of a signed-out user and the case where validation
 * itself breaks down.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AdCompatibilityCategoryModel,
  AdCompatibilityModel,
} from '../../../../../model/ad_compatibility_model';
import { CategoryModel } from '../../../../../model/category_model';
import type { FormFieldModel } from '../../../../../model/form_field_model';
import { FormFieldType } from '../../../../../model/form_field_type';
import { PageError } from '../../../../../model/page_status';
import { PriceTypeModel } from '../../../../../model/price_type_model';
import { captureLogs } from '../../../../../testing/log_capture';
import { categoryWithForm, formField, partsForm } from '../../../../../testing/new_ad_form_fixtures';
import { fieldOf, loadedForm } from '../../../../../testing/new_ad_form_harness';
import type { NewAdFormCubit } from './new_ad_form_cubit';
import { NewAdFormRank } from './new_ad_form_rank';
import { NewAdFormUser } from './new_ad_form_user';
import { UserFieldModel } from './user_field_model';

// One test drives `validate` into its catch branch, which logs through `AppLogger`, so the log
// capture is set up ahead of every test.
beforeEach(() => {
  captureLogs();
});

/** A signed-in price group: price (required), old price, price type, description. */
const priceForm = () =>
  categoryWithForm([
    formField(FormFieldType.title, { position: 1, required: true }),
    formField(FormFieldType.priceAndDescription, {
      fields: [
        formField(FormFieldType.price, { position: 2, required: true }),
        formField(FormFieldType.oldPrice, { position: 3 }),
        formField(FormFieldType.priceType, { position: 4 }),
        formField(FormFieldType.description, { position: 5 }),
      ],
    }),
  ]);

/** The messages by field type (poster fields by their type too). */
function messages(cubit: NewAdFormCubit): Record<string, string> {
  // The keys keep the order of the errors, which the poster test relies on. Two failing fields of
  // the same type would collapse into one entry, the later one winning.
  return Object.fromEntries(
    cubit.state.validationErrors.map((error) => {
      const field = error.field;
      // The `user.` prefix keeps the poster's country, city and location apart from the ad's own
      // fields of the same kind.
      const name =
        field instanceof UserFieldModel ? `user.${field.type}` : String((field as FormFieldModel).type);
      // Placeholder texts are appended in brackets, so the short-name message ends in ` (3)` while
      // its `{}` stays as it is.
      const args = error.message.args.length > 0 ? ` (${error.message.args.join(', ')})` : '';
      return [name, error.message.key + args];
    }),
  );
}

/**
 * Fills a form whose only open question is the price pair. Title and price type are set because
 * either one, left out, would add a message of its own. Either price may be undefined to stand for
 * a field nobody filled.
 */
async function priceCase(price: string | undefined, reduced: string | undefined) {
  const harness = await loadedForm({ form: priceForm(), signedIn: true });
  const { cubit } = harness;
  cubit.setRank(NewAdFormRank.detailed);
  cubit.onFieldChanged(fieldOf(cubit, FormFieldType.title), 'Audi A4', { openNext: false });
  cubit.onFieldChanged(fieldOf(cubit, FormFieldType.priceType), PriceTypeModel.fixed, { openNext: false });
  cubit.onFieldChanged(fieldOf(cubit, FormFieldType.price), price, { openNext: false });
  cubit.onFieldChanged(fieldOf(cubit, FormFieldType.oldPrice), reduced, { openNext: false });
  return cubit;
}

describe('NewAdFormValidator reduced price', () => {
  const lower = 'Snizena cena mora biti manja od cene';
  // The pair is compared as numbers and must be strictly falling: 1000 against 1000 fails, 999
  // passes. The 9.5 case would fail if the texts were compared, because '9' sorts after '1'.
  // `10OO` ends in two letters O, so it reads as no number and the comparison is skipped, as it is
  // when the regular price is missing.
  it.each([
    ['1000 reduced to 1000', '1000', '1000', lower],
    ['1000 reduced to 999', '1000', '999', undefined],
    ['1000 reduced to 1000.5 (decimal, above the price)', '1000', '1000.5', lower],
    ['1000.5 reduced to 1000.25', '1000.5', '1000.25', undefined],
    ['1000 reduced to 9.5', '1000', '9.5', undefined],
    ['999.99 reduced to 1000', '999.99', '1000', lower],
    ['a reduced price that is no number', '1000', '10OO', undefined],
    ['no regular price', undefined, '900', undefined],
  ])('%s', async (_case, price, reduced, message) => {
    const cubit = await priceCase(price, reduced);
    cubit.validate();
    // A field without an error has no key in the map, so an expected `undefined` means that no
    // message was recorded for the reduced price.
    expect(messages(cubit)['FormFieldType.oldPrice']).toBe(message);
  });
});

describe('NewAdFormValidator', () => {
  it('a complete form is valid and leaves no message', async () => {
    const cubit = await priceCase('1000', '900');
    expect(cubit.validate()).toBe(true);
    expect(cubit.state.validationErrors).toEqual([]);
  });

  // Only the price is marked required in this form; the price type is demanded regardless of its
  // flag. Comparing the whole map also proves that the empty old price and description raise
  // nothing.
  it('demands price and price type (even when not marked required) unless the price is on request', async () => {
    const { cubit } = await loadedForm({ form: priceForm(), signedIn: true });
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.title), 'Audi A4', { openNext: false });
    expect(cubit.validate()).toBe(false);
    expect(messages(cubit)).toEqual({
      'FormFieldType.price': 'Ovo polje je obavezno',
      'FormFieldType.priceType': 'Ovo polje je obavezno',
    });
    // With the price on request both checks are skipped, so the same form passes although price
    // and price type are still empty.
    cubit.onPriceOnRequestToggled(true);
    expect(cubit.validate()).toBe(true);
  });

  // Clearing leaves an empty string rather than `undefined`, and both have to count as missing for
  // a required field.
  it('a required title typed and cleared is missing', async () => {
    const cubit = await priceCase('1000', undefined);
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.title), '', { openNext: false });
    cubit.validate();
    expect(messages(cubit)).toEqual({ 'FormFieldType.title': 'Ovo polje je obavezno' });
  });

  it('a later validation clears the messages that no longer apply, and a rebuilt field keeps its own', async () => {
    const cubit = await priceCase(undefined, undefined);
    cubit.validate();
    const price = fieldOf(cubit, FormFieldType.price);
    // Rebuilding the fields may replace the field objects, yet the message is still found because
    // `errorOf` matches by value and not by identity.
    cubit.updateFields();
    expect(cubit.state.errorOf(fieldOf(cubit, FormFieldType.price))?.key).toBe('Ovo polje je obavezno');
    cubit.onFieldChanged(price, '1000', { openNext: false });
    cubit.validate();
    expect(cubit.state.validationErrors).toEqual([]);
  });

  // Any defined id satisfies country, city and location, so the cases vary the name and phone
  // only. Two letters fall below the minimum of three, three are just enough, and an empty phone
  // counts as missing. The expected names are in the order in which the fields are checked.
  it.each([
    ['nothing typed', undefined, ['name', 'country', 'city', 'location', 'phone']],
    [
      'a name of two letters',
      new NewAdFormUser({ name: 'Al', country: 1, city: 10, location: 100, phone: '67111222' }),
      ['name'],
    ],
    [
      'a name of three letters',
      new NewAdFormUser({ name: 'Ali', country: 1, city: 10, location: 100, phone: '67111222' }),
      [],
    ],
    [
      'an empty phone',
      new NewAdFormUser({ name: 'Ali', country: 1, city: 10, location: 100, phone: '' }),
      ['phone'],
    ],
  ])('signed out, the poster: %s', async (_case, user, failing) => {
    const cubit = await priceCase('1000', undefined);
    // The form was loaded for a signed-in user. Once the user is removed, the fields must be
    // rebuilt before validating, because the validator throws inside its try block when a
    // signed-out form has no poster group.
    cubit.emit(cubit.state.copyWith({ currentUser: undefined, newFormUser: user }));
    cubit.updateFields();
    cubit.validate();
    const poster = Object.entries(messages(cubit)).filter(([name]) => name.startsWith('user.'));
    // `slice(5)` cuts off the five characters of `user.`.
    expect(poster.map(([name]) => name.slice(5))).toEqual(failing);
    if (user?.name === 'Al') expect(poster[0]?.[1]).toBe('Mora imati najmanje {} karaktera (3)');
  });

  it('a required compatibility passes once the first entry has a category, brand or not', async () => {
    const { cubit } = await loadedForm({ form: partsForm(), signedIn: true });
    cubit.onFieldChanged(fieldOf(cubit, FormFieldType.title), 'Pločice', { openNext: false });
    cubit.validate();
    expect(messages(cubit)).toEqual({ 'FormFieldType.compatibility': 'Ovo polje je obavezno' });
    // The entry carries a category id and no brand, which is enough: the validator looks at the
    // category of the first entry alone.
    cubit.emit(
      cubit.state.copyWith({
        compatibilities: [
          new AdCompatibilityModel({ category: new AdCompatibilityCategoryModel({ id: 5 }) }),
        ],
      }),
    );
    expect(cubit.validate()).toBe(true);
  });

  it('without displayed fields it fails with the general message and stores none', async () => {
    const { cubit } = await loadedForm({
      category: new CategoryModel({ id: 5, title: 'Automobili' }),
      signedIn: true,
    });
    // Removing the fields makes the validator throw internally. The exception turns into a page
    // error and a false result, and the message list stays as the run's first step left it, empty.
    cubit.emit(cubit.state.copyWith({ fields: undefined }));
    expect(cubit.validate()).toBe(false);
    expect(cubit.state.pageStatus).toEqual(new PageError('Something went wrong'));
    expect(cubit.state.validationErrors).toEqual([]);
  });
});
