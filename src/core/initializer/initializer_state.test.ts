/*
 * Checks when two start-up states count as equal and how a copy is made from one. The shared state
 * at the top is the base of both tests: it is compared with variants that differ in one field,
 * then copied with a patch and checked to be unchanged.
 */
import { describe, expect, it } from 'vitest';
import { Completer } from '../../platform/broadcast';
import { valueEquals } from '../../platform/value_equality';
import { InitializerFailure, InitializerInProgress } from '../initializer_status';
import { InitializerState } from './initializer_state';

describe('InitializerState', () => {
  const status = new InitializerInProgress();
  const completer = new Completer<URL | undefined>();
  const state = new InitializerState({ status, isUnderConstruction: false, deepLinkCompleter: completer });

  // The status counts by identity: a second in-progress object makes the state different, although
  // it is of the same kind.
  it.each([
    [
      'the same status, flag and completer',
      { status, isUnderConstruction: false, deepLinkCompleter: completer },
      true,
    ],
    [
      'a new status of the same kind',
      { status: new InitializerInProgress(), isUnderConstruction: false, deepLinkCompleter: completer },
      false,
    ],
    ['another maintenance flag', { status, isUnderConstruction: true, deepLinkCompleter: completer }, false],
    [
      'a new completer',
      { status, isUnderConstruction: false, deepLinkCompleter: new Completer<URL | undefined>() },
      false,
    ],
    ['no completer', { status, isUnderConstruction: false }, false],
  ])('with %s is equal: %s', (_name, fields, equal) => {
    expect(valueEquals(state, new InitializerState(fields))).toBe(equal);
  });

  it('copies with a patch, clearing a field given as undefined and keeping the others', () => {
    const failure = new InitializerFailure('Something went wrong');
    // A field named in the patch as undefined is cleared, while the maintenance flag, not named at
    // all, keeps its value.
    const copy = state.copyWith({ status: failure, deepLinkCompleter: undefined });
    expect(copy).toBeInstanceOf(InitializerState);
    expect(copy.status).toBe(failure);
    expect(copy.deepLinkCompleter).toBeUndefined();
    expect(copy.isUnderConstruction).toBe(false);
    // The copy is frozen, so a change needs a further copy.
    expect(Object.isFrozen(copy)).toBe(true);
    expect(state.status).toBe(status);
  });
});
