/*
 * Checks the two effects of `pageErrorOf`: the message it returns and the line it logs when a
 * place is given. The first table covers the message alone; the second covers the log text, with
 * `AppLogger.e` replaced by a spy that writes nothing. The spies are undone after each test, so
 * the last one counts from zero.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../api/api_request_error';
import { AppLogger } from '../../core/logging/app_logger';
import { pageErrorOf } from './page_error_of';

afterEach(() => vi.restoreAllMocks());

describe('pageErrorOf', () => {
  // The empty text shows that the choice goes by the error's class, not by whether it has a text.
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

describe('pageErrorOf with a place to log', () => {
  // A back-end text is logged bare, while a plain error goes through `String` and so keeps its
  // "Error: " prefix.
  it.each([
    [
      'the back end text',
      new ApiRequestError('Sesija je istekla'),
      '',
      'HomeCubit.fetchAdsList: Sesija je istekla',
    ],
    ['the error text', new Error('offline'), '', 'HomeCubit.fetchAdsList: Error: offline'],
    ['the context first', new Error('offline'), 'Failed: ', 'HomeCubit.fetchAdsList: Failed: Error: offline'],
  ])('logs %s with the stack', (_name, error, context, line) => {
    const logged = vi.spyOn(AppLogger, 'e').mockImplementation(() => {});
    pageErrorOf(error, 'HomeCubit.fetchAdsList', context);
    expect(logged).toHaveBeenCalledWith(line, { error, stackTrace: error.stack });
  });

  it('logs nothing without a place', () => {
    const logged = vi.spyOn(AppLogger, 'e').mockImplementation(() => {});
    pageErrorOf(new Error('offline'));
    expect(logged).not.toHaveBeenCalled();
  });
});
