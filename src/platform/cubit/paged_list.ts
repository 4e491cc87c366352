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
 * Request generations, one per list key: starting a new generation of a list hands out its
 * ticket, and an answer is applied only while its ticket is still the list's current one. Loads
 * that span several requests (a choice, then what hangs on it) carry one ticket along.
 */
export class RequestGenerations<K> {
  readonly #current = new Map<K, number>();

  /** Starts a new generation of the list: answers asked for before are no longer current. */
  next(list: K): number {
    const ticket = this.current(list) + 1;
    this.#current.set(list, ticket);
    return ticket;
  }

  /** The list's generation now; 0 before its first `next`. */
  current(list: K): number {
    return this.#current.get(list) ?? 0;
  }

  isCurrent(list: K, ticket: number): boolean {
    return this.current(list) === ticket;
  }
}

/**
 * The request generation of one paged list of a cubit. Restarting the list (a new filter set, a
 * refresh, a clear) starts a new generation; a page asked for in an older one is dropped when it
 * answers, whether it succeeded or failed, and even when the new generation sends the same
 * request. The list's items, next page and phase stay in the cubit's state: `loadPage` only
 * decides whether an answer still belongs to the list.
 */
export class PagedList {
  constructor(
    private readonly generations: RequestGenerations<unknown> = new RequestGenerations(),
    private readonly key: unknown = undefined,
  ) {}

  /** Starts a new generation: every page still on its way is dropped when it answers. */
  restart(): void {
    this.generations.next(this.key);
  }

  /** Asks for one page and hands its answer or failure on, unless the list restarted meanwhile. */
  async loadPage<A>(load: PageLoad<A>): Promise<void> {
    const ticket = this.generations.current(this.key);
    const isCurrent = () => this.generations.isCurrent(this.key, ticket);
    try {
      const answer = await load.fetch();
      if (!isCurrent()) {
        load.onDropped?.();
        return;
      }
      load.onPage(answer);
    } catch (error) {
      if (!isCurrent()) {
        load.onDropped?.();
        return;
      }
      load.onFailure(error);
    }
  }
}

/** One `PagedList` per key (a user type, an ad status), each restarted on its own. */
export class PagedLists<K> {
  readonly #generations = new RequestGenerations<K>();
  readonly #lists = new Map<K, PagedList>();

  of(key: K): PagedList {
    let list = this.#lists.get(key);
    if (list === undefined) {
      list = new PagedList(this.#generations as RequestGenerations<unknown>, key);
      this.#lists.set(key, list);
    }
    return list;
  }
}
