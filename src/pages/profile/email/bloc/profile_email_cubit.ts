import { UserEmailUpdateRequest } from '../../../../api/request/user_email_update_request';
import { AppLogger } from '../../../../core/logging/app_logger';
import type { PageStatus } from '../../../../model/page_status';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import { EmailModel } from '../../../../model/user/email_model';
import {
  type ProfileFieldMessage,
  ProfileFieldModel,
  ProfileFieldType,
} from '../../bloc/profile_field_model';
import { ProfileSectionCubit, type ProfileUpdateSource } from '../../bloc/profile_section_cubit';
import { ProfileEmailState } from './profile_email_state';

/** An address the section accepts: a local part, "@", a domain and a top level of two letters or more. */
export const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

const INVALID_EMAIL: ProfileFieldMessage = Object.freeze({ key: 'Invalid email format' });

/** Whether the section takes the address: an empty or absent one removes it and is valid. */
export function isAcceptedEmail(address: string | undefined): boolean {
  return address === undefined || address === '' || EMAIL_PATTERN.test(address);
}

/** The e-mail section's sheet: sets, changes or removes the account's address. */
export class ProfileEmailCubit extends ProfileSectionCubit<ProfileEmailState> {
  constructor(registerRepository: ProfileUpdateSource, user: CurrentUserModel) {
    super(registerRepository, new ProfileEmailState({ user }));
    this._updateFields();
  }

  protected get logName(): string {
    return 'ProfileEmailCubit';
  }

  protected withStatus(pageStatus: PageStatus): ProfileEmailState {
    return this.state.copyWith({ pageStatus });
  }

  /** The typed address replaces the working copy's, keeping its verified flag; "" leaves none. */
  onEmailChanged(text: string): void {
    const email = this.state.user.email ?? new EmailModel({});
    const user = this.state.user.copyWith({
      email: email.copyWith({ address: text === '' ? undefined : text }),
    });
    this.emit(this.state.copyWith({ user }));
  }

  validate(): boolean {
    const errors = new Map<ProfileFieldModel, ProfileFieldMessage>();
    for (const field of this.state.fields ?? []) {
      if (field.type !== ProfileFieldType.email) continue;
      if (!isAcceptedEmail(this.state.valueOf(field)?.address)) errors.set(field, INVALID_EMAIL);
    }
    this.emit(this.state.copyWith({ validationErrors: errors }));
    return errors.size === 0;
  }

  /** The save: true when the back end took it and answered the user's record. */
  async update(): Promise<boolean> {
    if (!this.validate()) return this.refuseInvalidForm();
    const user = this.state.user;
    const request = new UserEmailUpdateRequest({
      userId: user.id,
      user: user.id,
      email: user.email?.address,
    });
    return this.sendUpdateRequest(request, (answer) => {
      if (answer.user !== undefined) return undefined;
      AppLogger.e('ProfileEmailCubit._sendUpdateRequest: Profile page: updateUser response is null');
      return 'User not found';
    });
  }

  private _updateFields(): void {
    this.emit(this.state.copyWith({ fields: [ProfileFieldModel.create(ProfileFieldType.email)] }));
  }
}
