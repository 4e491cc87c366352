/*
 * Checks how the answer of an SMS-code check is read from JSON, turned into the signed-in user and
 * written back as JSON. One valid user object is the shared fixture, and tests vary it through
 * copies, so it must stay unchanged. Where a read fails, several tests compare the record and key
 * that the error carries, which tells a fault in the outer answer from one in the nested user.
 */
import { describe, expect, it } from 'vitest';
import { CurrentUserModel } from '../../model/user/current_user_model';
import { GenderModel } from '../../model/user/gender_model';
import { UserTypeModel } from '../../model/user_type_model';
import { brokenRequiredKeys, readError } from '../../testing/json_record_cases';
import { UserInfoResponse } from './user_info_response';
import { VerifySmsCodeResponse, VerifySmsCodeResponseStatus } from './verify_sms_code_response';

/**
 * The fractional id makes truncation visible: 41.9 is expected as 41 below, where rounding would
 * give 42.
 */
const userInfo = {
  id: 41.9,
  name: 'Marko',
  username: 'marko41',
  surname: 'Marković',
  gender: 'm',
  phones: [{ id: 3, phone: '+38267123456', viber: true }],
  userAddresses: [{ id: 8, street: 'Njegoševa 1', lon: 19, lat: 42.44, main: true }],
  type: 1,
  token: 'session-token',
};

describe('VerifySmsCodeResponse', () => {
  // The number is cut to an integer before the lookup, which compares with ===. So 1.8 becomes 1
  // and selects incomplete; rounded to 2 it would select complete.
  it.each([
    [-1, VerifySmsCodeResponseStatus.error],
    [0, VerifySmsCodeResponseStatus.newUser],
    [1.8, VerifySmsCodeResponseStatus.incomplete],
    [2, VerifySmsCodeResponseStatus.complete],
  ])('reads status %s as %s', (status, member) => {
    expect(VerifySmsCodeResponse.fromJson({ status }).status).toBe(member);
  });

  // 3 and -2 lie just outside the listed range of -1 to 2. They are valid integers, so the reader
  // accepts them and the status lookup is what fails.
  it.each([3, -2, 99])('fails on the unlisted status %s with its number', (status) => {
    expect(() => VerifySmsCodeResponse.fromJson({ status })).toThrow(
      `Unknown VerifySmsCodeResponseStatus value: ${status}`,
    );
  });

  // These fail in the reader, before the status lookup, so the error names a record and a key. The
  // text '2' is not converted to a number.
  it.each([
    ['missing', {}],
    ['null', { status: null }],
    ['a text', { status: '2' }],
  ])('fails on a status that is %s', (_, json) => {
    const error = readError(() => VerifySmsCodeResponse.fromJson(json));
    expect([error.record, error.key]).toEqual(['VerifySmsCodeResponse', 'status']);
  });

  it('reads an answer without user info', () => {
    const read = VerifySmsCodeResponse.fromJson({ status: 2, userInfo: null });
    expect(read.userInfo).toBeUndefined();
    // Comparing the text rather than the object also fixes the key order, and shows that an absent
    // value is written as null instead of being dropped.
    expect(JSON.stringify(read.toJson())).toBe('{"error":null,"status":2,"userInfo":null}');
  });

  it('keeps the error text beside the status', () => {
    expect(VerifySmsCodeResponse.fromJson({ error: 'X', status: -1 }).error).toBe('X');
  });
});

describe('UserInfoResponse', () => {
  // Each override has the wrong type for its key, such as a text id.
  it.each(brokenRequiredKeys(userInfo, { id: '41', username: 41, type: 'private', token: 7 }))(
    'fails the whole answer on %s',
    (_, broken, key) => {
      const error = readError(() => VerifySmsCodeResponse.fromJson({ status: 0, userInfo: broken }));
      // The error names the inner record although the read began at the outer one: a missing user
      // is accepted, a malformed one is not passed off as missing.
      expect([error.record, error.key]).toEqual(['UserInfoResponse', key]);
    },
  );

  it('fails on a gender other than "m" and "f", naming the value and the supported ones', () => {
    expect(() => UserInfoResponse.fromJson({ ...userInfo, gender: 'x' })).toThrow(
      '`x` is not one of the supported values: m, f',
    );
    expect(readError(() => UserInfoResponse.fromJson({ ...userInfo, gender: 1 })).key).toBe('gender');
  });

  it('converts into the signed-in user, with messages allowed and a type that carries only its id', () => {
    const user = UserInfoResponse.fromJson(userInfo).toModel();
    expect(user).toBeInstanceOf(CurrentUserModel);
    expect(user).toMatchObject({
      id: 41,
      username: 'marko41',
      name: 'Marko',
      surname: 'Marković',
      token: 'session-token',
      gender: GenderModel.m,
      allowMessages: true,
      email: undefined,
      description: undefined,
      packages: undefined,
      birthday: undefined,
    });
    // The answer holds only the number 1 for the type, so the model built from it has an id and
    // nothing else.
    expect(user.type).toEqual(new UserTypeModel({ id: 1 }));
    expect(user.phones?.map((phone) => [phone.id, phone.phone])).toEqual([[3, '+38267123456']]);
    expect(user.userAddresses?.map((address) => [address.id, address.lon, address.main])).toEqual([
      [8, 19, true],
    ]);
  });

  it('converts a user without gender, phones and addresses', () => {
    // Phones and addresses are left out while gender is an explicit null, so both forms of absence
    // must end as undefined.
    const { gender, phones, userAddresses, ...rest } = userInfo;
    const user = UserInfoResponse.fromJson({ ...rest, gender: null }).toModel();
    expect([user.gender, user.phones, user.userAddresses]).toEqual([undefined, undefined, undefined]);
    expect(user.allowMessages).toBe(true);
  });

  it('writes its keys in order, nulls included', () => {
    const { gender, phones, userAddresses, name, surname, ...rest } = userInfo;
    // The key list is compared as an array because toEqual on objects ignores key order.
    expect(Object.keys(UserInfoResponse.fromJson(userInfo).toJson())).toEqual([
      'id',
      'name',
      'surname',
      'username',
      'gender',
      'phones',
      'userAddresses',
      'type',
      'token',
    ]);
    expect(UserInfoResponse.fromJson(rest).toJson()).toEqual({
      id: 41,
      name: null,
      surname: null,
      username: 'marko41',
      gender: null,
      phones: null,
      userAddresses: null,
      type: 1,
      token: 'session-token',
    });
  });
});
