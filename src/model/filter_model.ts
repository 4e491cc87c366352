import { tr } from '../platform/localization';
import { type Equatable, valueEquals } from '../platform/value_equality';
import {
  type ActiveFilterKind,
  type ActiveFilterModel,
  BrandActiveFilterModel,
  CategoryActiveFilterModel,
  CityActiveFilterModel,
  CompatibilityActiveFilterModel,
  ConditionActiveFilterModel,
  CountryActiveFilterModel,
  EquipmentActiveFilterModel,
  FullTextActiveFilterModel,
  GroupActiveFilterModel,
  LocationActiveFilterModel,
  LoweredPriceActiveFilterModel,
  New24ActiveFilterModel,
  PriceActiveFilterModel,
  PriceTypeActiveFilterModel,
  ProductActiveFilterModel,
  RegionActiveFilterModel,
  ServiceActiveFilterModel,
  ServiceTypeActiveFilterModel,
  SortingActiveFilterModel,
  SpecificationActiveFilterModel,
  SwappActiveFilterModel,
  UserTypeActiveFilterModel,
} from './active_filter_model';

/** The exact kind (class) of a filter. */
function kindOf(filter: ActiveFilterModel): ActiveFilterKind {
  return filter.constructor as ActiveFilterKind;
}

/** The members of one kind: in insertion order, and by id for membership tests. */
interface KindMembers {
  readonly all: ActiveFilterModel[];
  readonly byId: Map<number | undefined, ActiveFilterModel[]>;
}

type MemberIndex = Map<ActiveFilterKind, KindMembers>;

/** Adds `filter` to the index unless an equal member is there; tells whether it was added. */
function indexMember(index: MemberIndex, filter: ActiveFilterModel): boolean {
  const kind = kindOf(filter);
  let members = index.get(kind);
  if (members === undefined) {
    members = { all: [], byId: new Map() };
    index.set(kind, members);
  }
  const id = filter.id;
  const sameId = members.byId.get(id);
  if (sameId === undefined) {
    members.byId.set(id, [filter]);
  } else {
    if (sameId.some((member) => valueEquals(member, filter))) return false;
    sameId.push(filter);
  }
  members.all.push(filter);
  return true;
}

/**
 * The order of the labels: one step per kind. A step that shows every filter of its kind is a
 * multi-valued kind; the others show only the earliest inserted filter of their kind.
 */
interface DisplayStep {
  readonly kind: ActiveFilterKind;
  readonly every: boolean;
}

const displaySteps: readonly DisplayStep[] = [
  { kind: GroupActiveFilterModel, every: false },
  { kind: CategoryActiveFilterModel, every: false },
  { kind: BrandActiveFilterModel, every: true },
  { kind: ProductActiveFilterModel, every: true },
  { kind: ServiceActiveFilterModel, every: false },
  { kind: ServiceTypeActiveFilterModel, every: false },
  { kind: FullTextActiveFilterModel, every: false },
  { kind: CountryActiveFilterModel, every: false },
  { kind: RegionActiveFilterModel, every: false },
  { kind: CityActiveFilterModel, every: true },
  { kind: LocationActiveFilterModel, every: true },
  { kind: SpecificationActiveFilterModel, every: true },
  { kind: PriceActiveFilterModel, every: false },
  { kind: PriceTypeActiveFilterModel, every: false },
  { kind: EquipmentActiveFilterModel, every: true },
  { kind: SwappActiveFilterModel, every: false },
  { kind: SortingActiveFilterModel, every: false },
  { kind: UserTypeActiveFilterModel, every: false },
  { kind: ConditionActiveFilterModel, every: false },
  { kind: CompatibilityActiveFilterModel, every: false },
  { kind: New24ActiveFilterModel, every: false },
  { kind: LoweredPriceActiveFilterModel, every: false },
];

const stepOfKind: ReadonlyMap<ActiveFilterKind, number> = new Map(
  displaySteps.map((step, index) => [step.kind, index]),
);
const groupStep = stepOfKind.get(GroupActiveFilterModel)!;
const categoryStep = stepOfKind.get(CategoryActiveFilterModel)!;
const fullTextStep = stepOfKind.get(FullTextActiveFilterModel)!;

/** The filters shown for each display step (absent when the step shows none). */
type DisplaySlots = (ActiveFilterModel[] | undefined)[];

/**
 * The filter set of a browsing list: an immutable, insertion-ordered set of active filters.
 *
 * - Membership is by value (same kind and equal fields): adding a filter equal to a member leaves
 *   the set as it is, and the member keeps its place.
 * - `new FilterModel()` has no set; it is the starting value of every screen. A model whose set
 *   has become empty keeps its empty set: it shows and counts nothing, yet it is not equal to
 *   `new FilterModel()`.
 * - Single-valued kinds are kept single by their editors (`updateFilter`); the model does not
 *   enforce it, and its display and counts read only the earliest inserted filter of such a kind.
 *
 * Every operation returns a new model and leaves this one untouched.
 */
export class FilterModel implements Equatable {
  /** The active filters in insertion order, without two equal members; absent when there is no set. */
  readonly filters?: readonly ActiveFilterModel[];
  readonly #index: MemberIndex | undefined;

  constructor(filters?: Iterable<ActiveFilterModel>) {
    if (filters === undefined) {
      this.filters = undefined;
      this.#index = undefined;
    } else {
      const index: MemberIndex = new Map();
      const members: ActiveFilterModel[] = [];
      for (const filter of filters) {
        if (indexMember(index, filter)) members.push(filter);
      }
      this.filters = Object.freeze(members);
      this.#index = index;
    }
    Object.freeze(this);
  }

  /** Whether the set holds a filter equal to `filter`. */
  contains(filter: ActiveFilterModel): boolean {
    const sameId = this.#index?.get(kindOf(filter))?.byId.get(filter.id);
    return sameId?.some((member) => valueEquals(member, filter)) ?? false;
  }

  /** The filters of kind T (subclasses included), in insertion order; absent when there are none. */
  getActiveFiltersOfType<T extends ActiveFilterModel>(kind: ActiveFilterKind<T>): T[] | undefined {
    if (this.filters === undefined) return undefined;
    const found: T[] = [];
    for (const filter of this.filters) {
      if (filter instanceof kind) found.push(filter);
    }
    return found.length === 0 ? undefined : found;
  }

  /** The filters of exactly that kind, in insertion order; absent when there are none. */
  getActiveFiltersByType<T extends ActiveFilterModel>(kind: ActiveFilterKind<T>): T[] | undefined {
    const members = this.#index?.get(kind)?.all;
    return members === undefined || members.length === 0 ? undefined : ([...members] as T[]);
  }

  /** The earliest inserted filter of exactly that kind. */
  firstOfType<T extends ActiveFilterModel>(kind: ActiveFilterKind<T>): T | undefined {
    return this.#index?.get(kind)?.all[0] as T | undefined;
  }

  /** This model when `filter` is absent; else a model whose set (new if there was none) also holds it. */
  addFilter(filter: ActiveFilterModel | undefined): FilterModel {
    if (filter === undefined) return this;
    return new FilterModel([...(this.filters ?? []), filter]);
  }

  /** This model when `filter` is absent; else every filter of its kind replaced by it. */
  updateFilter(filter: ActiveFilterModel | undefined): FilterModel {
    if (filter === undefined) return this;
    return new FilterModel([...(this.removeFiltersByType(kindOf(filter)).filters ?? []), filter]);
  }

  /** A model without the members equal to `filter`. */
  removeFilter(filter: ActiveFilterModel): FilterModel {
    return this.#without((member) => valueEquals(member, filter));
  }

  /** A model without the filters of exactly that kind. */
  removeFiltersByType(kind: ActiveFilterKind): FilterModel {
    return this.#without((member) => kindOf(member) === kind);
  }

  /** A model without the filters of exactly that kind whose `id` is `id`. */
  removeFilterByTypeAndId(kind: ActiveFilterKind, id: number): FilterModel {
    return this.#without((member) => kindOf(member) === kind && member.id === id);
  }

  /**
   * Removes a filter together with the filters that depend on it, as the active-filters panel
   * does: a brand takes only the products of that brand, a city only the locations of that city;
   * any other kind takes, kind by kind in the order of its `dependantFilterTypes`, every filter of
   * that kind with that filter's own dependants.
   */
  removeFilterWithDependants(filter: ActiveFilterModel): FilterModel {
    let result = this.removeFilter(filter);
    if (filter instanceof BrandActiveFilterModel) {
      return result.#without(
        (member) => member instanceof ProductActiveFilterModel && member.brandId === filter.id,
      );
    }
    if (filter instanceof CityActiveFilterModel) {
      return result.#without(
        (member) => member instanceof LocationActiveFilterModel && member.cityId === filter.id,
      );
    }
    for (const kind of filter.dependantFilterTypes) {
      for (const dependant of result.getActiveFiltersByType(kind) ?? []) {
        result = result.removeFilterWithDependants(dependant);
      }
    }
    return result;
  }

  /** A model with a copy of the set (none stays none). */
  copy(): FilterModel {
    return new FilterModel(this.filters);
  }

  /**
   * Urgent on or off. On replaces the new-in-24-hours, lowered-price and every price-type filter
   * with the urgent price type; off removes the urgent filter.
   */
  toggleUrgentFilter(): FilterModel {
    const priceType = this.firstOfType(PriceTypeActiveFilterModel);
    if (priceType?.id === PriceTypeActiveFilterModel.urgentId) return this.removeFilter(priceType);
    return this.removeFiltersByType(New24ActiveFilterModel)
      .removeFiltersByType(LoweredPriceActiveFilterModel)
      .removeFiltersByType(PriceTypeActiveFilterModel)
      .addFilter(
        new PriceTypeActiveFilterModel({ id: PriceTypeActiveFilterModel.urgentId, label: tr('Hitno') }),
      );
  }

  /** Lowered price on or off. On removes new-in-24-hours and urgent; other price types stay. */
  toggleDiscountFilter(): FilterModel {
    const loweredPrice = this.firstOfType(LoweredPriceActiveFilterModel);
    if (loweredPrice?.value === true) return this.removeFilter(loweredPrice);
    return this.removeFiltersByType(New24ActiveFilterModel)
      .removeFilterByTypeAndId(PriceTypeActiveFilterModel, PriceTypeActiveFilterModel.urgentId)
      .removeFiltersByType(LoweredPriceActiveFilterModel)
      .addFilter(new LoweredPriceActiveFilterModel({ value: true }));
  }

  /** New in 24 hours on or off. On removes lowered price and urgent; other price types stay. */
  toggleNew24hFilter(): FilterModel {
    const new24 = this.firstOfType(New24ActiveFilterModel);
    if (new24?.value === true) return this.removeFilter(new24);
    return this.removeFiltersByType(LoweredPriceActiveFilterModel)
      .removeFilterByTypeAndId(PriceTypeActiveFilterModel, PriceTypeActiveFilterModel.urgentId)
      .removeFiltersByType(New24ActiveFilterModel)
      .addFilter(new New24ActiveFilterModel({ value: true }));
  }

  /**
   * The filters shown as labels, in display order: group, category (hidden when it bears the
   * group's label), brands, products, service, service type, full text, country, region, cities,
   * locations, specifications, price, price type, equipment, swap, sorting, seller type,
   * condition, compatibility, new in 24 hours, lowered price. Multi-valued kinds show every
   * filter, the others their earliest inserted one.
   */
  get filtersToDisplay(): ActiveFilterModel[] {
    const shown: ActiveFilterModel[] = [];
    for (const slot of this.#displaySlots()) {
      if (slot !== undefined) shown.push(...slot);
    }
    return shown;
  }

  /** The number of displayed filters other than the full text. */
  get filtersSearchCount(): number {
    const slots = this.#displaySlots();
    let count = 0;
    for (let step = 0; step < slots.length; step++) {
      if (step !== fullTextStep) count += slots[step]?.length ?? 0;
    }
    return count;
  }

  /** 1 when the earliest full-text filter has a non-empty text, else 0. */
  get textSearchCount(): number {
    const fullText = this.firstOfType(FullTextActiveFilterModel);
    return fullText !== undefined && fullText.text !== '' ? 1 : 0;
  }

  /** The badge count: the text search plus the displayed filters. */
  get totalCount(): number {
    return this.textSearchCount + this.filtersSearchCount;
  }

  /** Two models are equal when neither has a set, or both sets hold equal filters, in any order. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof FilterModel)) return false;
    if (this.filters === undefined || other.filters === undefined) return this.filters === other.filters;
    if (this.filters.length !== other.filters.length) return false;
    return this.filters.every((filter) => other.contains(filter));
  }

  toString(): string {
    if (this.filters === undefined) return 'FilterModel(no set)';
    return `FilterModel([${this.filters.map((filter) => filter.label).join(', ')}])`;
  }

  #without(drop: (member: ActiveFilterModel) => boolean): FilterModel {
    if (this.filters === undefined) return new FilterModel();
    return new FilterModel(this.filters.filter((member) => !drop(member)));
  }

  /** One pass over the set: the filters each display step shows. */
  #displaySlots(): DisplaySlots {
    const slots: DisplaySlots = new Array(displaySteps.length);
    for (const filter of this.filters ?? []) {
      const step = stepOfKind.get(kindOf(filter));
      if (step === undefined) continue;
      const slot = slots[step];
      if (slot === undefined) slots[step] = [filter];
      else if (displaySteps[step]!.every) slot.push(filter);
    }
    const group = slots[groupStep]?.[0];
    const category = slots[categoryStep]?.[0];
    if (group !== undefined && category !== undefined && category.label === group.label) {
      slots[categoryStep] = undefined;
    }
    return slots;
  }
}
