import { AppLogger } from '../../../../core/logging/app_logger';
import { PageIdle, type PageStatus } from '../../../../model/page_status';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import type { EmailModel } from '../../../../model/user/email_model';
import { type Fields, ValueObject } from '../../../../platform/value_equality';
import {
  NO_VALIDATION_ERRORS,
  type ProfileFieldModel,
  ProfileFieldType,
  type ProfileValidationErrors,
  profileFieldTypeText,
} from '../../bloc/profile_field_model';
import type { ProfileSectionState } from '../../bloc/profile_section_cubit';

/** The e-mail section: the account's address on a working copy of the user's record. */
export class ProfileEmailState extends ValueObject implements ProfileSectionState {
  declare readonly pageStatus: PageStatus;
  declare readonly fields?: readonly ProfileFieldModel[];
  /** The working copy of the signed-in user's record. */
  declare readonly user: CurrentUserModel;
  declare readonly validationErrors: ProfileValidationErrors;

  constructor(init: Partial<Fields<ProfileEmailState>> & { readonly user: CurrentUserModel }) {
    super();
    Object.assign(this, {
      pageStatus: init.pageStatus ?? new PageIdle(),
      fields: init.fields,
      user: init.user,
      validationErrors: init.validationErrors ?? NO_VALIDATION_ERRORS,
    });
    Object.freeze(this);
  }

  /** The working copy's address with its verified flag (it stands in for Object's own `valueOf`). */
  override valueOf(field: ProfileFieldModel): EmailModel | undefined {
    if (field.type === ProfileFieldType.email) return this.user.email;
    AppLogger.e(`"valueOf" is not implemented for field type: ${profileFieldTypeText(field.type)}`);
    return undefined;
  }
}
