import { AuthUser } from '../core/services/auth_user';
import type { CurrentUserModel } from '../model/user/current_user_model';
import { Completer, StreamController } from '../platform/broadcast';
import { UserCubit, type UserSession } from '../user/user_cubit';
import type { UserRepository } from '../user/user_repository';

/** A session with no stored user whose loaded record the test sets. */
class TestSession implements UserSession {
  readonly authUser: AuthUser | undefined;
  private record: CurrentUserModel | undefined;
  private readonly authUsers = new StreamController<AuthUser | undefined>();
  private readonly records = new StreamController<CurrentUserModel | undefined>();
  readonly authUserStream = this.authUsers.stream;
  readonly currentUserStream = this.records.stream;
  readonly userDataCompleter = new Completer<void>();

  get currentUser(): CurrentUserModel | undefined {
    return this.record;
  }

  set currentUser(record: CurrentUserModel | undefined) {
    this.record = record;
    this.records.add(record);
  }

  async logout(): Promise<void> {
    this.currentUser = undefined;
  }
}

const unusedRepository = new Proxy({} as UserRepository, {
  get: (_target, name) => () => Promise.reject(new Error(`UserRepository.${String(name)} is not used here`)),
});

/**
 * The app-wide user cubit over a session the test drives: signed out at first; `signIn` publishes
 * a loaded current-user record as a finished sign-in does.
 */
export function testUserCubit(): { cubit: UserCubit; signIn(record: CurrentUserModel): void } {
  const session = new TestSession();
  const cubit = new UserCubit(session, unusedRepository);
  return {
    cubit,
    signIn: (record) => {
      session.currentUser = record;
    },
  };
}

/** A session signed in as `authUser` whose record the user cubit loads itself, as after a restart. */
class SignedInSession extends TestSession {
  constructor(override readonly authUser: AuthUser) {
    super();
  }
}

/**
 * The app-wide user cubit signed in as `authUser` (user 5 by default) over `repository`, which
 * answers the user's record and saved lists.
 */
export function signedInUserCubit(
  repository: Partial<UserRepository>,
  authUser = new AuthUser({ id: 5, token: 'token-5' }),
): UserCubit {
  return new UserCubit(new SignedInSession(authUser), repository as UserRepository);
}
