import { UserPasswordUpdateRequest } from '../../../../api/request/user_password_update_request';
import type { PageStatus } from '../../../../model/page_status';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import {
  hasValue,
  type ProfileFieldMessage,
  ProfileFieldModel,
  ProfileFieldType,
  REQUIRED_MESSAGE,
  tooShortMessage,
} from '../../bloc/profile_field_model';
import { ProfileSectionCubit, type ProfileUpdateSource } from '../../bloc/profile_section_cubit';
import { ProfilePasswordState } from './profile_password_state';

/** The least length of a new password. */
export const PASSWORD_MIN_LENGTH = 6;

const MISMATCH: ProfileFieldMessage = Object.freeze({ key: 'Lozinke se ne poklapaju' });

/**
 * The password section's sheet: a business user's new sign-in password, typed twice. Neither
 * password is logged, nor the request that carries it.
 */
export class ProfilePasswordCubit extends ProfileSectionCubit<ProfilePasswordState> {
  constructor(registerRepository: ProfileUpdateSource, user: CurrentUserModel) {
    super(registerRepository, new ProfilePasswordState({ user }));
    this._updateFields();
  }

  protected get logName(): string {
    return 'ProfilePasswordCubit';
  }

  protected withStatus(status: PageStatus): ProfilePasswordState {
    return this.state.copyWith({ status });
  }

  onPasswordChanged(text: string): void {
    this.emit(this.state.copyWith({ password: text }));
  }

  onConfirmPasswordChanged(text: string): void {
    this.emit(this.state.copyWith({ confirmPassword: text }));
  }

  validate(): boolean {
    const errors = new Map<ProfileFieldModel, ProfileFieldMessage>();
    for (const field of this.state.fields ?? []) {
      const message = this._messageOf(field);
      if (message !== undefined) errors.set(field, message);
    }
    this.emit(this.state.copyWith({ validationErrors: errors }));
    return errors.size === 0;
  }

  /** The save: true when the back end took the new password. */
  async update(): Promise<boolean> {
    if (!this.validate()) return this.refuseInvalidForm();
    const { user, password } = this.state;
    return this.sendUpdateRequest(
      new UserPasswordUpdateRequest({ user: user.id, userId: user.id, password }),
    );
  }

  private _updateFields(): void {
    this.emit(
      this.state.copyWith({
        fields: [
          ProfileFieldModel.create(ProfileFieldType.password, { required: true }),
          ProfileFieldModel.create(ProfileFieldType.confirmPassword, { required: true }),
        ],
      }),
    );
  }

  /** The first rule that applies gives the field's message. */
  private _messageOf(field: ProfileFieldModel): ProfileFieldMessage | undefined {
    const value = this.state.valueOf(field);
    if (field.required && !hasValue(value)) return REQUIRED_MESSAGE;
    if (value === undefined) return undefined;
    if (field.type === ProfileFieldType.password && value.length < PASSWORD_MIN_LENGTH) {
      return tooShortMessage(PASSWORD_MIN_LENGTH);
    }
    if (field.type === ProfileFieldType.confirmPassword && value !== this.state.password) return MISMATCH;
    return undefined;
  }
}
