/*
 * Checks how the message permission travels from a stored record, through the switch, into the
 * update request, and which page statuses a save passes through. Each test builds its cubit over a
 * fixture user with a chosen flag and a mocked update call, so the answer and the request body are
 * both under the test's control. Statuses are collected from the stream, which has to be
 * subscribed to before the save starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../../api/api_request_error';
import type { UserMessagesUpdateRequest } from '../../../../api/request/user_messages_update_request';
import {
  type UserUpdateResponse,
  UserUpdateResponseStatus,
} from '../../../../api/response/user_update_response';
import type { JsonBody } from '../../../../api/rest_client';
import { PageError, PageIdle, PageLoading, PageUpdated } from '../../../../model/page_status';
import { collect } from '../../../../testing/api_answers';
import { captureLogs } from '../../../../testing/log_capture';
import { privateUser, updateAnswer } from '../../../../testing/profile_fixtures';
import { ProfileFieldType } from '../../bloc/profile_field_model';
import { ProfileNotificationsCubit } from './profile_notifications_cubit';
import { messagesSwitchOn } from './profile_notifications_state';

/**
 * A zero timeout fires after the promise callbacks already queued, so states delivered that way
 * have arrived before the assertions.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ProfileNotificationsCubit', () => {
  let updateUser: ReturnType<typeof vi.fn<(request: JsonBody) => Promise<UserUpdateResponse>>>;
  beforeEach(() => {
    captureLogs();
    // A new mock for each test keeps the recorded calls apart; sentFlag relies on this, as it
    // reads the first call.
    updateUser = vi.fn(async () => updateAnswer());
  });
  // Called without an argument, it gives a user whose flag is absent, which is a different case
  // from false.
  const make = (allowMessages?: boolean) =>
    new ProfileNotificationsCubit({ updateUser }, privateUser({ allowMessages }));
  const sentFlag = () => {
    const [call] = updateUser.mock.calls;
    // Fails with a clear message when the save never reached the mock.
    if (call === undefined) throw new Error('No update was sent');
    return (call[0] as UserMessagesUpdateRequest).toJson().allowMessages;
  };

  // The columns after the name are the stored flag, the user's action, the switch position and the
  // value sent. An absent flag shows as on but is sent as null, so merely saving does not turn the
  // default into an explicit true.
  it.each<
    [string, boolean | undefined, ((cubit: ProfileNotificationsCubit) => void) | undefined, boolean, unknown]
  >([
    ['no flag, untouched', undefined, undefined, true, null],
    ['no flag, switched off', undefined, (c) => c.onMessagesChanged(false), false, false],
    [
      'no flag, off and on again',
      undefined,
      (c) => {
        // Ends where the untouched switch stands, but the flag is now an explicit true and is sent
        // as such.
        c.onMessagesChanged(false);
        c.onMessagesChanged(true);
      },
      true,
      true,
    ],
    ['allowed, untouched', true, undefined, true, true],
    ['forbidden, untouched', false, undefined, false, false],
  ])('%s: the switch shows %s… and saves the flag', async (_name, stored, act, on, sent) => {
    const cubit = make(stored);
    act?.(cubit);
    const [field] = cubit.state.fields ?? [];
    expect(field?.type).toBe(ProfileFieldType.messages);
    expect(messagesSwitchOn(field === undefined ? undefined : cubit.state.valueOf(field))).toBe(on);
    // Subscribed after the action, so the list holds the save's own states and not those of the
    // switch.
    const seen = collect(cubit.stream);
    expect(await cubit.update()).toBe(true);
    await flush();
    expect(sentFlag()).toBe(sent);
    expect(seen.values.map((state) => state.pageStatus)).toEqual([new PageLoading(), new PageUpdated()]);
  });

  it('has never anything to validate', () => {
    expect(make().state.validationErrors.size).toBe(0);
  });

  // A save can fail in two ways: the call rejects, and the error's text is shown, or it resolves
  // with another status, and a general text is shown.
  it.each<[string, () => Promise<UserUpdateResponse>, string]>([
    ["the back end's text", () => Promise.reject(new ApiRequestError('Greška')), 'Greška'],
    [
      'a status other than success',
      async () => updateAnswer(UserUpdateResponseStatus.noEmail),
      'Something went wrong',
    ],
  ])('a failed save shows %s once and keeps the switch as set', async (_name, answer, message) => {
    updateUser.mockImplementation(answer);
    const cubit = make(true);
    cubit.onMessagesChanged(false);
    const seen = collect(cubit.stream);
    expect(await cubit.update()).toBe(false);
    await flush();
    // The return to idle straight after the error is what makes the message appear once: the error
    // does not remain the current status.
    expect(seen.values.map((state) => state.pageStatus)).toEqual([
      new PageLoading(),
      new PageError(message),
      new PageIdle(),
    ]);
    // The failure does not roll the working copy back to the stored true, so the user can save
    // again without another tap.
    expect(cubit.state.user.allowMessages).toBe(false);
  });
});
