/*
 * Checks how the two read-state requests tell a single notification from all of them: without an
 * id, the read request drops the key and the unread request sends null.
 */
import { describe, expect, it } from 'vitest';
import { ReadNotificationRequest } from './read_notification_request';
import { UnreadNotificationRequest } from './unread_notification_request';

describe('notification read-state requests', () => {
  it.each<[string, { toJson(): unknown }, string]>([
    ['read one', new ReadNotificationRequest({ notification: 12 }), '{"notification":12}'],
    ['read all leaves the key out', new ReadNotificationRequest(), '{}'],
    ['unread one', new UnreadNotificationRequest({ notification: 12 }), '{"notification":12}'],
    ['unread all sends null', new UnreadNotificationRequest(), '{"notification":null}'],
    ['id 0 is an id, not "all"', new ReadNotificationRequest({ notification: 0 }), '{"notification":0}'],
  ])('%s', (_name, request, expected) => {
    // Comparing the JSON text tells a missing key from one that holds null, and it shows that id 0
    // is not taken for an absent id.
    expect(JSON.stringify(request.toJson())).toBe(expected);
  });
});
