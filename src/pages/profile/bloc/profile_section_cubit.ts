import { ApiRequestError } from '../../../api/api_request_error';
import {
  type UserUpdateResponse,
  UserUpdateResponseStatus,
} from '../../../api/response/user_update_response';
import type { JsonBody } from '../../../api/rest_client';
import { AppLogger } from '../../../core/logging/app_logger';
import { pageErrorOf } from '../../../data/common/page_error_of';
import type { RegisterRepository } from '../../../data/register/register_repository';
import { PageError, PageIdle, PageLoading, type PageStatus, PageUpdated } from '../../../model/page_status';
import { Cubit } from '../../../platform/cubit/cubit';
import type { TrKey } from '../../../platform/translation_keys';
import type { ProfileFieldModel, ProfileValidationErrors } from './profile_field_model';

/** What a section's cubit needs of the registration repository. */
export type ProfileUpdateSource = Pick<RegisterRepository, 'updateUser'>;

/** The status message of a save that validation refused. */
export const CORRECT_THE_FORM: TrKey = 'Please correct the form errors';

/**
 * What every profile section's state offers the shared views: its field tree (absent before it is
 * built), the messages of the last validation keyed by the fields of that tree, and the value of
 * one field.
 */
export interface ProfileSectionState {
  readonly fields?: readonly ProfileFieldModel[];
  readonly validationErrors: ProfileValidationErrors;
  valueOf(field: ProfileFieldModel): unknown;
}

/** An answer's check of a section's own: a message key to fail the save with, or none. */
export type ProfileAnswerCheck = (answer: UserUpdateResponse) => TrKey | undefined;

/**
 * The save of a profile section, shared by every section: a loading status while the update is
 * under way, then `PageUpdated` and true for an answer with the status success, else an error
 * status (the back end's text, or the key "Something went wrong") and false. A save never throws.
 * Statuses hold keys or back-end texts; the section's sheet translates them.
 */
export abstract class ProfileSectionCubit<S> extends Cubit<S> {
  constructor(
    protected readonly registerRepository: ProfileUpdateSource,
    initialState: S,
  ) {
    super(initialState);
  }

  /** The class name that prefixes the section's log lines. */
  protected abstract get logName(): string;

  /** The current state with its status set. */
  protected abstract withStatus(status: PageStatus): S;

  /**
   * Sends the section's update. The request is never logged: it may carry a password.
   */
  protected async sendUpdateRequest(request: JsonBody, check?: ProfileAnswerCheck): Promise<boolean> {
    this.emit(this.withStatus(new PageLoading()));
    try {
      const answer = await this.registerRepository.updateUser(request);
      if (answer.status !== UserUpdateResponseStatus.success) {
        throw new Error(`Status: ${answer.status?.toString() ?? 'null'}`);
      }
      const failure = check?.(answer);
      if (failure !== undefined) {
        this.emitErrorStatus(failure);
        return false;
      }
      this.emit(this.withStatus(new PageUpdated()));
      return true;
    } catch (error) {
      const text = error instanceof ApiRequestError ? error.message : String(error);
      AppLogger.e(`${this.logName}._sendUpdateRequest: ${text}`, { error });
      this.emitErrorStatus(pageErrorOf(error));
      return false;
    }
  }

  /** The save refused by validation: the form's message once, and false. */
  protected refuseInvalidForm(): false {
    this.emitErrorStatus(CORRECT_THE_FORM);
    return false;
  }

  /** An error status, followed at once by idle, so that the sheet's listener sees each error once. */
  protected emitErrorStatus(message: string): void {
    this.emit(this.withStatus(new PageError(message)));
    this.emit(this.withStatus(new PageIdle()));
  }
}
