/** A filter of a kind that holds the id of the chosen entity. */
interface IdFilter {
  readonly id: number;
}

/**
 * The id keys that the ads-list and the saved-search requests take alike from the filters of one
 * kind (as the filter set gives them: absent when it holds none of the kind).
 */
export const FilterRequestKeys = {
  /** The id of the only filter; none when there are none or several ("brand", "product"). */
  singleId(filters: readonly IdFilter[] | undefined): number | undefined {
    return filters?.length === 1 ? filters[0]!.id : undefined;
  },

  /**
   * With two or more filters every id as the text of the number, in order; none for fewer
   * ("brands", "products").
   */
  idTexts(filters: readonly IdFilter[] | undefined): readonly string[] | undefined {
    return filters !== undefined && filters.length >= 2
      ? Object.freeze(filters.map((filter) => String(filter.id)))
      : undefined;
  },

  /** Every filter's id, in order; none without filters ("cities", "equipment"). */
  ids(filters: readonly IdFilter[] | undefined): readonly number[] | undefined {
    return filters === undefined ? undefined : Object.freeze(filters.map((filter) => filter.id));
  },
} as const;
