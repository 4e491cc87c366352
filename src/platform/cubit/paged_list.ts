/** What becomes of one page's answer. */
export interface PageLoad<A> {
  /** Sends the request for the page. */
  readonly fetch: () => Promise<A>;
  /** The answer, while the list is still in the generation the page was asked in. */
  readonly onPage: (answer: A) => void;
  /** The failure (of the request or of `onPage`), likewise only while the generation holds. */
  readonly onFailure: (error: unknown) => void;
  /** An answer or failure that came after the list was restarted, dropped (told for the log). */
  readonly onDropped?: () => void;
}

/**
 * The request generation of one paged list of a cubit. Restarting the list (a new filter set, a
 * refresh, a clear) starts a new generation; a page asked for in an older one is dropped when it
 * answers, whether it succeeded or failed, and even when the new generation sends the same
 * request. The list's items, next page and phase stay in the cubit's state: `loadPage` only
 * decides whether an answer still belongs to the list.
 */
export class PagedList {
  #generation = 0;

  /** Starts a new generation: every page still on its way is dropped when it answers. */
  restart(): void {
    this.#generation++;
  }

  /** Asks for one page and hands its answer or failure on, unless the list restarted meanwhile. */
  async loadPage<A>(load: PageLoad<A>): Promise<void> {
    const generation = this.#generation;
    try {
      const answer = await load.fetch();
      if (generation !== this.#generation) {
        load.onDropped?.();
        return;
      }
      load.onPage(answer);
    } catch (error) {
      if (generation !== this.#generation) {
        load.onDropped?.();
        return;
      }
      load.onFailure(error);
    }
  }
}

/** One `PagedList` per key (a user type, an ad status), each restarted on its own. */
export class PagedLists<K> {
  readonly #lists = new Map<K, PagedList>();

  of(key: K): PagedList {
    let list = this.#lists.get(key);
    if (list === undefined) {
      list = new PagedList();
      this.#lists.set(key, list);
    }
    return list;
  }
}
