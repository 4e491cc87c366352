// @vitest-environment node
// Node's HTTP stack reaches the sandbox on its own ports; the zone is set before any date is made.
process.env.TZ = 'Europe/Podgorica';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SandboxTestClient } from '../../../../../sandbox/sandbox_test_client';
import { GetUserByIdResponse } from '../../../../api/response/get_user_by_id_response';
import { UserUpdateResponse } from '../../../../api/response/user_update_response';
import type { JsonBody } from '../../../../api/rest_client';
import type { CurrentUserModel } from '../../../../model/user/current_user_model';
import { captureLogs } from '../../../../testing/log_capture';
import { ProfileNameCubit } from './profile_name_cubit';

// The saved birthday stays in the running sandbox, so the second load sees what the first cubit
// sent.
describe('a birthday saved and loaded again in a zone ahead of UTC', () => {
  let sandbox: SandboxTestClient;
  let session: { userId: number; token: string };

  beforeAll(async () => {
    // Signing in needs the running sandbox, so the order of these two awaits matters.
    sandbox = await SandboxTestClient.start();
    session = await sandbox.signIn(1);
  });
  afterAll(() => sandbox.close());

  async function loadUser(): Promise<CurrentUserModel> {
    // The id names the record to read, while the spread session adds userId and token to the same
    // body; here both ids are the signed-in user's.
    const answer = await sandbox.v1('/user/getById', { id: session.userId, ...session });
    const user = GetUserByIdResponse.fromJson(answer.json).user?.toModel();
    if (user === undefined) throw new Error('The sandbox gave no user');
    return user;
  }

  const sent: Record<string, unknown>[] = [];
  // Takes the place of the repository for the cubit. The body is recorded before the call, so it
  // can be inspected even if the request fails, and the token goes only into the posted copy.
  const updateUser = async (request: JsonBody) => {
    const json = (request as { toJson(): Record<string, unknown> }).toJson();
    sent.push(json);
    const answer = await sandbox.v2('/v2/user/update', { ...json, token: session.token });
    return UserUpdateResponse.fromJson(answer.json);
  };

  it('reads the day that was typed', async () => {
    captureLogs();
    // Proves that the zone took hold: months count from 0, so 4 is May, and summer time there is
    // two hours ahead, which getTimezoneOffset gives as -120.
    expect(new Date(1990, 4, 14).getTimezoneOffset()).toBe(-120);
    const cubit = new ProfileNameCubit({ updateUser }, await loadUser());
    cubit.onBirthdayChanged('14.05.1990');
    expect(await cubit.update()).toBe(true);
    // The local midnight, which is the evening before in UTC; the back end keeps that instant.
    expect(sent.at(-1)?.birthday).toBe('1990-05-13T22:00:00.000Z');

    // A fresh cubit over a newly loaded record has no typed text to fall back on, so its text is
    // formatted from the returned instant.
    const reloaded = new ProfileNameCubit({ updateUser }, await loadUser());
    expect(reloaded.state.bithdayString).toBe('14.05.1990');
    expect(reloaded.state.user.birthday).toEqual(new Date(1990, 4, 14));
  });
});
