import { ApiRequestError } from '../../api/api_request_error';
import { AppLogger } from '../../core/logging/app_logger';
import type { MessageKey } from '../../model/page_status';

/** The message key of a failure that the back end did not explain. */
export const SOMETHING_WENT_WRONG: MessageKey = 'Something went wrong';

/**
 * The message a screen shows for a failure: the back end's own text as it came, else the key
 * "Something went wrong". Cubits keep the result in their status; views and listeners pass it
 * through `tr` once, which leaves a back-end text that is no key as it is.
 *
 * Given `where` ("ClassName.method"), the failure is logged first, with its stack, as
 * "where: " and the optional `context` before the back end's text or the error's own text.
 */
export function pageErrorOf(error: unknown, where?: string, context = ''): string {
  if (where !== undefined) {
    const text = error instanceof ApiRequestError ? error.message : String(error);
    const stackTrace = error instanceof Error ? error.stack : undefined;
    AppLogger.e(`${where}: ${context}${text}`, { error, stackTrace });
  }
  return error instanceof ApiRequestError ? error.message : SOMETHING_WENT_WRONG;
}
