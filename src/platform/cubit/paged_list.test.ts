/*
 * Exercises `PagedList` and `PagedLists` by settling page requests by hand and comparing the order
 * of callbacks in a `seen` log. Each load takes its list's generation as a ticket when it starts,
 * so the cases place `restart()` between the start and the answer to make a load stale. Awaiting
 * `done` before reading the log matters, since the callbacks run only after the answer has
 * settled.
 */
import { describe, expect, it } from 'vitest';
import { Completer } from '../broadcast';
import { PagedList, PagedLists } from './paged_list';

/** Starts one page load of `list` whose answer the test gives, recording what became of it. */
function load(list: PagedList, seen: string[], name: string) {
  const answer = new Completer<string>();
  // `loadPage` runs up to its first `await` synchronously, so the ticket is already taken when
  // `load` returns.
  const done = list.loadPage({
    fetch: () => answer.promise,
    onPage: (page) => seen.push(`${name}: page ${page}`),
    onFailure: (error) => seen.push(`${name}: failure ${(error as Error).message}`),
    onDropped: () => seen.push(`${name}: dropped`),
  });
  return { answer, done };
}

describe('PagedList', () => {
  it('hands the answer and the failure of the current generation on', async () => {
    const list = new PagedList();
    const seen: string[] = [];
    const first = load(list, seen, 'first');
    first.answer.complete('1');
    await first.done;
    const second = load(list, seen, 'second');
    second.answer.completeError(new Error('offline'));
    await second.done;
    expect(seen).toEqual(['first: page 1', 'second: failure offline']);
  });

  it.each([
    ['an answer', (answer: Completer<string>) => answer.complete('old')],
    ['a failure', (answer: Completer<string>) => answer.completeError(new Error('late'))],
  ])('%s asked before a restart is dropped, even after the new one answered', async (_name, settle) => {
    const list = new PagedList();
    const seen: string[] = [];
    const old = load(list, seen, 'old');
    list.restart();
    const current = load(list, seen, 'new');
    current.answer.complete('1');
    await current.done;
    // The old load holds ticket 0 while the list is at 1, so success and failure both end in
    // `onDropped`.
    settle(old.answer);
    await old.done;
    expect(seen).toEqual(['new: page 1', 'old: dropped']);
  });

  it('a failure of handling the page goes to onFailure', async () => {
    const list = new PagedList();
    const seen: string[] = [];
    await list.loadPage({
      fetch: async () => undefined,
      // `onPage` is called inside the `try` of `loadPage`, so its throw lands in the same `catch`
      // as a failed request.
      onPage: () => {
        throw new Error('no answer');
      },
      onFailure: (error) => seen.push((error as Error).message),
    });
    expect(seen).toEqual(['no answer']);
  });

  it('lists of different keys restart on their own', async () => {
    const lists = new PagedLists<number>();
    const seen: string[] = [];
    const shops = load(lists.of(2), seen, 'shops');
    const dealers = load(lists.of(4), seen, 'dealers');
    // Both lists share one generation map, but it counts per key: key 4 moves from 0 to 1 while
    // key 2 stays at 0.
    lists.of(4).restart();
    shops.answer.complete('1');
    dealers.answer.complete('1');
    await Promise.all([shops.done, dealers.done]);
    expect(seen).toEqual(['shops: page 1', 'dealers: dropped']);
    expect(lists.of(2)).toBe(lists.of(2));
  });
});
