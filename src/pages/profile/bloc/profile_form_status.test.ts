/*
 * Checks two rules of a profile section's sheet without any view: how a page status maps to a
 * reaction, and what the bar's save does once its promise settles. The mapping is a plain table of
 * status and expected reaction. The save cases pass runProfileFormSave a SheetCloser wrapped
 * around a mock, so the calls to that mock show whether the sheet was closed and how often. The
 * end of a frame is played by a resolved promise.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  PageDismissed,
  PageError,
  PageIdle,
  PageLoading,
  type PageStatus,
  PageSuccess,
  PageUpdated,
} from '../../../model/page_status';
import {
  type ProfileFormStatusReaction,
  profileFormStatusReaction,
  runProfileFormSave,
  SheetCloser,
} from './profile_form_status';

describe('profileFormStatusReaction', () => {
  // The last three rows have no branch of their own and reach the function's final return, so the
  // text of PageSuccess('x') is dropped.
  it.each<[PageStatus, ProfileFormStatusReaction]>([
    [new PageLoading(), { kind: 'showSpinner' }],
    [new PageError('Greška'), { kind: 'showError', message: 'Greška' }],
    [new PageUpdated(), { kind: 'closeAndReload', message: undefined }],
    [new PageUpdated('Adresa je sačuvana'), { kind: 'closeAndReload', message: 'Adresa je sačuvana' }],
    [new PageIdle(), { kind: 'hideSpinner' }],
    [new PageSuccess('x'), { kind: 'hideSpinner' }],
    [new PageDismissed(), { kind: 'hideSpinner' }],
  ])('%o → %o', (status, reaction) => {
    expect(profileFormStatusReaction(status)).toEqual(reaction);
  });
});

describe('the section bar’s save', () => {
  const frame = () => Promise.resolve();

  it('closes the sheet once, after the frame, when the section closed it first on PageUpdated', async () => {
    const close = vi.fn();
    const closer = new SheetCloser(close);
    const order: string[] = [];
    await runProfileFormSave({
      save: async () => {
        // The section's listener reacts to PageUpdated before the bar's frame ends.
        closer.closeOnce();
        order.push('section closed');
        return true;
      },
      closer,
      afterFrame: async () => {
        order.push('frame');
      },
      onSuccess: () => order.push('success'),
    });
    // The call inside the save set the closer's flag, so the bar's own closeOnce after the frame
    // returned false without reaching the mock.
    expect(close).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['section closed', 'frame', 'success']);
  });

  it('closes a sheet whose save gave true without PageUpdated, then runs the success action', async () => {
    const close = vi.fn();
    // The expectation sits inside the mock so that it runs at the moment of success; if the sheet
    // were still open, it would throw and reject the awaited save.
    const onSuccess = vi.fn(() => expect(close).toHaveBeenCalledTimes(1));
    await runProfileFormSave({
      save: async () => true,
      closer: new SheetCloser(close),
      afterFrame: frame,
      onSuccess,
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (() => Promise<boolean>) | undefined]>([
    ['a false result', async () => false],
    ['a failing save', async () => Promise.reject(new Error('x'))],
    ['no save action', undefined],
  ])('leaves the sheet open after %s', async (_name, save) => {
    const close = vi.fn();
    const onSuccess = vi.fn();
    // A rejected save is caught and counts as false, so this await must not throw; without a save
    // action the function returns at once.
    await runProfileFormSave({ save, closer: new SheetCloser(close), afterFrame: frame, onSuccess });
    expect(close).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('closes nothing once the sheet went away by other means', async () => {
    const close = vi.fn();
    const closer = new SheetCloser(close);
    // Sets the flag without calling close, so the successful save below finds nothing left to
    // close.
    closer.markClosed();
    await runProfileFormSave({ save: async () => true, closer, afterFrame: frame });
    expect(close).not.toHaveBeenCalled();
  });
});
