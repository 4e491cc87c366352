import { PageIdle, type PageStatus } from '../../../../model/page_status';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import { type Fields, ValueObject } from '../../../../platform/value_equality';
import {
  NO_VALIDATION_ERRORS,
  type ProfileFieldModel,
  ProfileFieldType,
  type ProfileValidationErrors,
} from '../../bloc/profile_field_model';
import type { ProfileSectionState } from '../../bloc/profile_section_cubit';
import { formatBirthday } from './birthday_text';

/** The name section: how the user is named, on a working copy of the user's record. */
export class ProfileNameState extends ValueObject implements ProfileSectionState {
  declare readonly pageStatus: PageStatus;
  /** The working copy of the signed-in user's record. */
  declare readonly user: CurrentUserModel;
  /** The birthday field's text as typed (the spelling is the field's own). */
  declare readonly bithdayString: string;
  declare readonly fields?: readonly ProfileFieldModel[];
  declare readonly validationErrors: ProfileValidationErrors;

  constructor(init: Partial<Fields<ProfileNameState>> & { readonly user: CurrentUserModel }) {
    super();
    Object.assign(this, {
      pageStatus: init.pageStatus ?? new PageIdle(),
      user: init.user,
      bithdayString:
        init.bithdayString ?? (init.user.birthday === undefined ? '' : formatBirthday(init.user.birthday)),
      fields: init.fields,
      validationErrors: init.validationErrors ?? NO_VALIDATION_ERRORS,
    });
    Object.freeze(this);
  }

  /** The working copy's value for a field (it stands in for Object's own `valueOf`, unused on states). */
  override valueOf(field: ProfileFieldModel): unknown {
    switch (field.type) {
      case ProfileFieldType.name:
        return this.user.name;
      case ProfileFieldType.surname:
        return this.user.surname;
      case ProfileFieldType.gender:
        return this.user.gender;
      case ProfileFieldType.birthday:
        return this.user.birthday;
      case ProfileFieldType.description:
        return this.user.description;
      default:
        return undefined;
    }
  }
}
