/*
 * Checks which messages are translated and which reach the user unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { MessageText } from '../../model/page_status';
import { messageText } from './message_text';

describe('messageText', () => {
  // The last case is a text that is also a key: the branch depends on the object having a `key`
  // property, not on a lookup, so it stays untranslated.
  it.each([
    ['a key, translated', { key: 'Something went wrong' }, 'Nešto nije u redu'],
    [
      'a key with its values',
      { key: 'Mora imati najmanje {} karaktera', args: ['3'] },
      'Mora imati najmanje 3 karaktera',
    ],
    [
      'a back-end text as it came, even one that is a key',
      { backendText: 'Something went wrong' },
      'Something went wrong',
    ],
  ] as [string, MessageText, string][])('shows %s', (_name, message, text) => {
    expect(messageText(message)).toBe(text);
  });

  it('shows nothing for no message', () => {
    expect(messageText(undefined)).toBeUndefined();
  });
});
