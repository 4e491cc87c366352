/*
 * Checks the rule for an acceptable address, then ProfileEmailCubit from typing to saving. A typed
 * address goes into the user held by the cubit's state; update then either refuses it or hands a
 * request to updateUser, which is a mock here. The cases compare the request that was sent, the
 * statuses emitted on the way and the address left in the state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError } from '../../../../api/api_request_error';
import type { UserEmailUpdateRequest } from '../../../../api/request/user_email_update_request';
import { UserResponse } from '../../../../api/response/user_response';
import {
  type UserUpdateResponse,
  UserUpdateResponseStatus,
} from '../../../../api/response/user_update_response';
import type { JsonBody } from '../../../../api/rest_client';
import {
  PageError,
  PageIdle,
  PageLoading,
  type PageStatus,
  PageUpdated,
} from '../../../../model/page_status';
import { EmailModel } from '../../../../model/user/email_model';
import { collect } from '../../../../testing/api_answers';
import { captureLogs } from '../../../../testing/log_capture';
import { privateUser, updateAnswer } from '../../../../testing/profile_fixtures';
import { ProfileFieldModel, ProfileFieldType } from '../../bloc/profile_field_model';
import { isAcceptedEmail, ProfileEmailCubit } from './profile_email_cubit';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * The cast lets the record be built from two fields, whatever else the constructor's type asks
 * for.
 */
const storedUser = new UserResponse({ id: 1, username: 'marko' } as ConstructorParameters<
  typeof UserResponse
>[0]);

describe('isAcceptedEmail', () => {
  it.each<[string | undefined, boolean]>([
    ['marko@garvik.me', true],
    ['a@b.co', true],
    ['first.last+tag@mail.example.org', true],
    ['a@b.c', false],
    ['a@b.c\n', false],
    ['mar ko@garvik.me', false],
    ['marko@@garvik.me', false],
    ['marko@gar@vik.me', false],
    ['marko@garvik', false],
    ['', true],
    [undefined, true],
  ])('%j → %s', (address, accepted) => {
    expect(isAcceptedEmail(address)).toBe(accepted);
  });
});

describe('ProfileEmailCubit', () => {
  let updateUser: ReturnType<typeof vi.fn<(request: JsonBody) => Promise<UserUpdateResponse>>>;
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    logs = captureLogs();
    // The default answer carries a user record because a success without one counts as a failed
    // save.
    updateUser = vi.fn(async () => updateAnswer(UserUpdateResponseStatus.success, { user: storedUser }));
  });
  const verified = new EmailModel({ address: 'marko@garvik.me', verified: true });
  const make = (email?: EmailModel) => new ProfileEmailCubit({ updateUser }, privateUser({ email }));
  // Reads the first request given to the mock, in its JSON form. Throwing when there is none gives
  // a clearer failure than reading from undefined.
  const sent = () => {
    const [call] = updateUser.mock.calls;
    if (call === undefined) throw new Error('No update was sent');
    return (call[0] as UserEmailUpdateRequest).toJson();
  };
  // Lists the status of each state emitted during act, including states where something other than
  // the status changed.
  const statusesOf = async (cubit: ProfileEmailCubit, act: () => Promise<unknown>) => {
    const seen = collect(cubit.stream);
    await act();
    await flush();
    return seen.values.map((state) => state.pageStatus as PageStatus);
  };

  it('builds one e-mail field, not required, fresh for every opening', () => {
    const [first] = make().state.fields ?? [];
    const [second] = make().state.fields ?? [];
    expect(first?.type).toBe(ProfileFieldType.email);
    expect(first?.required).toBe(false);
    // Two cubits built from equal users still get fields with different ids.
    expect(first?.id).not.toBe(second?.id);
  });

  it('keeps the verified flag of the stored address while the address is edited', () => {
    const cubit = make(verified);
    cubit.onEmailChanged('novi@garvik.me');
    // Typing replaces the address alone; the flag stays true although the new address is a
    // different one.
    expect(cubit.state.user.email).toEqual(new EmailModel({ address: 'novi@garvik.me', verified: true }));
    cubit.onEmailChanged('');
    // A cleared field is held as an absent address, not as an empty string.
    expect(cubit.state.user.email?.address).toBeUndefined();
  });

  it('refuses an invalid address under its field and with the form message, and sends nothing', async () => {
    const cubit = make();
    cubit.onEmailChanged('a@b.c');
    const statuses = await statusesOf(cubit, () => cubit.update());
    // The error is looked up with the field taken from the state's own tree, since validation
    // messages are keyed by those fields.
    const [field] = cubit.state.fields ?? [];
    expect(cubit.state.validationErrors.get(field as ProfileFieldModel)).toEqual({
      key: 'Invalid email format',
    });
    // The first entry is a state whose status this case leaves open. The error and the idle after
    // it are what the sheet's listener reacts to, and no loading status appears because nothing is
    // sent.
    expect(statuses).toEqual([
      expect.anything(),
      new PageError('Please correct the form errors'),
      new PageIdle(),
    ]);
    expect(updateUser).not.toHaveBeenCalled();
  });

  // Clearing the field has to send an explicit null: the typed "" becomes email: null in the
  // request, neither an empty string nor a missing key.
  it.each<[string, string, unknown]>([
    ['a new address', 'novi@garvik.me', 'novi@garvik.me'],
    ['a cleared field, which removes the address', '', null],
  ])('saves %s', async (_name, typed, email) => {
    const cubit = make(verified);
    cubit.onEmailChanged(typed);
    const statuses = await statusesOf(cubit, () => cubit.update());
    expect(sent()).toEqual({ userId: 1, user: 1, email });
    // Only the end of the list is compared, which leaves out states emitted before the request.
    // Unlike an error, PageUpdated is not followed by idle.
    expect(statuses.slice(-2)).toEqual([new PageLoading(), new PageUpdated()]);
  });

  // Only the back end's error text is shown as it stands. An emailInUse answer gets the general
  // message, and a success lacking the user record is treated as a failure.
  it.each<[string, () => Promise<UserUpdateResponse>, string]>([
    ['a success without the user record', async () => updateAnswer(), 'User not found'],
    [
      'the e-mail taken',
      async () => updateAnswer(UserUpdateResponseStatus.emailInUse),
      'Something went wrong',
    ],
    ["the back end's text", () => Promise.reject(new ApiRequestError('Email je zauzet')), 'Email je zauzet'],
  ])('a failed save shows %s once and keeps the typed address', async (_name, answer, message) => {
    updateUser.mockImplementation(answer);
    const cubit = make();
    cubit.onEmailChanged('novi@garvik.me');
    const statuses = await statusesOf(cubit, () => cubit.update());
    expect(statuses.slice(-3)).toEqual([new PageLoading(), new PageError(message), new PageIdle()]);
    // The failed save does not roll back the edit, so the user can correct the address or try
    // again.
    expect(cubit.state.user.email?.address).toBe('novi@garvik.me');
  });

  it('logs a value asked for a field of another type, and gives none', () => {
    const cubit = make(verified);
    // A phone field does not belong to this section; asking for its value logs an error and gives
    // undefined instead of throwing.
    expect(cubit.state.valueOf(ProfileFieldModel.create(ProfileFieldType.phone))).toBeUndefined();
    expect(logs).toContainEqual({
      level: 'e',
      message: '"valueOf" is not implemented for field type: ProfileFieldType.phone',
    });
  });
});
