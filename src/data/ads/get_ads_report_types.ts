import { ApiRequestError } from '../../api/api_request_error';
import type { ApiV1Client } from '../../api/api_v1_client';
import type { AdsReportTypeModel } from '../../model/ads_report_type_model';
import { isSuccessStatus, statusOf } from '../common/answer_status';

/** The client call of the report-reason look-up. */
export type AdsReportTypesApi = Pick<ApiV1Client, 'getAdsReportTypes'>;

/**
 * The reasons for which an ad can be reported (`AdsRepositoryRemote.getAdsReportTypes` delegates
 * to it). Asks once, caches nothing, catches and logs nothing: the back end's error text is an
 * `ApiRequestError` (tested first), a status outside 200 to 299 the error "Failed to load ads
 * report types" without the code; anything else reaches the caller as it is.
 */
export async function getAdsReportTypes(
  client: AdsReportTypesApi,
): Promise<AdsReportTypeModel[] | undefined> {
  const result = await client.getAdsReportTypes();
  const status = statusOf(result);
  if (result.data.error !== undefined) throw new ApiRequestError(result.data.error);
  // Unlike the other look-ups, the failure does not carry the code.
  if (!isSuccessStatus(status)) throw new Error('Failed to load ads report types');
  return result.data.toModel();
}
