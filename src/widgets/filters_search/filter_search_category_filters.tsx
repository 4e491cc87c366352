/*
 * Turns the filter-search state into the category-dependent fields of the form. For each field a
 * small function picks what it needs from the state, the component reads that through
 * useFilterSearch, and a change goes back to the cubit, so no draft value is kept here. Category
 * definitions choose a field by type and then by name. Swaps and equipment do not come from those
 * definitions: they are sections of their own, tied to the ads scope and the detailed rank.
 */
import { memo, type ReactNode, useMemo } from 'react';
import {
  BrandActiveFilterModel,
  CategoryActiveFilterModel,
  EquipmentActiveFilterModel,
  ProductActiveFilterModel,
  ServiceActiveFilterModel,
  ServiceTypeActiveFilterModel,
  SwappActiveFilterModel,
} from '../../model/active_filter_model';
import type { CategoryFilterModel } from '../../model/category_filter_model';
import { CategoryFilterRankModel } from '../../model/category_filter_rank_model';
import { CategoryFilterTypeModel } from '../../model/category_filter_type_model';
import type { EquipmentFilterModel } from '../../model/equipment_filter_model';
import type { ServiceModel } from '../../model/service_model';
import type { ServiceTypeModel } from '../../model/service_type_model';
import { tr } from '../../platform/localization';
import { AppSelector } from '../app_selector/app_selector';
import { AppSelectorItemModel } from '../app_selector/bloc/app_selector_item_model';
import { useThemeClasses } from '../common/theme/theme_classes';
import { SearchScope } from '../search_panel/search_scope';
import { BrandSelector } from '../selectors/brand_selector';
import { NamedModelSelector } from '../selectors/named_model_selector';
import { ProductSelector } from '../selectors/product_selector';
import { SwappSelector } from '../selectors/swapp_selector';
import type { FilterSearchCubit } from './bloc/filter_search_cubit';
import type { FilterSearchState } from './bloc/filter_search_state';
import { FilterSearchCompatibilityFilter } from './filter_search_compatibility_filter';
import { equipmentGroupsInOrder, equipmentGroupTitle } from './filter_search_field_values';
import { filterSearchFormClasses } from './filter_search_form_classes';
import { FilterSearchSectionTitle } from './filter_search_section_title';
import { FilterSearchSpecificationFilter } from './filter_search_specification_filter';
import { useFormRevealLimit } from './form_reveal';
import { useFilterSearch } from './use_filter_search';

/**
 * Outside the ads scope this yields undefined even if the state still holds definitions, and the
 * component then draws nothing, just as for an empty list.
 */
const definitionsOf = (state: FilterSearchState) =>
  state.scope === SearchScope.ads ? state.categoryFiltersToDisplay : undefined;

/** The fields the chosen category's filter definitions ask for, in their order. */
export function FilterSearchCategoryFilters(): ReactNode {
  const [, definitions] = useFilterSearch(definitionsOf);
  // The limit counts definitions from the start of the list, including those that end up drawing
  // nothing. When it grows from 3 to 5, the first three fields keep their keys and the fourth and
  // fifth are added.
  const limit = useFormRevealLimit();
  if (definitions === undefined || definitions.length === 0) return null;
  return (
    <div data-testid="filter_search_category_filters">
      {definitions.slice(0, limit).map((definition) => (
        <CategoryFilterField key={definition.id} definition={definition} />
      ))}
    </div>
  );
}

/** One field; each step of the form's reveal draws only the fields it adds. */
const CategoryFilterField = memo(function CategoryFilterField({
  definition,
}: {
  /**
   * This is the only prop, and memo compares it by reference, so a field is skipped while its
   * definition object stays the same. Values still stay current, because the field components
   * below read the state themselves.
   */
  readonly definition: CategoryFilterModel;
}): ReactNode {
  switch (definition.type) {
    case CategoryFilterTypeModel.model:
      // For model definitions the name decides which list is offered. A name without a case draws
      // nothing, so a new kind of model field needs a case here as well as its component.
      switch (definition.name) {
        case 'brand':
          return <FilterSearchBrandSelector />;
        case 'product':
          return <FilterSearchProductSelector />;
        case 'service':
          return <FilterSearchOneModelSelector field={serviceField} />;
        case 'serviceType':
          return <FilterSearchOneModelSelector field={serviceTypeField} />;
        default:
          return null;
      }
    // Specifications are not told apart by name: the whole definition goes to one component, and
    // its id keeps the test ids of several such fields distinct.
    case CategoryFilterTypeModel.specification:
      return (
        <div data-testid={`filter_specification_${definition.id}`}>
          <FilterSearchSpecificationFilter definition={definition} />
        </div>
      );
    case CategoryFilterTypeModel.compatibility:
      return (
        <div data-testid={`filter_compatibility_${definition.id}`}>
          <FilterSearchCompatibilityFilter definition={definition} />
        </div>
      );
    default:
      return null;
  }
});

/**
 * Collects the ids of the draft's filters of one kind. Without filters the Set is built from
 * undefined, which gives an empty set, so callers can test membership without a check of their
 * own.
 */
const idsOf = (
  state: FilterSearchState,
  kind: typeof BrandActiveFilterModel | typeof ProductActiveFilterModel,
) => new Set(state.filters?.getActiveFiltersOfType(kind)?.map((filter) => filter.id));

/**
 * Selected brands are taken from the loaded list rather than from the filters. With brands 1, 2
 * and 3 loaded and a filter on 2, the result is the one brand object with id 2. Until the list is
 * there, both values are undefined.
 */
const brandFieldOf = (state: FilterSearchState) => {
  const ids = idsOf(state, BrandActiveFilterModel);
  return { brands: state.brands, selected: state.brands?.filter((brand) => ids.has(brand.id)) };
};

/** "Proizvođač": several brands, the popular ones first under "Popularni". */
export function FilterSearchBrandSelector(): ReactNode {
  const [cubit, field] = useFilterSearch(brandFieldOf);
  const classes = useThemeClasses(filterSearchFormClasses);
  return (
    <div className={classes.field}>
      <BrandSelector
        testId="filter_brand"
        brands={field.brands}
        selectedBrands={field.selected}
        multiselect
        disableIfEmpty={false}
        isRequired={false}
        onChanged={(brands) => cubit.onBrandsChanged(brands)}
      />
    </div>
  );
}

/**
 * Whether a brand is chosen is read from the draft's filters and not from the loaded brands, so
 * the answer is right even before the lists arrive.
 */
const productFieldOf = (state: FilterSearchState) => {
  const ids = idsOf(state, ProductActiveFilterModel);
  return {
    brands: state.brands,
    products: state.products,
    selected: state.products?.filter((product) => ids.has(product.id)),
    hasBrand: state.filters?.firstOfType(BrandActiveFilterModel) !== undefined,
  };
};

/** "Modeli": several models of the chosen brands, grouped by brand. */
export function FilterSearchProductSelector(): ReactNode {
  // An empty model list may disable the field only while no brand is chosen. On a change,
  // undefined goes to the cubit as long as there is no product list, which keeps that case
  // distinct from a list in which nothing is picked.
  const [cubit, field] = useFilterSearch(productFieldOf);
  const classes = useThemeClasses(filterSearchFormClasses);
  return (
    <div className={classes.field}>
      <ProductSelector
        testId="filter_product"
        brands={field.brands}
        products={field.products}
        selectedProducts={field.selected}
        multiselect
        disableIfEmpty={!field.hasBrand}
        isRequired={false}
        onChanged={(products) => cubit.onProductsChanged(field.products === undefined ? undefined : products)}
      />
    </div>
  );
}

/** A field of one named model out of a list the filter-search state holds. */
interface OneModelField<M extends { readonly id: number; readonly name: string }> {
  readonly testId: string;
  readonly label: () => string;
  /**
   * Passed to useFilterSearch as the selector, so it must work from the state alone. The optional
   * members stay undefined while the list is not loaded or nothing matches.
   */
  readonly fieldOf: (state: FilterSearchState) => {
    readonly models?: readonly M[];
    readonly selected?: M;
    readonly disableIfEmpty: boolean;
  };
  /**
   * Receives undefined when the selection is cleared, so an implementation has to pass that on as
   * well as a model.
   */
  readonly onSelected: (cubit: FilterSearchCubit, model: M | undefined) => void;
}

/** "Usluga": one service of the services category. */
const serviceField: OneModelField<ServiceModel> = {
  testId: 'filter_service',
  label: () => tr('Usluga'),
  // The chosen service is looked up by the id in the draft. An id that the loaded list lacks
  // leaves the field without a selection, though the filter itself stays in the draft.
  fieldOf: (state) => {
    const id = state.filters?.firstOfType(ServiceActiveFilterModel)?.id;
    return {
      models: state.services,
      selected: state.services?.find((service) => service.id === id),
      disableIfEmpty: true,
    };
  },
  onSelected: (cubit, service) => cubit.onServiceSelected(service),
};

/** "Tip usluge": one type of the chosen service. */
const serviceTypeField: OneModelField<ServiceTypeModel> = {
  testId: 'filter_service_type',
  label: () => tr('Tip usluge'),
  // Depends on the service field: an empty list of types may disable this field only while the
  // draft has no service filter.
  fieldOf: (state) => {
    const id = state.filters?.firstOfType(ServiceTypeActiveFilterModel)?.id;
    return {
      models: state.serviceTypes,
      selected: state.serviceTypes?.find((type) => type.id === id),
      disableIfEmpty: state.filters?.firstOfType(ServiceActiveFilterModel) === undefined,
    };
  },
  onSelected: (cubit, serviceType) => cubit.onServiceTypeSelected(serviceType),
};

function FilterSearchOneModelSelector<M extends { readonly id: number; readonly name: string }>({
  field,
}: {
  readonly field: OneModelField<M>;
}): ReactNode {
  // Adapts one chosen model to a selector that works with lists: the model is wrapped in an array
  // of one, and of the reported models only the first is used. An undefined or empty report
  // therefore reaches the cubit as undefined.
  const [cubit, value] = useFilterSearch(field.fieldOf);
  const classes = useThemeClasses(filterSearchFormClasses);
  return (
    <div className={classes.tightField}>
      <NamedModelSelector
        testId={field.testId}
        label={field.label()}
        models={value.models}
        selectedModels={value.selected ? [value.selected] : undefined}
        disableIfEmpty={value.disableIfEmpty}
        isRequired={false}
        onChanged={(models) => field.onSelected(cubit, models?.[0])}
      />
    </div>
  );
}

/**
 * Undefined means that the section is hidden, while an object whose swapp is undefined means that
 * it is shown with nothing chosen. The object wrapper must stay, or those two cases would look the
 * same to the component.
 */
const swappFieldOf = (state: FilterSearchState) => {
  if (state.scope !== SearchScope.ads || state.rank !== CategoryFilterRankModel.detailed) return undefined;
  const id = state.filters?.firstOfType(CategoryActiveFilterModel)?.id;
  const category = state.expandedCategories?.find((entry) => entry.id === id);
  // The strict comparison also hides the section when no category is chosen, when the chosen one
  // is not in the list, or when its swappPresence is not set.
  if (category?.swappPresence !== true) return undefined;
  return { swapp: state.filters?.firstOfType(SwappActiveFilterModel)?.swapp };
};

/** "Zamjena", in the detailed search of a category that allows swaps. */
export function FilterSearchSwapp(): ReactNode {
  const [cubit, field] = useFilterSearch(swappFieldOf);
  const classes = useThemeClasses(filterSearchFormClasses);
  if (field === undefined) return null;
  return (
    <div>
      <FilterSearchSectionTitle title={tr('Zamjena')} />
      <div className={classes.gap} />
      <SwappSelector
        testId="filter_swapp"
        selectedSwapp={field.swapp}
        isRequired={false}
        onChanged={(swapp) => cubit.onSwappChanged(swapp)}
      />
    </div>
  );
}

/**
 * Both conditions must hold: the basic data may contain equipment groups at another rank, and they
 * are withheld here.
 */
const equipmentOf = (state: FilterSearchState) =>
  state.scope === SearchScope.ads && state.rank === CategoryFilterRankModel.detailed
    ? state.equipmentFiltersToDisplay
    : undefined;

/** "Oprema": one field per equipment group of the category, in the detailed search. */
export function FilterSearchEquipment(): ReactNode {
  const [, groups] = useFilterSearch(equipmentOf);
  // The ordering is redone only when the groups change. Its result is checked by length below
  // without a null check, so it has to be an array for undefined groups too.
  const ordered = useMemo(() => equipmentGroupsInOrder(groups), [groups]);
  if (ordered.length === 0) return null;
  return (
    <div>
      <FilterSearchSectionTitle title={tr('Oprema')} />
      {ordered.map((group) => (
        <FilterEquipmentSelector key={group.titleKey} group={group} />
      ))}
    </div>
  );
}

/**
 * These are the equipment ids of the whole draft, not of one group, so each group has to pick out
 * its own.
 */
const equipmentIdsOf = (state: FilterSearchState) =>
  state.filters?.getActiveFiltersOfType(EquipmentActiveFilterModel)?.map((filter) => filter.id) ?? [];

/** One equipment group: several of its items. */
export function FilterEquipmentSelector({ group }: { readonly group: EquipmentFilterModel }): ReactNode {
  const [cubit, chosenIds] = useFilterSearch(equipmentIdsOf);
  const classes = useThemeClasses(filterSearchFormClasses);
  // Options are wrapped once per group object, so the item objects stay the same between renders
  // and the selection below can reuse them.
  const items = useMemo(
    () => group.options.map((option) => new AppSelectorItemModel({ id: option.id, name: option.title })),
    [group],
  );
  // Walking over the items instead of the ids drops ids of other groups. With options 4, 5 and 6
  // and draft ids 5 and 9, only item 5 is selected here. On a change the group's options go to the
  // cubit with the selection, which tells it what part of the equipment the selection covers.
  const selected = useMemo(() => {
    const ids = new Set(chosenIds);
    return items.filter((item) => ids.has(item.id));
  }, [items, chosenIds]);
  const title = equipmentGroupTitle(group);
  return (
    <div className={classes.field}>
      <AppSelector
        testId={`filter_equipment_${title}`}
        items={items}
        selectedItems={selected}
        label={title}
        multiselect
        disableIfEmpty
        isRequired={false}
        showValues={false}
        onSelected={(selection) => cubit.onEquipmentChanged(selection, group.options)}
      />
    </div>
  );
}
