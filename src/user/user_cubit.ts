import { AppLogger } from '../core/logging/app_logger';
import type { AuthUser } from '../core/services/auth_user';
import type { CurrentUserModel } from '../model/user/current_user_model';
import type { Completer, Observable } from '../platform/broadcast';
import { Cubit } from '../platform/cubit/cubit';
import type { UserRepository } from './user_repository';
import { UserState } from './user_state';

/** What the cubit needs of the session service (`AuthService` fits). */
export interface UserSession {
  readonly authUser: AuthUser | undefined;
  currentUser: CurrentUserModel | undefined;
  readonly authUserStream: Observable<AuthUser | undefined>;
  readonly currentUserStream: Observable<CurrentUserModel | undefined>;
  readonly userDataCompleter: Completer<void>;
  logout(): Promise<void>;
}

/**
 * The signed-in user for the whole app: follows the session user, loads its record with the
 * counters into the session service, then the favourite ads, favourite sellers and reports.
 * Created once by the app root and never closed.
 *
 * Every session-user change starts a new handling; a load whose session user is no longer the
 * current one (a newer handling started, or the session moved to another user) writes nothing,
 * so a slow load cannot bring back a previous user's data after a sign-out or a switch of users.
 * One exception: a failed load whose session was signed out meanwhile (the back end's "No user
 * with given id!" signs out before the load's own answer arrives) still records its error, as
 * long as nobody signed in since.
 */
export class UserCubit extends Cubit<UserState> {
  private handling = 0;

  constructor(
    private readonly authService: UserSession,
    private readonly repository: UserRepository,
  ) {
    super(UserState.initial());
    this._init();
  }

  private _init(): void {
    void this._onAuthUserChanged(this.authService.authUser);
    this.listenTo(this.authService.authUserStream, (user) => void this._onAuthUserChanged(user));
    this.listenTo(this.authService.currentUserStream, (record) => this._onCurrentUserChanged(record));
  }

  /** Reloads everything for the session user when it is the loaded user. */
  async refresh(): Promise<void> {
    const user = this.authService.authUser;
    if (user === undefined || user.id !== this.state.currentUser?.id) return;
    await this._fetchUserData(user, this.handling);
  }

  async refreshFavoriteAds(): Promise<void> {
    const user = this.authService.authUser;
    if (user === undefined) return;
    await this._getFavoriteAds(user, this.handling);
    await this.refresh();
  }

  async refreshFavoriteUsers(): Promise<void> {
    const user = this.authService.authUser;
    if (user === undefined) return;
    await this._getFavoriteUsers(user, this.handling);
    await this.refresh();
  }

  async refreshReports(): Promise<void> {
    const user = this.authService.authUser;
    if (user === undefined) return;
    await this._getAdsReports(user, this.handling);
  }

  /** Signs out; the published empty session user then clears this state. */
  async logout(): Promise<void> {
    await this.authService.logout();
  }

  private async _onAuthUserChanged(user: AuthUser | undefined): Promise<void> {
    const handling = ++this.handling;
    this.emit(UserState.initial());
    if (user !== undefined) {
      try {
        await this._fetchUserData(user, handling);
      } catch (error) {
        // The repository could not be reached at all (say, start-up failed before the service
        // locator was filled): the start-up's wait must still end.
        AppLogger.e(`UserCubit._onAuthUserChanged: Error fetching user data: ${String(error)}`, { error });
      }
    }
    // The first handling that finishes ends the start-up's wait, whichever it is.
    const completer = this.authService.userDataCompleter;
    if (!completer.isCompleted) completer.complete();
  }

  /** Whether a load made for `user` in `handling` may still write its result. */
  private isCurrent(user: AuthUser, handling: number): boolean {
    return handling === this.handling && this.authService.authUser?.id === user.id;
  }

  private async _fetchUserData(user: AuthUser, handling: number): Promise<void> {
    if (!(await this._getUserData(user, handling))) return;
    await Promise.all([
      this._getFavoriteAds(user, handling),
      this._getFavoriteUsers(user, handling),
      this._getAdsReports(user, handling),
    ]);
  }

  private async _getUserData(user: AuthUser, handling: number): Promise<boolean> {
    const data = await this.repository.getUserById(user.id, user.token);
    if (data === undefined && this.authService.authUser === undefined) {
      // Signed out while loading (the failed load itself may have caused it): the state still
      // tells that the load failed.
      this.authService.currentUser = undefined;
      this.emit(this.state.copyWith({ error: 'Error fetching user data' }));
      return false;
    }
    if (!this.isCurrent(user, handling)) {
      AppLogger.d(
        `UserCubit._getUserData: Dropped the data of user ${user.id}: the session changed meanwhile`,
      );
      return false;
    }
    if (data === undefined) {
      this.authService.currentUser = undefined;
      this.emit(this.state.copyWith({ error: 'Error fetching user data' }));
      return false;
    }
    this.authService.currentUser = data.user;
    this.emit(
      this.state.copyWith({
        activeAdsCount: data.activeAdsCount,
        favoriteAdsCount: data.favouriteAdsCount,
        savedProfilesCount: data.savedProfilesCount,
        savedSearchesCount: data.savedSearchesCount,
      }),
    );
    return true;
  }

  private async _getFavoriteAds(user: AuthUser, handling: number): Promise<void> {
    const favoriteAds = await this.repository.getFavoriteAds();
    if (this.isCurrent(user, handling)) this.emit(this.state.copyWith({ favoriteAds }));
  }

  private async _getFavoriteUsers(user: AuthUser, handling: number): Promise<void> {
    const favoriteUsers = await this.repository.getFavoriteUsers();
    if (this.isCurrent(user, handling)) this.emit(this.state.copyWith({ favoriteUsers }));
  }

  private async _getAdsReports(user: AuthUser, handling: number): Promise<void> {
    const adsReports = await this.repository.getAdsReports();
    if (this.isCurrent(user, handling)) this.emit(this.state.copyWith({ adsReports }));
  }

  private _onCurrentUserChanged(record: CurrentUserModel | undefined): void {
    const separator = `\n${'-'.repeat(44)}`;
    if (record === undefined) {
      AppLogger.d(`UserCubit._onCurrentUserChanged: ${separator}\nCurrent user set to null (logged out)`);
    } else {
      AppLogger.d(
        `UserCubit._onCurrentUserChanged: ${separator}\nCurrent user changed: ${record.id}, ${record.name ?? 'null'} (${record.username ?? 'null'})`,
      );
    }
    this.emit(this.state.copyWith({ currentUser: record }));
  }
}
