import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/** A salted hash of a password, so that the fixture never keeps a password in the clear. */
export function hashPassword(password: string): { salt: string; hash: string } {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: digest(salt, password) };
}

export function verifyPassword(
  password: string,
  stored: { salt: string; hash: string } | undefined,
): boolean {
  if (!stored) return false;
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = Buffer.from(digest(stored.salt, password), 'hex');
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

function digest(salt: string, password: string): string {
  return createHash('sha256').update(`${salt}:${password}`).digest('hex');
}

/** A new session token: 48 random hex digits. */
export function newToken(): string {
  return randomBytes(24).toString('hex');
}
