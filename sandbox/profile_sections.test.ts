// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNTS } from './sample_data';
import { SandboxTestClient } from './sandbox_test_client';

/**
 * One sandbox serves all the tests here, so whatever a test stores stays in place until the reset
 * before the next one.
 */
let sandbox: SandboxTestClient;

beforeAll(async () => {
  sandbox = await SandboxTestClient.start({});
});

afterAll(async () => {
  await sandbox.close();
});

// Without this reset, an address or phone added by one test would still be there when another
// expects the bare account to start with empty lists.
beforeEach(async () => {
  await sandbox.control('reset', {});
});

type Session = { userId: number; token: string };

/**
 * `token` comes after the spread, so `fields` can replace either user id but not the session's
 * token.
 */
const update = (session: Session, fields: Record<string, unknown>) =>
  sandbox.v2('/v2/user/update', {
    userId: session.userId,
    user: session.userId,
    ...fields,
    token: session.token,
  });

/**
 * Reads the account back with a separate call, so the tests check what was stored and not just
 * what the update answered.
 */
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
    // The address lists travel as JSON text inside the body, hence the stringified array and the
    // literal `[]`.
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
    // The same request again: the first call used the code up, so this one answers status 1 and
    // the list below still holds one phone.
    expect((await update(session, { phonesAdd })).json.status).toBe(1);
    expect((await reload(session)).phones).toEqual([expect.objectContaining({ phone, visible: true })]);
  });
});

describe('the addresses control', () => {
  const business = SAMPLE_ACCOUNTS.businessUser.id;

  it.each([1, 2, 3])(
    'gives the business account %i addresses, each with a point and one main',
    async (count) => {
      const session = await sandbox.signIn(business);
      // The sample data gives this account a main address and one branch, so a count of 1 shortens
      // the list, 2 keeps its length and 3 adds one. Cutting the snapshot to `count` below covers
      // the shortening case.
      const before = (await reload(session)).userAddresses;
      expect((await sandbox.control('addresses', { userId: business, count })).json).toEqual({
        userId: business,
        addresses: count,
      });
      const addresses: { id: number; lat: number; lon: number; main: boolean }[] = (await reload(session))
        .userAddresses;
      expect(addresses).toHaveLength(count);
      // Its own addresses come first, as they were.
      expect(addresses.slice(0, before.length).map((address) => address.id)).toEqual(
        before.slice(0, count).map((address: { id: number }) => address.id),
      );
      expect(new Set(addresses.map((address) => address.id)).size).toBe(count);
      for (const address of addresses) {
        expect([typeof address.lat, typeof address.lon]).toEqual(['number', 'number']);
      }
      // Each point is joined into one text because a Set compares objects by identity. Two
      // addresses on the same point would make the set smaller than `count`.
      expect(new Set(addresses.map((address) => `${address.lat},${address.lon}`)).size).toBe(count);
      expect(addresses.filter((address) => address.main)).toHaveLength(1);
    },
  );

  // The business package has a location limit of 3, so 0 and 4 sit just outside the accepted
  // range.
  it.each([0, 4])(
    'refuses %i addresses, beyond the package, and keeps the account as it was',
    async (count) => {
      const session = await sandbox.signIn(business);
      const before = (await reload(session)).userAddresses;
      expect((await sandbox.control('addresses', { userId: business, count })).status).toBe(400);
      expect((await reload(session)).userAddresses).toEqual(before);
    },
  );
});
