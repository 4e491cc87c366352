/*
 * Keeps an editable copy of the user's message permission and sends it when asked to save. A tap
 * on the switch replaces the copy in the state without any request; the save then reads the flag
 * from there and leaves the sending to the base class.
 */
import { UserMessagesUpdateRequest } from '../../../../api/request/user_messages_update_request';
import type { PageStatus } from '../../../../model/page_status';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import { ProfileFieldModel, ProfileFieldType } from '../../bloc/profile_field_model';
import { ProfileSectionCubit, type ProfileUpdateSource } from '../../bloc/profile_section_cubit';
import { ProfileNotificationsState } from './profile_notifications_state';

/** The messages section's sheet: allows or forbids messages from other users. */
export class ProfileNotificationsCubit extends ProfileSectionCubit<ProfileNotificationsState> {
  constructor(registerRepository: ProfileUpdateSource, user: CurrentUserModel) {
    // The first state has no fields; they are added by a second emit, which needs the state set up
    // by super.
    super(registerRepository, new ProfileNotificationsState({ user }));
    this._updateFields();
  }

  protected get logName(): string {
    return 'ProfileNotificationsCubit';
  }

  protected withStatus(pageStatus: PageStatus): ProfileNotificationsState {
    return this.state.copyWith({ pageStatus });
  }

  onMessagesChanged(value: boolean): void {
    // States are frozen, so the change makes a new user inside a new state.
    this.emit(this.state.copyWith({ user: this.state.user.copyWith({ allowMessages: value }) }));
  }

  /** The save, also without a change: true when the back end took it. */
  async update(): Promise<boolean> {
    // The id and the flag are read from one record. An absent flag is passed on as it is, not
    // turned into true.
    const user = this.state.user;
    return this.sendUpdateRequest(
      new UserMessagesUpdateRequest({ userId: user.id, user: user.id, allowMessages: user.allowMessages }),
    );
  }

  private _updateFields(): void {
    this.emit(this.state.copyWith({ fields: [ProfileFieldModel.create(ProfileFieldType.messages)] }));
  }
}
