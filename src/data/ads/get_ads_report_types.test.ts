/*
 * Runs the report-reason look-up on its own against a fake client with a single method, whose
 * answers go through the real `fromJson` parsing before they get a status. Each case then follows
 * one way out of the function: the converted list, the absent value, the error text, the refused
 * status, or a rejection from the client itself. The captured logs and call counts show that
 * failures are neither logged nor retried at this level.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../api/api_request_error';
import { JsonTypeError } from '../../api/json_reader';
import { GetAdsReportTypesResponse } from '../../api/response/get_ads_report_types_response';
import { AdsReportTypeModel } from '../../model/ads_report_type_model';
import { apiAnswer } from '../../testing/api_answers';
import { captureLogs } from '../../testing/log_capture';
import { getAdsReportTypes } from './get_ads_report_types';

/**
 * `fromJson` runs inside the async mock, so a parse error comes out as a rejected call, not as a
 * throw while the test is still building its client.
 */
const client = (json: unknown, status = 200) => ({
  getAdsReportTypes: vi.fn(async () => apiAnswer(GetAdsReportTypesResponse.fromJson(json), status)),
});

describe('getAdsReportTypes', () => {
  it('returns the reasons in order', async () => {
    const result = await getAdsReportTypes(
      client({
        adsReportTypes: [
          { type: 3.0, description: 'Prevara' },
          { type: 1, description: 'Duplikat' },
        ],
      }),
    );
    // Type 3 stays ahead of type 1, so the list is not sorted on the way.
    expect(result).toEqual([
      new AdsReportTypeModel({ type: 3, description: 'Prevara' }),
      new AdsReportTypeModel({ type: 1, description: 'Duplikat' }),
    ]);
  });

  it('gives nothing for an answer without a list', async () => {
    await expect(getAdsReportTypes(client({}))).resolves.toBeUndefined();
  });

  // The 404 row pins the order of the checks: were the status tested before the body's error, it
  // would end in the general text instead.
  it.each([200, 404])(
    'fails with the back end’s error text first (status %i), logging nothing',
    async (status) => {
      const logs = captureLogs();
      const failure = getAdsReportTypes(client({ error: 'Nije dozvoljeno' }, status));
      await expect(failure).rejects.toBeInstanceOf(ApiRequestError);
      await expect(failure).rejects.toThrow(/^Nije dozvoljeno$/);
      expect(logs).toEqual([]);
    },
  );

  it('fails with the text without a code for a status outside 200 to 299, logging nothing', async () => {
    const logs = captureLogs();
    // The body is well formed and has no error text, so the status alone makes this call fail.
    const api = client({ adsReportTypes: [] }, 404);
    const failure = getAdsReportTypes(api);
    await expect(failure).rejects.toThrow(/^Failed to load ads report types$/);
    await expect(failure).rejects.not.toBeInstanceOf(ApiRequestError);
    expect(api.getAdsReportTypes).toHaveBeenCalledTimes(1);
    expect(logs).toEqual([]);
  });

  it('passes transport failures and unreadable answers on unchanged, asking once', async () => {
    const lost = new Error('timeout of 0ms exceeded');
    const api = { getAdsReportTypes: vi.fn(() => Promise.reject(lost)) };
    // `toBe` compares identity, so even wrapping the error under the same message would fail here.
    await expect(getAdsReportTypes(api)).rejects.toBe(lost);
    expect(api.getAdsReportTypes).toHaveBeenCalledTimes(1);
    const unreadable = {
      getAdsReportTypes: vi.fn(async () =>
        apiAnswer(GetAdsReportTypesResponse.fromJson({ adsReportTypes: [{ type: 1 }] })),
      ),
    };
    await expect(getAdsReportTypes(unreadable)).rejects.toBeInstanceOf(JsonTypeError);
  });
});
