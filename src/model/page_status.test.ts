/*
 * Checks that page statuses compare by class and payload and are frozen. The table pairs statuses
 * of the same class and of different ones, with texts, nested value objects and a status kind
 * declared here, the way a screen adds its own.
 */
import { describe, expect, it } from 'vitest';
import { ValueObject, valueEquals } from '../platform/value_equality';
import {
  PageCompleted,
  PageCompletedWithData,
  PageDismissed,
  PageError,
  PageFailure,
  PageIdle,
  PageInfoMessage,
  PageInProgress,
  PageLoading,
  PageStatus,
  PageSuccess,
  PageUpdated,
} from './page_status';

/**
 * A payload holding an array, so that equality has to reach into the data. Order counts: [1, 2]
 * and [2, 1] differ.
 */
class Filters extends ValueObject {
  constructor(readonly ids: readonly number[]) {
    super();
    Object.freeze(this);
  }
}

/**
 * Declares no equals of its own: comparing file comes from the inherited equality. It freezes
 * itself after its field is set, since the base class cannot freeze before subclasses assign
 * theirs.
 */
class ScreenPicked extends PageStatus {
  constructor(readonly file: string) {
    super();
    Object.freeze(this);
  }
}

describe('PageStatus', () => {
  it.each([
    [new PageIdle(), new PageIdle(), true],
    [new PageLoading(), new PageLoading(), true],
    [new PageInProgress(), new PageInProgress(), true],
    [new PageError('A'), new PageError('A'), true],
    [new PageError('A'), new PageError('B'), false],
    [new PageError('A'), new PageFailure('A'), false],
    [new PageIdle(), new PageIdle('shown'), false],
    [new PageSuccess(), new PageUpdated(), false],
    [new PageCompleted(), new PageDismissed(), false],
    [new PageInfoMessage('x'), new PageError('x'), false],
    [new PageLoading(), new PageInProgress(), false],
    [new PageCompletedWithData(new Filters([1, 2])), new PageCompletedWithData(new Filters([1, 2])), true],
    [new PageCompletedWithData(new Filters([1, 2])), new PageCompletedWithData(new Filters([2, 1])), false],
    [new PageCompletedWithData('secret'), new PageCompletedWithData('secret'), true],
    [new ScreenPicked('a.jpg'), new ScreenPicked('a.jpg'), true],
    [new ScreenPicked('a.jpg'), new ScreenPicked('b.jpg'), false],
  ])('%o equals %o: %s', (a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // The method is checked beside the helper, so both ways of comparing must agree.
    expect(a.equals(b)).toBe(equal);
  });

  it('keeps the message and the data it was given', () => {
    expect(new PageSuccess('Sačuvano').message).toBe('Sačuvano');
    expect(new PageFailure().message).toBeUndefined();
    expect(new PageCompletedWithData({ seo: 'x' }).data).toEqual({ seo: 'x' });
  });

  it('is immutable', () => {
    const status = new PageError('A');
    expect(Object.isFrozen(status)).toBe(true);
  });
});
