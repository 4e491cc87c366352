/*
 * Drives the support request from loading to sending. Loading fetches the form and stores its
 * sorted fields and its id; each entry replaces the map of values; sending validates the stored
 * fields, builds the request from the same state and submits it. A form must have been loaded
 * before a send can succeed, because validation refuses an empty field list. Repository failures
 * end up as a page status and not as a rejected promise.
 */
import { SpecificationRequest } from '../../../../api/request/specification_request';
import { SubmitFormRequest } from '../../../../api/request/submit_form_request';
import { AppLogger } from '../../../../core/logging/app_logger';
import { pageErrorOf, SOMETHING_WENT_WRONG } from '../../../../data/common/page_error_of';
import type { SupportRepository } from '../../../../data/support/support_repository';
import type { FormFieldModel } from '../../../../model/form_field_model';
import {
  PageError,
  PageIdle,
  PageLoading,
  type PageStatus,
  PageUpdated,
} from '../../../../model/page_status';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import { Cubit } from '../../../../platform/cubit/cubit';
import type { TrKey } from '../../../../platform/translation_keys';
import { hasValue, type ProfileFieldMessage, REQUIRED_MESSAGE } from '../../bloc/profile_field_model';
import { ProfileSupportState } from './profile_support_state';

const CORRECT_THE_FORM: TrKey = 'Please correct the form errors';
const REQUEST_SENT: TrKey = 'Vaš zahtjev je uspješno poslat!';

/** The fields by position, ascending; those without a position after all others, in their order. */
export function orderByPosition(fields: readonly FormFieldModel[]): FormFieldModel[] {
  // Sorts a copy, because sort works in place and would reorder the caller's array. Positions 3,
  // none, 1 come out as 1, 3, none.
  return [...fields].sort((a, b) => {
    if (a.position === undefined || b.position === undefined) {
      // If only a lacks a position this gives 1 - 0 = 1 and a goes after b; if both lack one it
      // gives 0, and the stable sort keeps their order.
      return (a.position === undefined ? 1 : 0) - (b.position === undefined ? 1 : 0);
    }
    return a.position - b.position;
  });
}

/** A value as the request sends it: its text, "null" when nothing is held. */
function valueText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/**
 * The support form: loads the back end's form "korisnicka-podrska", keeps the values entered by
 * specification id, checks the required fields and sends the request with the user's first phone.
 */
export class ProfileSupportCubit extends Cubit<ProfileSupportState> {
  constructor(
    private readonly supportRepository: SupportRepository,
    user: CurrentUserModel | undefined,
  ) {
    super(ProfileSupportState.initial(user));
  }

  /**
   * Fields, form id and idle status arrive in one emit, so no state holds the fields without their
   * id. A failure leaves the earlier fields in place.
   */
  async getFormData(): Promise<void> {
    this._emitStatus(new PageLoading());
    try {
      const form = await this.supportRepository.getSupportForm();
      const fields = orderByPosition(form.fields);
      this.emit(
        this.state.copyWith({
          fields: () => fields,
          formId: () => form.id,
          pageStatus: () => new PageIdle(),
        }),
      );
    } catch (error) {
      this._emitErrorStatus(pageErrorOf(error, 'ProfileSupportCubit.getFormData'));
    }
  }

  /** Stores a value under a specification id; none removes it (an empty text is kept). */
  updateField(specificationId: number, value: unknown): void {
    // The map is copied because the current state still holds the old one; changing that in place
    // would alter a state already emitted.
    const values = new Map(this.state.fieldValues);
    if (value === undefined || value === null) values.delete(specificationId);
    else values.set(specificationId, value);
    this.emit(this.state.copyWith({ fieldValues: () => values }));
  }

  /**
   * Rebuilds the whole error map, so a corrected field drops out of it. With no fields it gives
   * false without emitting, and the earlier errors stay.
   */
  validate(): boolean {
    const fields = this.state.fields ?? [];
    if (fields.length === 0) return false;
    const errors = new Map<FormFieldModel, ProfileFieldMessage>();
    for (const field of fields) {
      // The field object itself is the key, so an error is found again only with the same instance
      // that the state holds.
      if (field.required && !hasValue(this.state.valueFor(field))) errors.set(field, REQUIRED_MESSAGE);
    }
    this.emit(this.state.copyWith({ validationErrors: () => errors }));
    return errors.size === 0;
  }

  async send(): Promise<boolean> {
    if (!this.validate()) {
      this._emitErrorStatus(CORRECT_THE_FORM);
      return false;
    }
    return this._sendRequest();
  }

  private async _sendRequest(): Promise<boolean> {
    const { user, formId } = this.state;
    // Only the first phone counts; a user with no phones gives undefined and is turned away below,
    // before any request.
    const phone = user?.phones?.[0]?.phone;
    if (phone === undefined || formId === undefined) {
      AppLogger.e('ProfileSupportCubit._sendRequest: Phone or form ID is null');
      this._emitErrorStatus(SOMETHING_WENT_WRONG);
      return false;
    }
    this._emitStatus(new PageLoading());
    // Optional fields are sent too: one never filled in goes out as "null", one typed into and
    // then cleared as an empty text.
    const specifications = (this.state.fields ?? []).map(
      (field) =>
        new SpecificationRequest({
          id: field.specification?.id ?? 0,
          value: valueText(this.state.valueFor(field)),
        }),
    );
    try {
      await this.supportRepository.submitSupportForm(
        new SubmitFormRequest({ phone, form: formId, specifications }),
      );
      // Unlike an error, success is not followed by idle; the returned true is what lets the
      // caller close the sheet.
      this._emitStatus(new PageUpdated(REQUEST_SENT));
      return true;
    } catch (error) {
      this._emitErrorStatus(pageErrorOf(error, 'ProfileSupportCubit._sendRequest'));
      return false;
    }
  }

  private _emitStatus(status: PageStatus): void {
    this.emit(this.state.copyWith({ pageStatus: () => status }));
  }

  /** An error status followed at once by idle, so that the sheet hears each error once. */
  private _emitErrorStatus(message: string): void {
    this._emitStatus(new PageError(message));
    this._emitStatus(new PageIdle());
  }
}
