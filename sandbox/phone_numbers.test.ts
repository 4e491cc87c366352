// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GOLF_AD, SAMPLE_ACCOUNTS } from './sample_data';
import { SandboxTestClient } from './sandbox_test_client';

let sandbox: SandboxTestClient;

beforeAll(async () => {
  sandbox = await SandboxTestClient.start();
});

afterAll(async () => {
  await sandbox.close();
});

/** Every phone number in an answer: the "phone" texts of phone records and the texts of "phones" lists. */
function phoneNumbersIn(value: unknown, found: string[] = []): string[] {
  // Walks the whole answer depth first and gathers into one shared array, which the recursive
  // calls pass along. A "phone" that is not a string, or a "phones" list holding records, is
  // searched further rather than skipped.
  if (Array.isArray(value)) {
    for (const item of value) phoneNumbersIn(item, found);
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      if (key === 'phone' && typeof item === 'string') found.push(item);
      else if (key === 'phones' && Array.isArray(item) && item.every((entry) => typeof entry === 'string'))
        found.push(...item);
      else phoneNumbersIn(item, found);
    }
  }
  return found;
}

async function signedInPrivateUser(): Promise<unknown> {
  const phone = SAMPLE_ACCOUNTS.privateUser.phone;
  // The code must be requested before the control can read it back, and verifying it yields the
  // signed-in account.
  await sandbox.v2('/v2/auth/sms', { phone, ios: false, smsTest: true });
  const code = (await sandbox.control(`last-sms-code?phone=${phone}`)).json.code;
  return (await sandbox.v2('/v2/auth/verifySmsCode', { phone, country: 1, code })).json;
}

async function newPoster(): Promise<unknown> {
  const phone = '38269555111';
  await sandbox.v2('/v2/auth/sms', { phone, ios: false, smsTest: true });
  const code = (await sandbox.control(`last-sms-code?phone=${phone}`)).json.code;
  // The code was requested for the bare digits but is verified with the typed form, so this works
  // only if both are reduced to the same number.
  return (await sandbox.v2('/v2/auth/verifySmsCode', { phone: '+382 69 555 111', country: 1, code })).json;
}

describe('phone numbers', () => {
  it.each<[string, () => Promise<unknown>]>([
    [
      'an ad’s seller',
      async () => (await sandbox.v1('/ads/getBySeo', { seo: GOLF_AD.seo, forApp: true })).json,
    ],
    [
      'a business profile with several phones',
      async () => (await sandbox.v1('/user/getByUsername', { username: 'autocentar' })).json,
    ],
    [
      'the business catalogue',
      async () => (await sandbox.v1('/user/list', { page: 1, limit: 36, type: 2 })).json,
    ],
    ['the account signed in by SMS code', signedInPrivateUser],
    ['an account opened by an SMS code for a number typed with a "+" and spaces', newPoster],
  ])('come as the dialling code and the number, digits only, for %s', async (_, answer) => {
    const numbers = phoneNumbersIn(await answer());
    // Without this check an answer holding no numbers would pass the loop below untested.
    expect(numbers.length).toBeGreaterThan(0);
    // Eight to fifteen digits with no leading zero, so neither "+", spaces nor a "00" prefix get
    // through; 38269555111 has eleven.
    for (const number of numbers) expect(number).toMatch(/^[1-9]\d{7,14}$/);
  });
});
