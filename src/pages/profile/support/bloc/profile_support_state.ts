import type { FormFieldModel } from '../../../../model/form_field_model';
import { PageIdle, type PageStatus } from '../../../../model/page_status';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import { fieldState } from '../../../../platform/value_equality';
import type { ProfileFieldMessage } from '../../bloc/profile_field_model';

export interface ProfileSupportFields {
  readonly pageStatus: PageStatus;
  /** The signed-in user, fixed at creation. */
  readonly user?: CurrentUserModel;
  /** The id of the loaded form. */
  readonly formId?: number;
  /** The loaded form's fields in display order. */
  readonly fields?: readonly FormFieldModel[];
  /** Entered values by the id of the field's specification. */
  readonly fieldValues: ReadonlyMap<number, unknown>;
  readonly validationErrors: ReadonlyMap<FormFieldModel, ProfileFieldMessage>;
}

/** The support request form: the back end's fields, the values entered and their errors. */
export class ProfileSupportState extends fieldState<ProfileSupportFields>({
  fields: ['pageStatus', 'user', 'formId', 'fields', 'fieldValues', 'validationErrors'],
  byIdentity: ['pageStatus'],
}) {
  static initial(user: CurrentUserModel | undefined): ProfileSupportState {
    return new ProfileSupportState({
      pageStatus: new PageIdle(),
      user,
      fieldValues: new Map(),
      validationErrors: new Map(),
    });
  }

  /** The value held for a field, by its specification's id. */
  valueFor(field: FormFieldModel): unknown {
    const id = field.specification?.id;
    return id === undefined ? undefined : this.fieldValues.get(id);
  }
}
