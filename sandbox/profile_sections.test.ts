// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNTS } from './sample_data';
import { SandboxTestClient } from './sandbox_test_client';

let sandbox: SandboxTestClient;

beforeAll(async () => {
  sandbox = await SandboxTestClient.start({});
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  await sandbox.control('reset', {});
});

type Session = { userId: number; token: string };

const update = (session: Session, fields: Record<string, unknown>) =>
  sandbox.v2('/v2/user/update', {
    userId: session.userId,
    user: session.userId,
    ...fields,
    token: session.token,
  });

const reload = async (session: Session) =>
  (await sandbox.v1('/user/getById', { id: session.userId, ...session })).json.user;

describe('the account without phone or address', () => {
  it('signs in through the control and has neither', async () => {
    const session = await sandbox.signIn(SAMPLE_ACCOUNTS.bareUser.id);
    const user = await reload(session);
    expect([user.username, user.phones, user.userAddresses]).toEqual(['ana.kovacevic', [], []]);
  });

  it('adds its first address as sent, as the main one', async () => {
    const session = await sandbox.signIn(SAMPLE_ACCOUNTS.bareUser.id);
    const added = { country: 1, region: null, city: 1, location: null, street: 'Bulevar 1', main: true };
    const answer = await update(session, { addressesUpdate: '[]', addressesAdd: JSON.stringify([added]) });
    expect(answer.json.status).toBe(0);
    const [address] = (await reload(session)).userAddresses;
    expect(address).toMatchObject({ street: 'Bulevar 1', main: true });
    expect(address.id).toEqual(expect.any(Number));
  });

  it('adds its first phone with the code the control gives, and the spent code adds nothing more', async () => {
    const session = await sandbox.signIn(SAMPLE_ACCOUNTS.bareUser.id);
    const phone = '38267555666';
    const sms = await sandbox.v2('/v2/auth/sms', { phone, ios: false, smsTest: true });
    expect(sms.json).toMatchObject({ smsWasSent: true, isBusinessUser: false });
    const code = (await sandbox.control(`last-sms-code?phone=${phone}`)).json.code;
    const phonesAdd = JSON.stringify([{ phone, code, visible: true }]);
    expect((await update(session, { phonesAdd })).json.status).toBe(0);
    expect((await update(session, { phonesAdd })).json.status).toBe(1);
    expect((await reload(session)).phones).toEqual([expect.objectContaining({ phone, visible: true })]);
  });
});
