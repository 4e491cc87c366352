import type { ApiV1Client } from '../../api/api_v1_client';
import { SearchCbpRequest } from '../../api/request/search_cbp_request';
import { AppLogger } from '../../core/logging/app_logger';
import type { SearchSuggestionModel } from '../../model/search_suggestion_model';
import { describeError, testAnswer } from '../common/answer_status';

/** The client call of the text-search suggestions. */
export type SearchSuggestionsApi = Pick<ApiV1Client, 'searchCBP'>;

/** How many suggestions the text search asks for; every caller asks for this many. */
export const SUGGESTIONS_SIZE = 10;

/**
 * The text-search suggestions for the text typed so far (`SearchRepositoryRemote.getSuggestions`
 * delegates to it). The request always asks for 10 suggestions, whatever `limit` says. The back
 * end's error text is tested first (`ApiRequestError`), then a status outside 200 to 299 ("Failed to
 * get suggestions: " and the code); an answer without "result" gives an empty list. Every failure
 * is logged and passed on; there is no retry.
 */
export async function getSuggestions(
  client: SearchSuggestionsApi,
  text: string,
  _limit: number = SUGGESTIONS_SIZE,
  logPrefix = 'SearchRepositoryRemote.getSuggestions',
): Promise<SearchSuggestionModel[]> {
  try {
    const result = await client.searchCBP(new SearchCbpRequest({ search: text, size: SUGGESTIONS_SIZE }));
    testAnswer(result, 'Failed to get suggestions: ');
    return result.data.toModel();
  } catch (error) {
    AppLogger.e(`${logPrefix}: ${describeError(error)}`, { error });
    throw error;
  }
}
