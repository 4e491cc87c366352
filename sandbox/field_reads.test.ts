// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { watchFieldReads } from './field_reads';
import { SandboxTestClient } from './sandbox_test_client';

// Each test reads through `reads.body` as a handler would, then compares `ignored()` with the
// fields that were sent but not touched.
describe('watchFieldReads', () => {
  it('names the sent fields that were never read, also inside objects and list items', () => {
    const reads = watchFieldReads({
      title: 'Golf',
      phono: '+38267111222',
      newUser: { phone: '38267111222', nickname: 'M' },
      specifications: [
        { id: 1, value: '2015' },
        { id: 2, values: ['a'] },
      ],
    });
    // biome-ignore lint/suspicious/noExplicitAny: the body is plain JSON, read as a handler would
    const body = reads.body as Record<string, any>;
    expect(body.title).toBe('Golf');
    expect(body.newUser.phone).toBe('38267111222');
    // List items share one path without an index, so reading `id` and `value` on them marks
    // `specifications[]` as inspected. That is why the unread `values` of the second item is
    // reported, although the first item has no such field.
    expect(body.specifications.map((spec: { id: number; value?: string }) => [spec.id, spec.value])).toEqual([
      [1, '2015'],
      [2, undefined],
    ]);
    expect(reads.ignored()).toEqual(['phono', 'newUser.nickname', 'specifications[].values']);
  });

  it('counts a field asked for by presence as read', () => {
    const reads = watchFieldReads({ sortBy: 'dateDesc', extra: 1 });
    // The `in` operator reaches the proxy's `has` trap, which records the key without its value
    // being fetched.
    expect('sortBy' in reads.body).toBe(true);
    expect(reads.ignored()).toEqual(['extra']);
  });

  it('takes an object that was kept whole, without looking into it, as read', () => {
    const reads = watchFieldReads({ filter: { anything: 1 }, note: 'x' });
    const kept = reads.body.filter;
    // Fetching `filter` marks that field as read but inspects nothing inside it, so
    // `filter.anything` is not reported.
    expect(reads.ignored()).toEqual(['note']);
    expect(JSON.stringify(kept)).toBe('{"anything":1}');
  });

  it('stops recording once the answer is made', () => {
    const reads = watchFieldReads({ a: 1, b: 2 });
    void reads.body.a;
    expect(reads.ignored()).toEqual(['b']);
    // The first `ignored()` call closed the watch, so this late read of `b` is not recorded and
    // the second call gives the same result.
    void reads.body.b;
    expect(reads.ignored()).toEqual(['b']);
  });
});

describe('/__control/requests', () => {
  let sandbox: SandboxTestClient;

  beforeAll(async () => {
    sandbox = await SandboxTestClient.start();
  });

  afterAll(async () => {
    await sandbox.close();
  });

  it('lists the handled requests with the body fields the back end did not read, names only', async () => {
    const before = (await sandbox.control('requests')).json.last;
    await sandbox.v1('/country/list', { unknownKey: 'secret-value' });
    await sandbox.v1('/ads/getBySeo', { seo: 'golf-7-2015-ad123456', forApp: true });
    // `before` serves as a cursor: only requests handled after it are listed. The two calls above
    // raise the count by exactly 2, so control calls are not counted.
    const answer = await sandbox.control(`requests?since=${before}`);
    expect(answer.json.requests).toEqual([
      expect.objectContaining({
        port: 'v1',
        method: 'POST',
        path: '/country/list',
        status: 200,
        ignoredFields: ['unknownKey'],
      }),
      expect.objectContaining({ path: '/ads/getBySeo', ignoredFields: [] }),
    ]);
    expect(answer.text).not.toContain('secret-value');
    expect(answer.json.last).toBe(before + 2);
  });

  // Because the count does not restart, a `last` value taken before a reset still works as a
  // `since` cursor afterwards.
  it('keeps the count running over a reset, which empties the list', async () => {
    const before = (await sandbox.control('requests')).json.last;
    await sandbox.control('reset', {});
    const after = await sandbox.control('requests');
    expect(after.json).toEqual({ last: before, requests: [] });
  });
});
