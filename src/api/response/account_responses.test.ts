/*
 * Checks how the sign-in, user update, user list and user type answers are read from JSON, written
 * back and converted to models. A reader either accepts the whole body or throws an error naming
 * the record and key at fault, and readError hands that error to the assertions. Numbers with a
 * fraction are cut to whole ones before a status is looked up. Missing and null keys are read as
 * absent and written as null.
 */
import { describe, expect, it } from 'vitest';
import { SavedSearchUserTypeModel } from '../../model/saved_search_user_type_model';
import { UserTypeModel } from '../../model/user_type_model';
import { MISSING, mistypedOptionalKeys, readError, withKey } from '../../testing/json_record_cases';
import { GetSmsCodeResponse, SmsCodeResponseStatus } from './get_sms_code_response';
import { GetUsersListResponse } from './get_users_list_response';
import { LoginResponse } from './login_response';
import { UserTypeResponse } from './user_type_response';
import { UserUpdateResponse, UserUpdateResponseStatus } from './user_update_response';

/**
 * The keys stand in the order the record writes them, which the round trip below relies on. The
 * last date is a text that cannot be parsed, so reading the record and converting it can be told
 * apart.
 */
const userType = {
  name: 'Diler',
  weight: 4,
  icon: 'dealers',
  description: 'Ovlašćeni dileri',
  seo: 'diler',
  seoPlu: 'dileri',
  namePlu: 'Dileri',
  visibleGarage: true,
  id: 4,
  createdAt: '2023-01-01T00:00:00Z',
  updatedAt: 'not a date',
};

describe('status look-ups', () => {
  // The status is truncated first, so 2.9 is looked up as 2. The value -1 is a listed member and
  // not a failure, while null and a missing key leave the status undefined.
  it.each([
    [-1, SmsCodeResponseStatus.error],
    [0, SmsCodeResponseStatus.newUser],
    [1, SmsCodeResponseStatus.incomplete],
    [1.0, SmsCodeResponseStatus.incomplete],
    [2, SmsCodeResponseStatus.complete],
    [2.9, SmsCodeResponseStatus.complete],
    [null, undefined],
    [MISSING, undefined],
  ])('reads the SMS-code status %s as %s', (status, member) => {
    expect(GetSmsCodeResponse.fromJson(withKey({ smsWasSent: true }, 'status', status)).status).toBe(member);
  });

  // There is no member for 5: the listed numbers jump from 4 to 6, and 6.5 is cut to 6.
  it.each([
    [0, UserUpdateResponseStatus.success],
    [1, UserUpdateResponseStatus.wrongCode],
    [2, UserUpdateResponseStatus.phoneInUse],
    [3, UserUpdateResponseStatus.emailInUse],
    [4, UserUpdateResponseStatus.noEmail],
    [6, UserUpdateResponseStatus.tooManyAddresses],
    [6.5, UserUpdateResponseStatus.tooManyAddresses],
    [MISSING, undefined],
  ])('reads the user-update status %s as %s', (status, member) => {
    expect(UserUpdateResponse.fromJson(withKey({}, 'status', status)).status).toBe(member);
  });

  // An unlisted number throws instead of giving undefined, so it cannot be mistaken for a missing
  // status. The message holds the truncated number: 5.7 is reported as 5.
  it.each([
    [() => GetSmsCodeResponse.fromJson({ status: 5 }), 'Unknown SmsCodeResponseStatus value: 5'],
    [() => GetSmsCodeResponse.fromJson({ status: -2 }), 'Unknown SmsCodeResponseStatus value: -2'],
    [() => UserUpdateResponse.fromJson({ status: 5 }), 'Unknown UserUpdateResponseStatus value: 5'],
    [() => UserUpdateResponse.fromJson({ status: 5.7 }), 'Unknown UserUpdateResponseStatus value: 5'],
    [() => UserUpdateResponse.fromJson({ status: -1 }), 'Unknown UserUpdateResponseStatus value: -1'],
  ])('fails the whole answer on an unknown status (%#)', (read, message) => {
    // Each toThrow calls the reader again, so the body is read once for the error class and once
    // for the message.
    expect(read).toThrow(RangeError);
    expect(read).toThrow(message);
  });

  it('writes a status as its wire number', () => {
    // The status is held as an enum member but goes out as its number, and the absent user and
    // error become null.
    expect(UserUpdateResponse.fromJson({ status: 6, userId: 3.0, token: 't' }).toJson()).toEqual({
      user: null,
      error: null,
      status: 6,
      userId: 3,
      token: 't',
    });
    expect(GetSmsCodeResponse.fromJson({ status: -1 }).toJson().status).toBe(-1);
  });
});

describe('sign-in answers', () => {
  it('reads a login answer with a token but no user', () => {
    // A token alone is enough; the user is optional in this answer.
    const answer = LoginResponse.fromJson({ token: 'abc' });
    expect(answer.user).toBeUndefined();
    expect(answer.toJson()).toEqual({ user: null, error: null, token: 'abc' });
  });

  it('reads the business user behind an SMS-code request', () => {
    // toMatchObject compares just the listed fields, so the absent status does not matter here.
    expect(
      GetSmsCodeResponse.fromJson({
        isBusinessUser: true,
        smsWasSent: false,
        name: 'Auto centar',
        username: 'ac',
      }),
    ).toMatchObject({ isBusinessUser: true, smsWasSent: false, name: 'Auto centar', username: 'ac' });
  });

  // The first column is the record that reports the error, not always the one being read. In the
  // last row a user without a username fails inside the nested user, so UserResponse is named
  // although UserUpdateResponse was called.
  it.each([
    ['LoginResponse', () => LoginResponse.fromJson({ token: 1 }), 'token'],
    ['LoginResponse', () => LoginResponse.fromJson({ error: false }), 'error'],
    ['GetSmsCodeResponse', () => GetSmsCodeResponse.fromJson({ isBusinessUser: 'true' }), 'isBusinessUser'],
    ['GetSmsCodeResponse', () => GetSmsCodeResponse.fromJson({ status: '1' }), 'status'],
    ['UserUpdateResponse', () => UserUpdateResponse.fromJson({ userId: '3' }), 'userId'],
    ['UserResponse', () => UserUpdateResponse.fromJson({ user: { id: 1 } }), 'username'],
  ])('%s fails on a value of another type (%#)', (record, read, key) => {
    const error = readError(read);
    expect([error.record, error.key]).toEqual([record, key]);
  });

  it('reads the user of a login answer', () => {
    const answer = LoginResponse.fromJson({ user: { id: 2, username: 'ac', type: userType }, token: 'abc' });
    expect(answer.user?.toModel().isBusiness).toBe(true);
  });
});

describe('GetUsersListResponse', () => {
  it('reads the count and the users', () => {
    // In JavaScript 40.0 and 40 are the same number, so these literals only mirror how a count or
    // id may be written.
    const answer = GetUsersListResponse.fromJson({ usersCount: 40.0, users: [{ id: 1 }, { id: 2.0 }] });
    expect(answer.usersCount).toBe(40);
    expect(answer.users?.map((user) => user.id)).toEqual([1, 2]);
  });

  it('reads an answer without users as no list', () => {
    // A missing list stays undefined and does not become an empty array, even with a count of 0.
    expect(GetUsersListResponse.fromJson({ usersCount: 0 }).users).toBeUndefined();
  });

  // One bad entry rejects the page, including the good user before it. A wrong id is reported by
  // the user's own record, but a null entry has no record to read, so the list's record reports it
  // with the index, as "users[1]".
  it.each([
    ['a user with a text id', [{ id: 1 }, { id: '2' }], 'GarvikUserResponse', 'id'],
    ['a null user', [{ id: 1 }, null], 'GetUsersListResponse', 'users[1]'],
  ])('fails the whole page on %s', (_, users, record, key) => {
    const error = readError(() => GetUsersListResponse.fromJson({ users }));
    expect([error.record, error.key]).toEqual([record, key]);
  });
});

describe('UserTypeResponse', () => {
  it('reads and writes every key in order', () => {
    const record = UserTypeResponse.fromJson(userType);
    // The unparsable date comes back unchanged, so the record must hold dates as plain text.
    expect(record.toJson()).toEqual(userType);
    // toEqual does not look at key order, so the key lists are compared separately.
    expect(Object.keys(record.toJson())).toEqual(Object.keys(userType));
  });

  it.each(
    mistypedOptionalKeys(userType, { name: 1, weight: '4', visibleGarage: 'yes', id: '4', createdAt: 0 }),
  )('fails with %s', (_, json, key) => {
    const error = readError(() => UserTypeResponse.fromJson(json));
    expect([error.record, error.key]).toEqual(['UserTypeResponse', key]);
  });

  it('converts into the user type with lenient dates', () => {
    // Dates are parsed only at this step, and the text that is not a date becomes undefined
    // instead of throwing.
    expect(UserTypeResponse.fromJson(userType).toModel()).toEqual(
      new UserTypeModel({
        id: 4,
        name: 'Diler',
        weight: 4,
        icon: 'dealers',
        description: 'Ovlašćeni dileri',
        seo: 'diler',
        seoPlu: 'dileri',
        namePlu: 'Dileri',
        visibleGarage: true,
        createdAt: new Date('2023-01-01T00:00:00Z'),
        updatedAt: undefined,
      }),
    );
  });

  // The saved-search model needs both id and name; if either is missing there is no model at all.
  it.each([
    ['id and name', { id: 4, name: 'Diler' }, new SavedSearchUserTypeModel({ id: 4, name: 'Diler' })],
    ['no id', { name: 'Diler' }, undefined],
    ['no name', { id: 4 }, undefined],
  ])('gives a saved-search user type with %s', (_, json, expected) => {
    expect(UserTypeResponse.fromJson(json).toSavedSearchModel()).toEqual(expected);
  });

  it('converts a type without id or name to a user type with that field absent', () => {
    // The ordinary conversion is looser than the saved-search one: it still gives a model and
    // leaves the missing field undefined.
    expect(UserTypeResponse.fromJson({ name: 'Diler' }).toModel().id).toBeUndefined();
    expect(UserTypeResponse.fromJson({ id: 4 }).toModel().name).toBeUndefined();
  });
});
