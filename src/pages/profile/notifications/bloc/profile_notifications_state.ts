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

/** The messages section: whether other users may send the user messages. Nothing to validate. */
export class ProfileNotificationsState extends ValueObject implements ProfileSectionState {
  declare readonly pageStatus: PageStatus;
  /** The working copy of the signed-in user's record. */
  declare readonly user: CurrentUserModel;
  declare readonly fields?: readonly ProfileFieldModel[];

  constructor(
    init: Partial<Omit<Fields<ProfileNotificationsState>, 'validationErrors'>> & {
      readonly user: CurrentUserModel;
    },
  ) {
    super();
    Object.assign(this, {
      pageStatus: init.pageStatus ?? new PageIdle(),
      user: init.user,
      fields: init.fields,
    });
    Object.freeze(this);
  }

  /** Always empty: the switch cannot be wrong. */
  get validationErrors(): ProfileValidationErrors {
    return NO_VALIDATION_ERRORS;
  }

  /** The working copy's flag: true, false or absent (it stands in for Object's own `valueOf`). */
  override valueOf(field: ProfileFieldModel): boolean | undefined {
    if (field.type === ProfileFieldType.messages) return this.user.allowMessages;
    AppLogger.e(
      `ProfileNotificationsState.valueOf: Unsupported field type: ${profileFieldTypeText(field.type)}`,
    );
    return undefined;
  }
}

/** The switch is on unless the flag is false: a record without the flag allows messages. */
export function messagesSwitchOn(value: boolean | undefined): boolean {
  return value !== false;
}
