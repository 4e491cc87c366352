/*
 * Runs the small status and error answers through the same checks, grouped by the order in which
 * they write their keys. Each class is paired with its expected key list, and the tests use that
 * list to work out the expected output, the nulls for an empty answer, and whether a bad status
 * should fail. Adding a class to the right group is enough to cover it.
 */
import { describe, expect, it } from 'vitest';
import { readError } from '../../testing/json_record_cases';
import { AddAdToFavoritesResponse } from './add_ad_to_favorites_response';
import { AddUserToFavoritesResponse } from './add_user_to_favorites_response';
import { ClearAutoRefreshResponse } from './clear_auto_refresh_response';
import { CreateTransferResponse } from './create_transfer_response';
import { MarkSoldResponse } from './mark_sold_response';
import { RefreshResponse } from './refresh_response';
import { RemoveAdFromFavoritesResponse } from './remove_ad_from_favorites_response';
import { RemoveSavedSearchResponse } from './remove_saved_search_response';
import { RemoveUserFromFavoritesResponse } from './remove_user_from_favorites_response';
import { ReportAdResponse } from './report_ad_response';
import { SetAutoRefreshResponse } from './set_auto_refresh_response';
import { SubmitFormResponse } from './submit_form_response';
import { TogglePausedResponse } from './toggle_paused_response';

/**
 * `name` is the class's built-in name, which the tests compare with the text each `fromJson`
 * passes for its errors.
 */
type AnswerRecord = { name: string; fromJson(json: unknown): { toJson(): object } };

const statusThenError: AnswerRecord[] = [
  AddAdToFavoritesResponse,
  RemoveAdFromFavoritesResponse,
  AddUserToFavoritesResponse,
  RemoveUserFromFavoritesResponse,
  RefreshResponse,
  ReportAdResponse,
];
const errorThenStatus: AnswerRecord[] = [
  MarkSoldResponse,
  TogglePausedResponse,
  SetAutoRefreshResponse,
  ClearAutoRefreshResponse,
  RemoveSavedSearchResponse,
];
const errorOnly: AnswerRecord[] = [SubmitFormResponse, CreateTransferResponse];

const cases = [
  ...statusThenError.map((record) => [record.name, record, ['status', 'error']] as const),
  ...errorThenStatus.map((record) => [record.name, record, ['error', 'status']] as const),
  ...errorOnly.map((record) => [record.name, record, ['error']] as const),
];

describe('small status and error answers', () => {
  it.each(cases)('%s reads into its own record and writes its keys in order', (_name, record, keys) => {
    const answer = record.fromJson({ status: -1.9, error: 'Greška', other: true });
    // Catches a `fromJson` that builds a sibling class, which would have the same keys. The cast
    // is needed because the type above declares no constructor.
    expect(answer).toBeInstanceOf(record as unknown as abstract new (...args: never[]) => unknown);
    const written = answer.toJson();
    expect(Object.keys(written)).toEqual(keys);
    // Records with one key drop the status; the others truncate -1.9 to -1. Key order is checked
    // separately above, since toEqual ignores it.
    expect(written).toEqual(keys.length === 1 ? { error: 'Greška' } : { status: -1, error: 'Greška' });
    expect(Object.values(record.fromJson({}).toJson())).toEqual(keys.map(() => null));
  });

  it.each(cases)('%s names itself in a type error', (name, record, keys) => {
    const error = readError(() => record.fromJson({ error: 7 }));
    expect([error.record, error.key]).toEqual([name, 'error']);
    // Only records that carry a status read it, so the error-only ones would not fail on this
    // input.
    if (keys.length > 1) expect(readError(() => record.fromJson({ status: '0' })).record).toBe(name);
    expect(readError(() => record.fromJson([])).record).toBe(name);
  });

  it.each(cases)('%s is frozen', (_name, record) => {
    // Freezing happens in the base constructors, so a subclass that sets fields of its own after
    // `super()` would throw.
    expect(Object.isFrozen(record.fromJson({ error: 'x' }))).toBe(true);
  });
});
