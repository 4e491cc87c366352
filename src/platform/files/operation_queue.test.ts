/*
 * Checks the order in which queued operations run and how waiting appends are merged. Each test
 * records events in an array, as the order of that log is what the queue has to guarantee.
 */
import { describe, expect, it } from 'vitest';
import { OperationQueue } from './operation_queue';

describe('OperationQueue', () => {
  it('runs operations one at a time in order, and a failure does not stop the queue', async () => {
    const queue = new OperationQueue();
    const log: string[] = [];
    const step = (name: string, fail = false) =>
      queue.run(async () => {
        log.push(`start ${name}`);
        // The pause gives a second operation the chance to start early, which would show as two
        // "start" entries in a row.
        await new Promise((resolve) => setTimeout(resolve, 1));
        log.push(`end ${name}`);
        if (fail) throw new Error(name);
        return name;
      });
    const results = await Promise.allSettled([step('a'), step('b', true), step('c')]);
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });

  it('writes waiting appends to one file together, but never past another operation', async () => {
    const queue = new OperationQueue();
    const writes: string[] = [];
    const write = async (path: string, text: string) => {
      writes.push(`${path}:${text}`);
    };
    // All calls are made before any is awaited, so the appends are waiting together and can be
    // merged.
    const done = [
      queue.append('a', '1', write),
      queue.append('a', '2', write),
      queue.append('b', '3', write),
      queue.append('a', '4', write),
      queue.run(async () => writes.push('other')),
      queue.append('a', '5', write),
      queue.append('a', '6', write),
    ];
    await Promise.all(done);
    // "1" and "2" are neighbours for the same file and merge; "4" stays alone because the append
    // to "b" came between, and "5" and "6" may not join it across the other operation.
    expect(writes).toEqual(['a:12', 'b:3', 'a:4', 'other', 'a:56']);
  });

  it('starts a new batch for appends made while a batch is being written', async () => {
    const queue = new OperationQueue();
    const writes: string[] = [];
    let second: Promise<void> | undefined;
    const first = queue.append('a', '1', async (_path, text) => {
      writes.push(text);
      // Made from inside the first write, whose text is already fixed, so "2" needs a write of its
      // own.
      second ??= queue.append('a', '2', async (_p, t) => {
        writes.push(t);
      });
    });
    // `second` is assigned during the first write, so the first append has to be awaited before
    // it.
    await first;
    await second;
    expect(writes).toEqual(['1', '2']);
  });
});
