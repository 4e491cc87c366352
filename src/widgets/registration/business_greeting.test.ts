/*
 * Checks the greeting with and without each of its two parts; empty strings count as not given, so
 * no stray space or brackets appear.
 */
import { describe, expect, it } from 'vitest';
import { businessGreeting } from './business_greeting';

describe('businessGreeting', () => {
  it.each([
    ['Auto Centar', 'autocentar', 'ZDRAVO AUTO CENTAR (AUTOCENTAR)'],
    ['Auto Centar', undefined, 'ZDRAVO AUTO CENTAR'],
    [undefined, 'autocentar', 'ZDRAVO (AUTOCENTAR)'],
    [undefined, undefined, 'ZDRAVO'],
    ['', '', 'ZDRAVO'],
  ])('name %j and user name %j give %j', (name, username, greeting) => {
    expect(businessGreeting(name, username)).toBe(greeting);
  });
});
