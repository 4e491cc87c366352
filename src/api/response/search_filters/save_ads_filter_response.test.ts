/*
 * Pins how the answer of saving a search is read and written: which JSON values give a status,
 * which are refused, and the key order on output.
 */
import { describe, expect, it } from 'vitest';
import { readError } from '../../../testing/json_record_cases';
import { SaveAdsFilterResponse } from './save_ads_filter_response';

describe('SaveAdsFilterResponse', () => {
  // A missing key and an explicit null both read as undefined, so neither passes for 0.
  it.each([
    [{ status: 0 }, 0],
    [{ status: 0.0 }, 0],
    [{ status: 1 }, 1],
    [{}, undefined],
    [{ status: null }, undefined],
  ])('reads %j as status %s', (json, status) => {
    expect(SaveAdsFilterResponse.fromJson(json).status).toBe(status);
  });

  it.each([
    [{ status: '0' }, 'status'],
    [{ error: false }, 'error'],
  ])('fails on %j', (json, key) => {
    expect(readError(() => SaveAdsFilterResponse.fromJson(json)).key).toBe(key);
  });

  it('writes status, then error, nulls included', () => {
    // Compared as text because toEqual on objects would ignore key order.
    expect(JSON.stringify(SaveAdsFilterResponse.fromJson({ error: 'X' }).toJson())).toBe(
      '{"status":null,"error":"X"}',
    );
  });
});
