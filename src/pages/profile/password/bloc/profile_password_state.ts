import { AppLogger } from '../../../../core/logging/app_logger';
import { PageIdle, type PageStatus } from '../../../../model/page_status';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import { type Fields, ValueObject } from '../../../../platform/value_equality';
import {
  NO_VALIDATION_ERRORS,
  type ProfileFieldModel,
  ProfileFieldType,
  type ProfileValidationErrors,
  profileFieldTypeText,
} from '../../bloc/profile_field_model';
import type { ProfileSectionState } from '../../bloc/profile_section_cubit';

/** The password section: a business user's new password, typed twice. Never printed. */
export class ProfilePasswordState extends ValueObject implements ProfileSectionState {
  /** The user handed to the section; never changed. */
  declare readonly user: CurrentUserModel;
  declare readonly password: string;
  declare readonly confirmPassword: string;
  declare readonly status: PageStatus;
  declare readonly fields?: readonly ProfileFieldModel[];
  declare readonly validationErrors: ProfileValidationErrors;

  constructor(init: Partial<Fields<ProfilePasswordState>> & { readonly user: CurrentUserModel }) {
    super();
    Object.assign(this, {
      user: init.user,
      password: init.password ?? '',
      confirmPassword: init.confirmPassword ?? '',
      status: init.status ?? new PageIdle(),
      fields: init.fields,
      validationErrors: init.validationErrors ?? NO_VALIDATION_ERRORS,
    });
    Object.freeze(this);
  }

  /** The typed text of a field (it stands in for Object's own `valueOf`, unused on states). */
  override valueOf(field: ProfileFieldModel): string | undefined {
    if (field.type === ProfileFieldType.password) return this.password;
    if (field.type === ProfileFieldType.confirmPassword) return this.confirmPassword;
    AppLogger.e(`ProfilePasswordState.valueOf: Unsupported field type: ${profileFieldTypeText(field.type)}`);
    return undefined;
  }

  /** Never prints either password. */
  override toString(): string {
    return `ProfilePasswordState(status: ${this.status.constructor.name}, user: ${this.user.id})`;
  }
}
