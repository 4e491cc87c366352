import { describe, expect, it } from 'vitest';
import { ApiRequestError } from '../../api/api_request_error';
import { pageErrorOf } from './page_error_of';

describe('pageErrorOf', () => {
  it.each([
    ['the back end text as it came', new ApiRequestError('Oglas nije pronađen'), 'Oglas nije pronađen'],
    ['an empty back end text kept empty', new ApiRequestError(''), ''],
    [
      'a plain error as the fallback key',
      new Error('Request failed with status code 500'),
      'Something went wrong',
    ],
    ['a type error as the fallback key', new TypeError('x is undefined'), 'Something went wrong'],
    ['a thrown text as the fallback key', 'boom', 'Something went wrong'],
    ['nothing thrown as the fallback key', undefined, 'Something went wrong'],
  ])('gives %s', (_name, error, message) => {
    expect(pageErrorOf(error)).toBe(message);
  });
});
