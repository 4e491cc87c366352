import { ApiRequestError } from '../../api/api_request_error';
import type { UsersClient } from '../../api/users_client';
import { AppLogger } from '../../core/logging/app_logger';
import type { UserTypeModel } from '../../model/user_type_model';
import { describeError, isSuccessStatus, statusOf } from '../common/answer_status';

/** The client call of the user-type look-up. */
export type UserTypesApi = Pick<UsersClient, 'getUserTypes'>;

/**
 * The user (seller) types, held in memory for the lifetime of the users repository that owns this
 * look-up (`UsersRepositoryRemote.getUserTypes` delegates to it). The first call that gets a list
 * is the last one that asks the back end; a failed or list-less answer leaves nothing held, so the
 * next call asks again. It never fails: every failure is logged and gives nothing. Two calls made
 * before the first has finished both ask; the later to finish leaves its list.
 */
export class UserTypesLookup {
  private held: UserTypeModel[] | undefined;

  constructor(
    private readonly client: UserTypesApi,
    private readonly logPrefix = 'UsersRepositoryRemote.getUserTypes',
  ) {}

  /** The list held in memory, if any. */
  get userTypes(): readonly UserTypeModel[] | undefined {
    return this.held;
  }

  async getUserTypes(): Promise<UserTypeModel[] | undefined> {
    if (this.held !== undefined) return this.held;
    try {
      const result = await this.client.getUserTypes();
      const status = statusOf(result);
      if (result.data.error !== undefined) throw new ApiRequestError(result.data.error);
      if (!isSuccessStatus(status)) {
        // The answer's record, not the raw answer, whose request carries the session token.
        AppLogger.e(
          `${this.logPrefix}: Error fetching user types: status ${status}, ${JSON.stringify(result.data.toJson())}`,
        );
        return undefined;
      }
      const types = result.data.toModel();
      this.held = types;
      return types;
    } catch (error) {
      AppLogger.e(`${this.logPrefix}: Error fetching user types: ${describeError(error)}`, { error });
      return undefined;
    }
  }
}
