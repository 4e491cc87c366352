// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SandboxTestClient } from './sandbox_test_client';

let sandbox: SandboxTestClient;

beforeAll(async () => {
  sandbox = await SandboxTestClient.start();
});

afterAll(() => sandbox.close());

describe('the long notifications list control', () => {
  it("replaces one user's list with as many notifications as asked, newest first", async () => {
    const session = await sandbox.signIn(1);
    await sandbox.control('notifications', { userId: 1, count: 1000 });
    const list = (await sandbox.v1('/notifications/list', session)).json.notifications as {
      id: number;
      user: number;
      read: boolean;
      createdAt: string;
    }[];
    expect(list).toHaveLength(1000);
    // Duplicate ids would collapse in the set, so a size of 1000 proves that no two entries share
    // one.
    expect(new Set(list.map((entry) => entry.id)).size).toBe(1000);
    expect(list.every((entry) => entry.user === 1)).toBe(true);
    // One unread entry in three, starting with the first, gives 334 of 1000: positions 0, 3, 6 and
    // so on up to 999.
    expect(list.filter((entry) => !entry.read)).toHaveLength(334);
    const times = list.map((entry) => Date.parse(entry.createdAt));
    // The copy matters because sort works in place; sorting the array itself would compare it with
    // itself and pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Other users keep theirs.
    const other = await sandbox.signIn(10);
    expect((await sandbox.v1('/notifications/list', other)).json.notifications.length).toBeGreaterThan(0);
  });
});
