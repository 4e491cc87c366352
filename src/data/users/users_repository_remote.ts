/*
 * Reads users and user types from the back end, giving each request a time limit and an abort
 * signal. The look-up by name and the users list share one pattern: wait for the answer, test it,
 * convert it to models, and on failure log and rethrow. The user types go through
 * `UserTypesLookup`, which holds the loaded list and turns failures into undefined. The held list
 * is the only state that changes after construction, and it lives as long as the repository.
 */
import { ApiRequestError } from '../../api/api_request_error';
import { GetUserByUsernameRequest } from '../../api/request/get_user_by_username_request';
import type { GetUsersListRequest } from '../../api/request/get_users_list_request';
import type { RestClient } from '../../api/rest_client';
import { UsersClient } from '../../api/users_client';
import { AppLogger } from '../../core/logging/app_logger';
import type { GarvikUserModel } from '../../model/user/garvik_user_model';
import type { UserTypeModel } from '../../model/user_type_model';
import { describeError, testAnswer } from '../common/answer_status';
import { DEFAULT_ANSWER_TIMEOUT_MS, withAnswerTimeout } from '../common/answer_timeout';
import { UserTypesLookup } from './user_types_lookup';
import { UsersData } from './users_data';
import type { UsersRepository } from './users_repository';

/** The client calls this repository makes. */
export type UsersApi = Pick<UsersClient, 'getUserByUsername' | 'getUsersList' | 'getUserTypes'>;

/**
 * Without a value, the shared default limit applies.
 */
export interface UsersRepositoryRemoteOptions {
  /** How long one call waits for the back end's answer. */
  readonly answerTimeoutMs?: number;
}

export class UsersRepositoryRemote implements UsersRepository {
  private readonly answerTimeoutMs: number;
  private readonly userTypes: UserTypesLookup;

  constructor(
    private readonly client: UsersApi,
    options: UsersRepositoryRemoteOptions = {},
  ) {
    // `??` replaces only a missing value, so an explicit 0 is kept.
    this.answerTimeoutMs = options.answerTimeoutMs ?? DEFAULT_ANSWER_TIMEOUT_MS;
    // The time limit is wrapped around the request inside the look-up. A timeout is therefore
    // caught there, logged and turned into undefined, and a call served from the held list starts
    // no timer.
    this.userTypes = new UserTypesLookup({
      getUserTypes: () =>
        withAnswerTimeout(
          (signal) => client.getUserTypes({ signal }),
          this.answerTimeoutMs,
          'the user types',
        ),
    });
  }

  /** The repository on the seller endpoints of `client`'s connection. */
  static on(client: RestClient): UsersRepositoryRemote {
    return new UsersRepositoryRemote(client.alongside(UsersClient));
  }

  /**
   * Needs no `try` of its own, because the look-up handles its failures; unlike the other two
   * methods, it does not reject.
   */
  getUserTypes(): Promise<UserTypeModel[] | undefined> {
    return this.userTypes.getUserTypes();
  }

  async getUserByUsername(username: string): Promise<GarvikUserModel | undefined> {
    try {
      const request = new GetUserByUsernameRequest({ username });
      const result = await withAnswerTimeout(
        (signal) => this.client.getUserByUsername(request, { signal }),
        this.answerTimeoutMs,
        'the user look-up',
      );
      // Throws on an error text or a failed status, the latter as this text plus the number, for
      // example "Error fetching user data, status code: 500". It must precede the conversion, or a
      // failed answer without a user would pass for "no such user".
      testAnswer(result, 'Error fetching user data, status code: ');
      return result.data.user?.toModel();
    } catch (error) {
      // The back end's own text is logged as it is; other errors are described with their class
      // name.
      const text = error instanceof ApiRequestError ? error.message : describeError(error);
      AppLogger.e(`UsersRepositoryRemote.getUserByUsername: Error fetching user data: ${text}`, { error });
      throw error;
    }
  }

  async getUsersList(request: GetUsersListRequest): Promise<UsersData> {
    try {
      const result = await withAnswerTimeout(
        (signal) => this.client.getUsersList(request, { signal }),
        this.answerTimeoutMs,
        'the users list',
      );
      // Without an introduction the status error is just the number, such as "404".
      testAnswer(result);
      // A missing list becomes an empty one, while a missing count stays undefined. The conversion
      // runs inside the `try`, so one element that cannot be converted fails the whole page
      // instead of being left out.
      return new UsersData({
        count: result.data.usersCount,
        users: (result.data.users ?? []).map((user) => user.toModel()),
      });
    } catch (error) {
      AppLogger.e(`UsersRepositoryRemote.getUsersList: Error fetching users list: ${describeError(error)}`, {
        error,
      });
      // The same error object goes on to the caller, so a failed page cannot be mistaken for an
      // empty one.
      throw error;
    }
  }
}
