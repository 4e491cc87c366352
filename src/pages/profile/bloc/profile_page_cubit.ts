import { ApiRequestError } from '../../../api/api_request_error';
import { AppLogger } from '../../../core/logging/app_logger';
import { pageErrorOf } from '../../../data/common/page_error_of';
import type { UsersRepository } from '../../../data/users/users_repository';
import { PageDismissed, PageError, PageIdle, PageLoading, PageSuccess } from '../../../model/page_status';
import { Cubit } from '../../../platform/cubit/cubit';
import type { TrKey } from '../../../platform/translation_keys';
import type { UserRepository } from '../../../user/user_repository';
import { ProfilePageState } from './profile_page_state';

/** What the page needs of the session (`AuthService` fits): the loaded user's id and the stored token. */
export interface ProfileSession {
  readonly currentUser: { readonly id: number } | undefined;
  readonly authUser: { readonly token: string } | undefined;
}

export type ProfileUserSource = Pick<UserRepository, 'getUserById'>;
export type ProfileUsersSource = Pick<UsersRepository, 'getUserByUsername'>;

/** The message of a page opened without a signed-in user. */
export const SIGN_IN_MESSAGE: TrKey = 'Uloguj se';
/** The confirmation after a section was saved. */
export const SAVED_MESSAGE: TrKey = 'Uspješno sačuvano!';
/** Shown as it stands when the user's record cannot be loaded. */
export const USER_NOT_FOUND = 'User not found';

/**
 * The profile page: the signed-in user's full record by id and token, then the user's public
 * profile by user name; after a section was saved, both again and a confirmation. Statuses hold
 * keys or back-end texts; the page translates them.
 */
export class ProfilePageCubit extends Cubit<ProfilePageState> {
  constructor(
    private readonly userRepository: ProfileUserSource,
    private readonly usersRepository: ProfileUsersSource,
    private readonly session: ProfileSession,
  ) {
    super(new ProfilePageState());
  }

  async fetchUserData(): Promise<void> {
    const id = this.session.currentUser?.id;
    const token = this.session.authUser?.token;
    if (id === undefined || token === undefined) {
      AppLogger.e('ProfilePageCubit.fetchUserData: User not logged in');
      this.emit(this.state.copyWith({ pageStatus: new PageError(SIGN_IN_MESSAGE) }));
      this.emit(this.state.copyWith({ pageStatus: new PageIdle() }));
      return;
    }
    this.emit(this.state.copyWith({ pageStatus: new PageLoading() }));
    try {
      const data = await this.userRepository.getUserById(id, token);
      const user = data?.user;
      if (user === undefined) {
        AppLogger.e('ProfilePageCubit.fetchUserData: Profile page: getUserById response is null');
        this.emit(this.state.copyWith({ pageStatus: new PageDismissed(USER_NOT_FOUND) }));
        return;
      }
      await this._loadPublicProfile(user.username);
      this.emit(this.state.copyWith({ pageStatus: new PageIdle(), user }));
    } catch (error) {
      this._dismiss('fetchUserData', error);
    }
  }

  /** A section was saved: reloads, then confirms (whatever the reload gave). */
  async onUpdateSuccess(message?: string): Promise<void> {
    await this.fetchUserData();
    this.emit(this.state.copyWith({ pageStatus: new PageSuccess(message ?? SAVED_MESSAGE) }));
  }

  /** A failure here dismisses the page but lets the load go on with the user's record. */
  private async _loadPublicProfile(username: string | undefined): Promise<void> {
    if (username === undefined || username === '') return;
    try {
      const garvikUser = await this.usersRepository.getUserByUsername(username);
      if (garvikUser === undefined) return;
      this.emit(this.state.copyWith({ garvikUser }));
    } catch (error) {
      this._dismiss('_loadPublicProfile', error);
    }
  }

  private _dismiss(method: string, error: unknown): void {
    const text = error instanceof ApiRequestError ? error.message : String(error);
    AppLogger.e(`ProfilePageCubit.${method}: ${text}`, { error });
    this.emit(this.state.copyWith({ pageStatus: new PageDismissed(pageErrorOf(error)) }));
  }
}
