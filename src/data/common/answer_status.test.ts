/*
 * Tests testAnswer, which throws for an answer with an error text or with a status outside 200 to
 * 299. The cases also fix the order of its checks: a missing status code comes first, then the
 * error text, then the status range.
 */
import { describe, expect, it } from 'vitest';
import { ApiRequestError } from '../../api/api_request_error';
import { type ApiResponse, ApiResult } from '../../api/api_result';
import { apiAnswer } from '../../testing/api_answers';
import { testAnswer } from './answer_status';

/**
 * Returns the thrown value so that one throw can be checked for both type and message.
 */
function failureOf(run: () => void): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('testAnswer', () => {
  it.each([200, 404, 500])("throws the back end's error text whatever the status (%i)", (status) => {
    const failure = failureOf(() => testAnswer(apiAnswer({ error: 'Oglas je obrisan' }, status), 'x: '));
    expect(failure).toBeInstanceOf(ApiRequestError);
    expect((failure as Error).message).toBe('Oglas je obrisan');
  });

  // 199 and 300 sit just outside the accepted range. Without a prefix, the message is the bare
  // code, as in '503'.
  it.each([
    [199, 'Failed to load groups, status code: ', 'Failed to load groups, status code: 199'],
    [300, 'Failed to load groups, status code: ', 'Failed to load groups, status code: 300'],
    [503, undefined, '503'],
  ])('fails status %i without an error text as a plain error "%s…"', (status, text, message) => {
    const failure = failureOf(() => testAnswer(apiAnswer({}, status), text));
    expect(failure).not.toBeInstanceOf(ApiRequestError);
    expect((failure as Error).message).toBe(message);
  });

  it.each([200, 250, 299])('lets status %i without an error text pass', (status) => {
    expect(() => testAnswer(apiAnswer({}, status), 'x: ')).not.toThrow();
  });

  it('fails an answer without a status code as a type error, before its error text', () => {
    // The answer has both faults, so getting a TypeError proves which check runs first.
    const result = new ApiResult({ error: 'text' }, { headers: {}, config: {} } as ApiResponse);
    expect(failureOf(() => testAnswer(result))).toBeInstanceOf(TypeError);
  });
});
