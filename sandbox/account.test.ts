// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SAMPLE_ACCOUNTS } from './sample_data';
import { SandboxTestClient, WIRE_FIELDS } from './sandbox_test_client';

/**
 * One running sandbox serves all the tests below: beforeAll starts it, beforeEach resets it,
 * afterAll closes it. The tests change users, phones and sessions without undoing that, so they
 * may not run side by side against this instance.
 */
let sandbox: SandboxTestClient;
/**
 * Handed to the sandbox as its business password setting, then typed as the sign-in password
 * below. Both uses must share this constant, or the login test would fail for the wrong reason.
 */
const PASSWORD = 'test-business-password';

beforeAll(async () => {
  sandbox = await SandboxTestClient.start({ settings: { businessPassword: PASSWORD } });
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  // Resetting before a test rather than after it means that a test that fails halfway, for
  // instance with token rotation still on, can't disturb the next one.
  await sandbox.control('reset', {});
});

/**
 * Sends the number exactly as written, so tests can try other spellings of it. It returns the
 * whole answer and doesn't throw on a refusal, which lets callers check the refused cases too.
 */
async function requestCode(phone: string) {
  return sandbox.v2('/v2/auth/sms', { phone, ios: false, smsTest: true });
}

/**
 * The SMS answer never carries the code, so it is read through the control endpoint. Call
 * requestCode for the same number first: without an issued code there is nothing to return.
 */
async function lastCode(phone: string): Promise<string> {
  return (await sandbox.control(`last-sms-code?phone=${phone}`)).json.code;
}

/**
 * Request, read and verify must run in this order, because verifying uses the code up. For an
 * unknown number the verification also opens the account, so this helper doubles as the first half
 * of a registration.
 */
async function signInBySms(phone: string) {
  await requestCode(phone);
  const code = await lastCode(phone);
  return (await sandbox.v2('/v2/auth/verifySmsCode', { phone, country: 1, code })).json;
}

describe('sign-in by SMS code', () => {
  it('sends a code to a private user, verifies it once and signs the user in', async () => {
    const phone = SAMPLE_ACCOUNTS.privateUser.phone;
    const sent = await requestCode(phone);
    expect(sent.json).toMatchObject({ isBusinessUser: false, smsWasSent: true, status: 2 });
    const code = await lastCode(phone);
    // Matched as text, since a code may start with zeros that a number would lose.
    expect(code).toMatch(/^\d{6}$/);

    const verified = await sandbox.v2('/v2/auth/verifySmsCode', { phone, country: 1, code });
    expect(verified.json.status).toBe(2);
    expect(verified.json.userInfo).toMatchObject({ id: 1, username: 'marko.petrovic', type: 1 });
    // The SMS answer carries the token inside userInfo, unlike the password login, which also
    // gives it at the top level.
    const session = { userId: verified.json.userInfo.id, token: verified.json.userInfo.token };

    // The session came from a version 2 route and is used here on version 1, so this also shows
    // that both versions share their sessions.
    const me = await sandbox.v1('/user/getById', {
      id: 1,
      ...session,
      countActiveAds: true,
      getPendingAddons: true,
    });
    expect(me.json.user).toMatchObject({ id: 1, username: 'marko.petrovic', token: session.token });
    expect(me.json.activeAdsCount).toBeGreaterThan(0);

    // The first success deleted the stored code, so the same digits now get -1, as a wrong code
    // would.
    const again = await sandbox.v2('/v2/auth/verifySmsCode', { phone, country: 1, code });
    expect(again.json).toMatchObject({ status: -1 });
  });

  // Both spellings have to end up as 38267111222. Without that the number would count as new and
  // the status would be 0, not 2, and the code would not be found under the plain form.
  it.each([
    ['with spaces and a plus', '+382 67 111 222'],
    ['with the national leading zero', '382067111222'],
  ])('knows the phone number written %s', async (_name, written) => {
    const sent = await requestCode(written);
    expect(sent.json.status).toBe(2);
    expect(await lastCode('38267111222')).toMatch(/^\d{6}$/);
  });

  it('refuses a wrong code with status -1 and keeps the right one valid', async () => {
    const phone = SAMPLE_ACCOUNTS.privateUser.phone;
    await requestCode(phone);
    const code = await lastCode(phone);
    // Adding one modulo 1,000,000 gives six digits that surely differ from the right code: 123456
    // becomes 123457, and 999999 wraps to 0, padded to "000000".
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    expect((await sandbox.v2('/v2/auth/verifySmsCode', { phone, country: 1, code: wrong })).json.status).toBe(
      -1,
    );
    // Passes because a mismatch leaves the stored code in place; a match is what deletes it.
    expect((await sandbox.v2('/v2/auth/verifySmsCode', { phone, country: 1, code })).json.status).toBe(2);
  });

  it('tells an incomplete profile and a new number apart', async () => {
    // Status 1 means that the account exists but has no name yet.
    const incomplete = await signInBySms(SAMPLE_ACCOUNTS.incompleteUser.phone);
    expect(incomplete.status).toBe(1);
    expect(incomplete.userInfo.id).toBe(SAMPLE_ACCOUNTS.incompleteUser.id);

    // Asking for a code opens no account, so the number is still new, with status 0, when
    // signInBySms asks again. That second request replaces the code of the first, which is why the
    // helper reads the latest one.
    expect((await requestCode('38269000111')).json.status).toBe(0);
    const created = await signInBySms('38269000111');
    expect(created.status).toBe(0);
    expect(created.userInfo.phones[0].phone).toBe('38269000111');
    expect(typeof created.userInfo.token).toBe('string');
  });

  it('sends no code to a business number and names the business', async () => {
    const answer = await requestCode(SAMPLE_ACCOUNTS.businessUser.phone);
    expect(answer.json).toMatchObject({
      isBusinessUser: true,
      smsWasSent: false,
      name: 'Auto Centar Podgorica',
      username: 'autocentar',
    });
    // The 404 proves that no code was even recorded, which the smsWasSent flag alone would not
    // show.
    expect((await sandbox.control(`last-sms-code?phone=${SAMPLE_ACCOUNTS.businessUser.phone}`)).status).toBe(
      404,
    );
  });

  it('refuses a number that is too short', async () => {
    // Three digits fall short of the eight that the route asks for. The refusal carries both an
    // error text and status -1, so a client may look at either.
    const answer = await requestCode('123');
    expect(answer.json.error).toBeDefined();
    expect(answer.json.status).toBe(-1);
  });
});

describe('business sign-in', () => {
  it('signs the business user in with the password setting', async () => {
    const answer = await sandbox.v2('/v2/auth/login', {
      phone: SAMPLE_ACCOUNTS.businessUser.phone,
      password: PASSWORD,
    });
    expect(answer.json.user).toMatchObject({ id: 10, username: 'autocentar' });
    expect(typeof answer.json.token).toBe('string');
    const me = await sandbox.v1('/user/getById', {
      id: 10,
      userId: 10,
      token: answer.json.token,
      countActiveAds: true,
      getPendingAddons: true,
    });
    // Here the type is an object with an id, while userInfo in the SMS answer gives it as a plain
    // number.
    expect(me.json.user.type.id).toBe(3);
  });

  // The second row sends the correct business password with a private number, so it is the account
  // type that gets refused. Both rows expect the same text: the answer doesn't tell which part was
  // wrong.
  it.each([
    ['a wrong password', SAMPLE_ACCOUNTS.businessUser.phone, 'wrong'],
    ['a private number', SAMPLE_ACCOUNTS.privateUser.phone, PASSWORD],
  ])('refuses %s with an error text', async (_name, phone, password) => {
    const answer = await sandbox.v2('/v2/auth/login', { phone, password });
    expect(answer.json.error).toBe('Pogrešan broj telefona ili lozinka.');
    expect(answer.json.token).toBeUndefined();
  });

  // The route looks at the empty password before it looks for the user, hence a text of its own
  // instead of the one for wrong credentials.
  it('asks for the password when an empty one is sent', async () => {
    const answer = await sandbox.v2('/v2/auth/login', {
      phone: SAMPLE_ACCOUNTS.businessUser.phone,
      password: '',
    });
    expect(answer.json.error).toBe('Unesite lozinku');
    expect(answer.json.token).toBeUndefined();
  });
});

describe('sessions', () => {
  it("refuses the user record of another id than the session's", async () => {
    // The session itself is valid; what must fail is asking for id 3 with the session of user 1.
    // The answer is compared as a whole, so no part of the other record may come along.
    const session = await sandbox.signIn(1);
    const answer = await sandbox.v1('/user/getById', {
      id: 3,
      ...session,
      countActiveAds: true,
      getPendingAddons: true,
    });
    expect(answer.json).toEqual({ error: 'No user with given id!' });
  });

  it('drops every session on reset', async () => {
    // The session is opened before the reset on purpose: its token was good a moment ago, so the
    // error can come from the reset alone.
    const session = await sandbox.signIn(1);
    await sandbox.control('reset', {});
    const answer = await sandbox.v1('/notifications/list', session);
    expect(answer.json.error).toBe('No user with given id!');
  });

  it('rotates the token on answers to signed-in requests when switched on, keeping the old one briefly', async () => {
    const session = await sandbox.signIn(1);
    // The control case: with rotation off, the answer to a signed-in request brings no token.
    const plain = await sandbox.v1('/notifications/list', session);
    expect(plain.json.token).toBeUndefined();

    await sandbox.control('token-rotation', { enabled: true });
    const rotated = await sandbox.v1('/notifications/list', session);
    expect(rotated.json.userId).toBe(1);
    expect(typeof rotated.json.token).toBe('string');
    expect(rotated.json.token).not.toBe(session.token);
    expect(rotated.json.notifications.length).toBeGreaterThan(0);

    // A request that left with the old token still goes through, and the control tells which was used.
    const late = await sandbox.v1('/notifications/list', session);
    // A missing error and a null one both count as success.
    expect(late.json.error ?? null).toBeNull();
    // The control reports on the user's last request, so it has to be asked right after the
    // request in question; another one in between would overwrite the result.
    expect((await sandbox.control('session?userId=1')).json.lastRequestUsedNewestToken).toBe(false);
    // The late request was answered with a token too, and that one is now the newest. Using the
    // token from the earlier rotated answer here would make the check below fail.
    const fresh = await sandbox.v1('/notifications/list', { userId: 1, token: late.json.token });
    expect(fresh.json.error ?? null).toBeNull();
    expect((await sandbox.control('session?userId=1')).json.lastRequestUsedNewestToken).toBe(true);

    // Answers to requests without a session carry no token.
    const anonymous = await sandbox.v1('group/list');
    expect(anonymous.json.token).toBeUndefined();
  });

  it('forgets a token after several rotations', async () => {
    const session = await sandbox.signIn(1);
    await sandbox.control('token-rotation', { enabled: true });
    // Starts with the session's token and then passes on whatever the last answer brought, so five
    // answers put five newer tokens after the first.
    let token = session.token;
    for (let i = 0; i < 5; i++)
      token = (await sandbox.v1('/notifications/list', { userId: 1, token })).json.token;
    expect((await sandbox.v1('/notifications/list', session)).json.error).toBe('No user with given id!');
    // The newest token still works, which shows that the refusal above is about the age of the
    // first token and not about a lost session.
    expect((await sandbox.v1('/notifications/list', { userId: 1, token })).json.error ?? null).toBeNull();
  });
});

describe('profile update', () => {
  // The route wants the signed-in user named twice, as userId and as user. The token comes after
  // the spread fields, so a test can't replace it by accident.
  async function update(session: { userId: number; token: string }, fields: Record<string, unknown>) {
    return sandbox.v2('/v2/user/update', {
      userId: session.userId,
      user: session.userId,
      ...fields,
      token: session.token,
    });
  }

  it('updates the name and gender and answers the stored user with its id and token', async () => {
    const session = await sandbox.signIn(1);
    // The birthday is the text "null", not a JSON null; the route reads both as no birthday.
    const answer = await update(session, {
      name: 'Marko',
      surname: 'Perović',
      gender: 'm',
      birthday: 'null',
    });
    // The answer repeats the session's current token. It equals the old one here because rotation
    // is off after the reset.
    expect(answer.json).toMatchObject({ status: 0, userId: 1, token: session.token });
    expect(answer.json.user).toMatchObject({ surname: 'Perović', birthday: null });
  });

  it('completes a new registration with the id and token of the SMS answer', async () => {
    // Verifying the code has already opened the account, without a name. The update then signs in
    // with that answer's id and token, so registration needs no route of its own.
    const created = await signInBySms('38269555444');
    const session = { userId: created.userInfo.id, token: created.userInfo.token };
    // The address list travels as JSON text inside the body. An entry with id 0 in addressesUpdate
    // stands for a new address, not for a change to a stored one.
    const answer = await update(session, {
      name: 'Nova',
      surname: 'Korisnica',
      addressesUpdate: JSON.stringify([
        {
          id: 0,
          country: 1,
          region: 1,
          city: 3,
          location: null,
          street: null,
          zip: null,
          lat: null,
          lon: null,
        },
      ]),
    });
    expect(answer.json.status).toBe(0);
    expect(answer.json.user.userAddresses[0].city.name).toBe('Budva');
    // The status for this number went from 0 to 2, which needs both the account and its name to be
    // stored.
    expect((await requestCode('38269555444')).json.status).toBe(2);
  });

  // In the phone row of another user the code is wrong as well, yet the answer is 2 and not 1:
  // ownership is checked before the code. No code was requested for 38269888777, so any code for
  // it is wrong.
  it.each([
    ['an e-mail of another user', { email: 'info@autocentar.example.me' }, 3],
    [
      'a new phone with a wrong code',
      { phonesAdd: JSON.stringify([{ phone: '38269888777', code: '000000', visible: true }]) },
      1,
    ],
    [
      'a phone of another user',
      { phonesAdd: JSON.stringify([{ phone: '+38267222333', code: '1', visible: true }]) },
      2,
    ],
    [
      'more addresses than the package allows',
      { addressesAdd: JSON.stringify([{ country: 1, region: 2, city: 2, location: null, main: false }]) },
      6,
    ],
  ])('answers %s with its status number', async (_name, fields, status) => {
    const session = await sandbox.signIn(1);
    const answer = await update(session, fields);
    expect(answer.json.status).toBe(status);
  });

  it('takes the number of an account without a phone from its registration, without a code', async () => {
    const created = await signInBySms('38269000111');
    const own = { userId: created.userInfo.id, token: created.userInfo.token };
    // An account with a phone needs the code for another one.
    const refused = await update(own, {
      phonesAdd: JSON.stringify([{ phone: '38269000222', visible: true }]),
    });
    // The missing code counts as a wrong one, because this account already has the phone it signed
    // in with.
    expect(refused.json.status).toBe(1);
    // Empties the list directly in the sandbox's state, as the profile update can add phones but
    // not remove them. The session stays usable, since it belongs to the user's id and not to the
    // number.
    const account = sandbox.state.users.find((user) => user.id === own.userId)!;
    account.phones = [];
    const answer = await update(own, {
      phonesAdd: JSON.stringify([{ phone: '38269000222', visible: true }]),
    });
    expect(answer.json.status).toBe(0);
    expect(answer.json.user.phones.map((phone: { phone: string }) => phone.phone)).toEqual(['38269000222']);
  });

  it('adds a phone confirmed by its SMS code', async () => {
    const session = await sandbox.signIn(1);
    // The code must be issued for the number being added, not for the account's own. It goes
    // straight into the update: verifying it first would use it up and open a second account that
    // owns the number.
    await requestCode('38269888777');
    const code = await lastCode('38269888777');
    const answer = await update(session, {
      phonesAdd: JSON.stringify([{ phone: '38269888777', code, visible: true }]),
    });
    expect(answer.json.status).toBe(0);
    expect(answer.json.user.phones.map((phone: { phone: string }) => phone.phone)).toContain('38269888777');
  });

  it('refuses an update of another user than the session', async () => {
    const session = await sandbox.signIn(1);
    // Written out instead of calling the update helper, which would put the same id into both
    // fields.
    const answer = await sandbox.v2('/v2/user/update', {
      userId: 1,
      user: 3,
      name: 'X',
      token: session.token,
    });
    expect(answer.json.error).toBe('No user with given id!');
  });

  it('stores a logo sent as a multipart update and serves it on the image host', async () => {
    const session = await sandbox.signIn(10);
    // The route recognises a JPEG by its first three bytes, so the rest needn't be a picture that
    // can be decoded.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
    const form = new FormData();
    form.append('user', '10');
    form.append('profilePicture', new Blob([new Uint8Array(jpeg)]), 'logo.jpg');
    form.append('locale', WIRE_FIELDS.locale);
    form.append('userId', '10');
    form.append('token', session.token);
    const answer = await sandbox.request(`${sandbox.urls.v2}v2/user/update`, { method: 'POST', body: form });
    expect(answer.json.status).toBe(0);
    // Reads the logo's name back through the profile by username, without a session, so it checks
    // what was stored and not just what the update answered.
    const profile = await sandbox.v1('/user/getByUsername', { username: 'autocentar' });
    const logo = profile.json.user.profilePicture.fd;
    const served = await fetch(sandbox.urls.images + logo);
    // Compares byte for byte: the upload must be kept as sent, without re-encoding.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(jpeg);
  });

  it('refuses a multipart update without "locale"', async () => {
    // This form lacks userId and token too, yet the error is about "locale", so the form's fields
    // are checked before the session.
    const form = new FormData();
    form.append('user', '10');
    form.append('profilePicture', new Blob([new Uint8Array([0xff, 0xd8, 0xff])]), 'logo.jpg');
    const answer = await sandbox.request(`${sandbox.urls.v2}v2/user/update`, { method: 'POST', body: form });
    expect(answer.status).toBe(400);
    expect(answer.json.error).toContain('"locale"');
  });
});

describe('notifications', () => {
  it('gives account 1 its own notifications newest first, and one addressed to another user', async () => {
    const session = await sandbox.signIn(1);
    const list = (await sandbox.v1('/notifications/list', session)).json.notifications;
    const stray = list.filter((entry: { user: number }) => entry.user !== 1);
    // Comparing with a one-element list also fixes the count: exactly one entry may belong to
    // somebody else.
    expect(stray).toEqual([expect.objectContaining({ user: 3, read: false })]);
    const times = list.map((entry: { createdAt: string }) => Date.parse(entry.createdAt));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The read and unread test further down needs such an entry to start from.
    expect(list.some((entry: { user: number; read: boolean }) => entry.user === 1 && !entry.read)).toBe(true);
  });

  it("gives account 10 a rejected ad's notification that asks for the ad to be edited", async () => {
    const session = await sandbox.signIn(10);
    const list = (await sandbox.v1('/notifications/list', session)).json.notifications;
    // The edit flag is the text '1', so a number here would not match.
    expect(list).toContainEqual(
      expect.objectContaining({
        action: 'ad_rejected',
        read: false,
        data: expect.objectContaining({ edit: '1' }),
      }),
    );
  });

  it('marks one or all of the list read and unread, and answers the whole list', async () => {
    const session = await sandbox.signIn(1);
    const list = (await sandbox.v1('/notifications/list', session)).json.notifications;
    // Skips the entry addressed to user 3, so the single mark is tried on one of the account's own
    // notifications.
    const unread = list.find((entry: { user: number; read: boolean }) => entry.user === 1 && !entry.read);
    const one = await sandbox.v1('/notifications/read', { ...session, notification: unread.id });
    expect(one.json.notifications.find((entry: { id: number }) => entry.id === unread.id).read).toBe(true);
    const flags = (answer: { json: { notifications: { read: boolean }[] } }) =>
      answer.json.notifications.map((entry) => entry.read);
    // A null notification means the whole list, and so does leaving the field out, as the last
    // request does. Unread comes first so that both steps have something to change: one entry is
    // read by now, and afterwards none is.
    const none = await sandbox.v1('/notifications/unread', { ...session, notification: null });
    // Mapping the first list gives the expected length as well, so an answer with only the changed
    // entries would fail.
    expect(flags(none)).toEqual(list.map(() => false));
    const all = await sandbox.v1('/notifications/read', session);
    expect(flags(all)).toEqual(list.map(() => true));
  });
});

describe('profile sections', () => {
  async function update(session: { userId: number; token: string }, fields: Record<string, unknown>) {
    return sandbox.v2('/v2/user/update', {
      userId: session.userId,
      user: session.userId,
      ...fields,
      token: session.token,
    });
  }
  // Loads the user through another route, so a test can tell a stored value from one that the
  // update merely echoed.
  const reload = async (session: { userId: number; token: string }) =>
    (await sandbox.v1('/user/getById', { id: session.userId, ...session })).json.user;

  // Each row holds the fields sent and the part of the user expected back. Null clears a surname,
  // a gender or an e-mail, while the birthday is cleared by the text "null". A new e-mail address
  // comes back unverified.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a birthday',
      { name: 'Marko', surname: 'Petrović', gender: 'm', birthday: '1990-05-13T22:00:00.000Z' },
      { birthday: '1990-05-13T22:00:00.000Z' },
    ],
    [
      'no birthday',
      { name: 'Marko', surname: null, gender: null, birthday: 'null' },
      { birthday: null, surname: null, gender: null },
    ],
    [
      'an e-mail address',
      { email: 'novi@garvik.me' },
      { email: { address: 'novi@garvik.me', verified: false } },
    ],
    ['no e-mail address', { email: null }, { email: null }],
    ['messages forbidden', { allowMessages: false }, { allowMessages: false }],
  ])('stores %s as sent and gives it back on the next load', async (_name, fields, stored) => {
    const session = await sandbox.signIn(1);
    const answer = await update(session, fields);
    expect(answer.json.status).toBe(0);
    expect(answer.json.user).toMatchObject(stored);
    expect(await reload(session)).toMatchObject(stored);
  });

  it("changes a business account's password", async () => {
    // Account 10 is a business; a private one would be refused, as would a password under six
    // characters.
    const session = await sandbox.signIn(10);
    const answer = await update(session, { password: 'NovaTajna9' });
    expect(answer.json).toMatchObject({ status: 0, error: null });
  });
});
