/*
 * Decides whether the new-ad form may be sent. `validate` empties the old messages, takes one
 * state from the cubit and passes it to two checks, one for the category's fields and one for the
 * poster's, then emits their combined errors. The result is true only when both lists are empty. A
 * missing field list or poster group is thrown as an error inside the run and ends as a page error
 * instead of a field message.
 */
import { AppLogger } from '../../../../../core/logging/app_logger';
import { describeError } from '../../../../../data/common/answer_status';
import { SOMETHING_WENT_WRONG } from '../../../../../data/common/page_error_of';
import { FormFieldModel } from '../../../../../model/form_field_model';
import { FormFieldType } from '../../../../../model/form_field_type';
import { PageError } from '../../../../../model/page_status';
import type { NewAdFormCubit } from './new_ad_form_cubit';
import { isFilled } from './new_ad_form_displayed_fields';
import { readDecimal } from './new_ad_form_numbers';
import { NewAdFieldError, NewAdFieldMessage, type NewAdFormState } from './new_ad_form_state';
import { UserFieldModel, UserFieldType } from './user_field_model';

const TAG = 'NewAdFormValidator';

/** The shortest name a signed-out poster may give. */
export const POSTER_NAME_MIN_LENGTH = 3;

const required = () => new NewAdFieldMessage('Ovo polje je obavezno');

/**
 * Anything but a non-empty string is absent. Text made of spaces alone still counts as present.
 */
function isPresent(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

/**
 * Checks the displayed fields before an ad is sent and records one message per failing field.
 * Messages appear only through `validate`; each run clears them all first.
 */
export class NewAdFormValidator {
  constructor(private readonly cubit: NewAdFormCubit) {}

  /** Whether the form is valid; the messages land in `validationErrors`. Never throws. */
  validate(): boolean {
    // Done before the try block, so a run that throws leaves no messages from an earlier one
    // behind.
    this.cubit.emit(this.cubit.state.copyWith({ validationErrors: [] }));
    try {
      const state = this.cubit.state;
      const errors = [...this.categoryErrors(state), ...this.posterErrors(state)];
      this.cubit.emit(this.cubit.state.copyWith({ validationErrors: errors }));
      return errors.length === 0;
    } catch (error) {
      AppLogger.e(`${TAG}.validate: ${describeError(error)}`, { error });
      this.cubit.emit(this.cubit.state.copyWith({ pageStatus: new PageError(SOMETHING_WENT_WRONG) }));
      return false;
    }
  }

  private categoryErrors(state: NewAdFormState): NewAdFieldError[] {
    // An unloaded form must not pass as one without errors, so this goes to the catch in
    // `validate`.
    if (state.fields === undefined) throw new Error('The form has no displayed fields');
    const errors: NewAdFieldError[] = [];
    for (const field of state.fields) {
      // The poster group sits in the same list but is left to `posterErrors`.
      if (!(field instanceof FormFieldModel)) continue;
      // A group is checked itself and then its direct children, one level deep. A group without a
      // value of its own passes as long as it isn't marked required.
      for (const checked of [field, ...(field.fields ?? [])]) {
        const message = this.categoryMessage(state, checked);
        if (message !== undefined) errors.push(new NewAdFieldError(checked, message));
      }
    }
    return errors;
  }

  private categoryMessage(state: NewAdFormState, field: FormFieldModel): NewAdFieldMessage | undefined {
    switch (field.type) {
      case FormFieldType.price:
        // `getValueOf` gives the reduced price when there is one, so a form with only a reduced
        // price of 900 meets this requirement.
        return !state.priceOnRequest && field.required && !isPresent(state.getValueOf(field))
          ? required()
          : undefined;
      case FormFieldType.oldPrice: {
        // Compared as decimal numbers: a reduced price of 1000.5 is not below 1000. A text
        // that is no number (or nothing) is left to the other checks.
        const reduced = readDecimal(state.discountedPrice);
        const regular = readDecimal(state.price);
        // Equal prices fail too. The check ignores both `required` and `priceOnRequest`.
        return reduced !== undefined && regular !== undefined && reduced >= regular
          ? new NewAdFieldMessage('Snizena cena mora biti manja od cene')
          : undefined;
      }
      case FormFieldType.priceType:
        // The `required` flag is deliberately absent from this condition: a price type is needed
        // whenever the price isn't on request.
        return !state.priceOnRequest && state.priceType === undefined ? required() : undefined;
      case FormFieldType.compatibility: {
        const first = state.compatibilities?.[0];
        // A missing list, an empty list and a first entry without a category all end up as
        // `undefined` here. Later entries aren't looked at.
        return field.required && first?.category === undefined ? required() : undefined;
      }
      default:
        return field.required && !isFilled(state.getValueOf(field)) ? required() : undefined;
    }
  }

  private posterErrors(state: NewAdFormState): NewAdFieldError[] {
    if (state.currentUser !== undefined) return [];
    // The first poster field in the list is the group; its children are the inputs checked below.
    const group = state.fields?.find((field): field is UserFieldModel => field instanceof UserFieldModel);
    if (group === undefined) throw new Error("The form has no poster's fields");
    const user = state.newFormUser;
    const errors: NewAdFieldError[] = [];
    // The fields' `required` flags aren't consulted: each type handled here is mandatory once its
    // field is displayed.
    for (const field of group.fields ?? []) {
      let message: NewAdFieldMessage | undefined;
      switch (field.type) {
        case UserFieldType.name: {
          const name = user?.name ?? '';
          if (name === '') message = required();
          else if (name.length < POSTER_NAME_MIN_LENGTH) {
            // The minimum fills the `{}` of the translated text, so 'Al' with two characters gets
            // a message carrying '3'.
            message = new NewAdFieldMessage('Mora imati najmanje {} karaktera', [
              String(POSTER_NAME_MIN_LENGTH),
            ]);
          }
          break;
        }
        case UserFieldType.country:
          if (user?.country === undefined) message = required();
          break;
        case UserFieldType.city:
          if (user?.city === undefined) message = required();
          break;
        case UserFieldType.location:
          if (user?.location === undefined) message = required();
          break;
        case UserFieldType.phone:
          if (!isPresent(user?.phone)) message = required();
          break;
        default:
          break;
      }
      if (message !== undefined) errors.push(new NewAdFieldError(field, message));
    }
    return errors;
  }
}
