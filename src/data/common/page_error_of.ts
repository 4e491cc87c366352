import { ApiRequestError } from '../../api/api_request_error';

/** The message key of a failure that the back end did not explain. */
export const SOMETHING_WENT_WRONG = 'Something went wrong';

/**
 * The message a screen shows for a failure: the back end's own text as it came, else the key
 * "Something went wrong". Cubits keep the result in their status; views pass it through `tr`,
 * which leaves a back-end text that is no key as it is.
 */
export function pageErrorOf(error: unknown): string {
  return error instanceof ApiRequestError ? error.message : SOMETHING_WENT_WRONG;
}
