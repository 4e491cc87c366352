import { describe, expect, it } from 'vitest';
import { PageError, PageIdle, PageInProgress } from '../model/page_status';
import { valueEquals } from '../platform/value_equality';
import { NotificationsState } from './notifications_state';

describe('NotificationsState', () => {
  it('starts idle with no list', () => {
    const state = new NotificationsState();
    expect(state.status).toEqual(new PageIdle());
    expect(state.notifications).toBeUndefined();
  });

  it.each([
    [
      'equal statuses and lists',
      new NotificationsState({ status: new PageError('x'), notifications: [] }),
      true,
    ],
    [
      'another status message',
      new NotificationsState({ status: new PageError('y'), notifications: [] }),
      false,
    ],
    [
      'another status kind',
      new NotificationsState({ status: new PageInProgress(), notifications: [] }),
      false,
    ],
    ['no list', new NotificationsState({ status: new PageError('x') }), false],
  ])('compares by value: %s', (_name, other, equal) => {
    const state = new NotificationsState({ status: new PageError('x'), notifications: [] });
    expect(valueEquals(state, other)).toBe(equal);
  });

  it('copies with a patch: a list given as undefined is cleared, the status kept', () => {
    const state = new NotificationsState({ status: new PageInProgress(), notifications: [] });
    const copy = state.copyWith({ notifications: undefined });
    expect(copy.notifications).toBeUndefined();
    expect(copy.status).toEqual(new PageInProgress());
    expect(Object.isFrozen(copy)).toBe(true);
  });
});
