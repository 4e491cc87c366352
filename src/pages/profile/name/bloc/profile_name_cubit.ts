/*
 * Keeps a working copy of the user for the name sheet, applies edits to it, checks it and sends it
 * as one update. The constructor derives the field list from the kind of user, and validation
 * walks that list and stores its messages by field. A save validates first, then builds the
 * request from the working copy and leaves the sending to the base class. The birthday is held
 * twice: as typed text, which validation judges, and as a parsed date, which is sent.
 */
import { UserBasicUpdateRequest } from '../../../../api/request/user_basic_update_request';
import { UserTitleDescriptionUpdateRequest } from '../../../../api/request/user_title_description_update_request';
import type { PageStatus } from '../../../../model/page_status';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import type { GenderModel } from '../../../../model/user/gender_model';
import {
  hasValue,
  type ProfileFieldMessage,
  ProfileFieldModel,
  ProfileFieldType,
  REQUIRED_MESSAGE,
  tooShortMessage,
} from '../../bloc/profile_field_model';
import { ProfileSectionCubit, type ProfileUpdateSource } from '../../bloc/profile_section_cubit';
import { birthdayWireText, parseBirthday } from './birthday_text';
import { ProfileNameState } from './profile_name_state';

/** The least length of a name and of a surname. */
export const NAME_MIN_LENGTH = 3;
/** The least length of a business description. */
export const DESCRIPTION_MIN_LENGTH = 50;

const INVALID_DATE: ProfileFieldMessage = Object.freeze({ key: 'Datum nije validan' });

/**
 * The name section's sheet: a private user's name, surname, gender and birthday, or a business
 * user's name and description, edited on a working copy and saved in one update.
 */
export class ProfileNameCubit extends ProfileSectionCubit<ProfileNameState> {
  constructor(registerRepository: ProfileUpdateSource, user: CurrentUserModel) {
    super(registerRepository, new ProfileNameState({ user }));
    // Has to run before any save: with no field list, validation would find nothing to check and
    // pass.
    this._updateFields();
  }

  protected get logName(): string {
    return 'ProfileNameCubit';
  }

  protected withStatus(pageStatus: PageStatus): ProfileNameState {
    return this.state.copyWith({ pageStatus });
  }

  onNameChanged(text: string): void {
    // An empty name stays an empty string and is refused as missing when validated.
    this._edit({ name: text });
  }

  onSurnameChanged(text: string): void {
    // An emptied surname becomes no value at all, so the minimum length does not apply and
    // clearing it is allowed.
    this._edit({ surname: text === '' ? undefined : text });
  }

  onDescriptionChanged(text: string): void {
    this._edit({ description: text === '' ? undefined : text });
  }

  onGenderChanged(gender: GenderModel | undefined): void {
    this._edit({ gender });
  }

  onBirthdayChanged(text: string): void {
    // Text and date change in one state, so they cannot drift apart. "12.03." keeps the text with
    // an undefined date; "14.05.1990" stores that day's local midnight.
    this.emit(
      this.state.copyWith({
        bithdayString: text,
        user: this.state.user.copyWith({ birthday: parseBirthday(text) }),
      }),
    );
  }

  validate(): boolean {
    const errors = new Map<ProfileFieldModel, ProfileFieldMessage>();
    for (const field of this.state.fields ?? []) {
      const message = this._messageOf(field);
      if (message !== undefined) errors.set(field, message);
    }
    // The new map replaces the old one even when empty, which is how corrected fields lose their
    // messages.
    this.emit(this.state.copyWith({ validationErrors: errors }));
    return errors.size === 0;
  }

  /** The save: true when the back end took it. */
  async update(): Promise<boolean> {
    if (!this.validate()) return this.refuseInvalidForm();
    const user = this.state.user;
    // The request type follows the same switch as the field list, so a user sends just the fields
    // the sheet edits.
    const request = user.isBusiness
      ? new UserTitleDescriptionUpdateRequest({
          userId: user.id,
          user: user.id,
          name: user.name,
          description: user.description,
        })
      : new UserBasicUpdateRequest({
          userId: user.id,
          user: user.id,
          name: user.name,
          surname: user.surname,
          gender: user.gender?.value,
          birthday: user.birthday === undefined ? undefined : birthdayWireText(user.birthday),
        });
    return this.sendUpdateRequest(request);
  }

  /** A private user's four fields, or a business user's two; only the name required. */
  private _updateFields(): void {
    // Built once per cubit: messages are keyed by these objects, so making new ones later would
    // detach the messages already stored.
    const name = ProfileFieldModel.create(ProfileFieldType.name, { required: true });
    const fields = this.state.user.isBusiness
      ? [name, ProfileFieldModel.create(ProfileFieldType.description)]
      : [
          name,
          ProfileFieldModel.create(ProfileFieldType.surname),
          ProfileFieldModel.create(ProfileFieldType.gender),
          ProfileFieldModel.create(ProfileFieldType.birthday),
        ];
    this.emit(this.state.copyWith({ fields }));
  }

  private _messageOf(field: ProfileFieldModel): ProfileFieldMessage | undefined {
    const value = this.state.valueOf(field);
    switch (field.type) {
      case ProfileFieldType.name:
        if (!hasValue(value)) return REQUIRED_MESSAGE;
        // "Al" has length 2 and gets the message, "Ana" has 3 and passes.
        return String(value).length < NAME_MIN_LENGTH ? tooShortMessage(NAME_MIN_LENGTH) : undefined;
      case ProfileFieldType.surname:
        return hasValue(value) && String(value).length < NAME_MIN_LENGTH
          ? tooShortMessage(NAME_MIN_LENGTH)
          : undefined;
      case ProfileFieldType.birthday: {
        // The typed text decides: a part of a date that parses to nothing is still an error.
        const text = this.state.bithdayString;
        // An undefined date alone cannot tell an empty field from a wrong one: "" passes, while
        // "12.03." and "31.02.1990" are errors.
        return text !== '' && parseBirthday(text) === undefined ? INVALID_DATE : undefined;
      }
      case ProfileFieldType.description:
        return hasValue(value) && String(value).length < DESCRIPTION_MIN_LENGTH
          ? tooShortMessage(DESCRIPTION_MIN_LENGTH)
          : undefined;
      // The gender ends up here; being optional, it gets no message.
      default:
        return field.required && !hasValue(value) ? REQUIRED_MESSAGE : undefined;
    }
  }

  private _edit(patch: Parameters<CurrentUserModel['copyWith']>[0]): void {
    this.emit(this.state.copyWith({ user: this.state.user.copyWith(patch) }));
  }
}
