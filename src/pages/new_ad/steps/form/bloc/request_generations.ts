/** The option lists of the form that load in the background. */
export type NewAdFormList =
  | 'products'
  | 'serviceTypes'
  | 'compatibilityBrands'
  | 'compatibilityProducts'
  | 'regions'
  | 'locations'
  | 'userRegions'
  | 'userLocations';

/**
 * One request generation per list: every change of a list's input (a new choice, a clearing, a
 * new load) starts a new generation, and an answer of an older one is dropped, so that a late
 * answer for an earlier choice never lands beside the current one.
 */
export class RequestGenerations {
  private readonly current = new Map<NewAdFormList, number>();

  /** Starts a new generation of `list` and gives it. */
  next(list: NewAdFormList): number {
    const generation = (this.current.get(list) ?? 0) + 1;
    this.current.set(list, generation);
    return generation;
  }

  /** Whether `generation` is still the latest of `list`. */
  isCurrent(list: NewAdFormList, generation: number): boolean {
    return (this.current.get(list) ?? 0) === generation;
  }

  /** Starts a new generation of every list. */
  nextAll(): void {
    for (const list of this.current.keys()) this.next(list);
  }
}
