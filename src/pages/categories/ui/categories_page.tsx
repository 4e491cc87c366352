/*
 * Builds the categories page around one CategoriesCubit: a header, a search, and a list of group
 * buttons and category rows. A choice made in the search, on a button or on a row goes to the
 * cubit's selectCategory, which answers with a page status holding the filters. The listener
 * around the view reacts to that status by opening the feed, so the widgets that offer choices do
 * no navigation themselves. They look the cubit up from the provider and therefore have to be
 * rendered inside it.
 */
import Box from '@mui/material/Box';
import type { PointerEvent, ReactNode } from 'react';
import { AppStyles } from '../../../config/app_styles';
import { DI } from '../../../core/di/di';
import { useViewContext } from '../../../core/extensions/build_context_extension';
import { CategoriesRepository } from '../../../data/categories/categories_repository';
import type { CategoryModel } from '../../../model/category_model';
import { CubitProvider, useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { tr } from '../../../platform/localization';
import { valueEquals } from '../../../platform/value_equality';
import { AppPageHeader } from '../../../widgets/app_page_layout/app_page_header';
import { AppPageLayout } from '../../../widgets/app_page_layout/app_page_layout';
import { AppSelectorListItemView } from '../../../widgets/app_selector/app_selector_list/app_selector_list_item_view';
import { CategorySearch } from '../../../widgets/category_search/category_search';
import { useFeedOpeningListener } from '../../../widgets/common/use_feed_opening_listener';
import { GroupButtonsView } from '../../../widgets/group_buttons/group_buttons_view';
import { CategoriesCubit } from '../bloc/categories_cubit';
import type { CategoriesState } from '../bloc/categories_state';

/** The route page "Kategorije": its cubit and the reactions to its status. */
export function CategoriesPage(): ReactNode {
  return (
    <CubitProvider create={() => new CategoriesCubit(DI.instanceOf(CategoriesRepository))}>
      <CategoriesListener>
        <CategoriesView />
      </CategoriesListener>
    </CubitProvider>
  );
}

/**
 * This is a component of its own because useCubit needs the provider above it, and CategoriesPage
 * only renders that provider.
 */
function CategoriesListener({ children }: { readonly children: ReactNode }): ReactNode {
  useFeedOpeningListener(useCubit(CategoriesCubit));
  return children;
}

/** A tap beside a text field takes the focus off the field, which closes the on-screen keyboard. */
function hideKeyboard(event: PointerEvent<HTMLElement>): void {
  const target = event.target;
  // The closest field counts, not just the target, so a tap on an element nested in a field leaves
  // the focus alone. Moving from one field to another is left to the browser.
  if (target instanceof Element && target.closest('input, textarea')) return;
  const focused = event.currentTarget.ownerDocument.activeElement;
  // Only a text field loses its focus here; a focused button, for example, keeps it.
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
}

function CategoriesView(): ReactNode {
  // The fixed full height together with minHeight 0 lets the content area shrink below the height
  // of its rows, so the list scrolls inside it and the header stays in place.
  return (
    <AppPageLayout
      backgroundColor="garvik.listBackground"
      body={
        <Box
          data-testid="categories_page"
          onPointerDown={hideKeyboard}
          sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <AppPageHeader title={tr('Kategorije')} />
          <Box sx={{ height: 15, flex: 'none' }} />
          <Box sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <PageContent />
          </Box>
        </Box>
      }
    />
  );
}

/**
 * A change of page status alone gives false, so loading and idle phases do not count as new
 * content. Groups are compared by value, categories by reference: expandCategories builds a new
 * array on each run, so equal categories in a new array do count as a change.
 */
function contentChanged(previous: CategoriesState, next: CategoriesState): boolean {
  return (
    !valueEquals(previous.groups, next.groups) || previous.expandedCategories !== next.expandedCategories
  );
}

/** The category search over the listed categories; the list stands below while nothing is found. */
function PageContent(): ReactNode {
  const cubit = useCubit(CategoriesCubit);
  // The list passed as a child reads the cubit's state itself and does not depend on this filtered
  // subscription.
  const state = useCubitState(cubit, undefined, contentChanged);
  return (
    <CategorySearch
      categories={state.expandedCategories}
      groups={state.groups}
      onSelected={(category) => cubit.selectCategory(category)}
    >
      <CategoriesPageList />
    </CategorySearch>
  );
}

/** The group buttons, then every listed category; "Nema rezultata" when there are none. */
export function CategoriesPageList(): ReactNode {
  const cubit = useCubit(CategoriesCubit);
  const state = useCubitState(cubit);
  const view = useViewContext();
  const categories = state.expandedCategories;
  // Absent categories mean that none have arrived yet, so the page stays blank here and does not
  // claim that there are no results.
  if (categories === undefined) return null;
  // The text also takes the place of the group buttons, even if groups are loaded.
  if (categories.length === 0) {
    return (
      <Box sx={{ flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={AppStyles.bodyLarge()}>{tr('Nema rezultata')}</Box>
      </Box>
    );
  }
  // The bottom padding adds 20 to the safe area, so an inset of 34 gives 54px and the last row can
  // scroll clear of it. Category ids serve as React keys and must be unique over the whole
  // flattened list, children of different parents included.
  return (
    <Box
      data-testid="categories_page_list"
      sx={{
        flex: '1 1 0',
        minHeight: 0,
        overflowY: 'auto',
        pt: '10px',
        pb: `${view.bottomSafeArea + 20}px`,
      }}
    >
      <GroupButtonsView
        groups={state.groups}
        categories={categories}
        onSelected={(category) => cubit.selectCategory(category)}
      />
      <Box sx={{ height: 10 }} />
      <Box role="listbox" aria-label={tr('Kategorije')}>
        {categories.map((category) => (
          <CategoriesPageListItem key={category.id} category={category} />
        ))}
      </Box>
    </Box>
  );
}

/** One listed category in the look of a selector row; a tap opens the feed with it. */
export function CategoriesPageListItem({ category }: { readonly category: CategoryModel }): ReactNode {
  const cubit = useCubit(CategoriesCubit);
  // The row is drawn as a leaf whatever the category holds. Only one level is flattened, so a
  // listed category may still have children; it is offered as a plain choice all the same.
  return (
    <AppSelectorListItemView
      testId={`categories_page_item_${category.id}`}
      name={category.title}
      nestingLevel={0}
      isSelected={false}
      hasChildren={false}
      showRadioButton={false}
      showValues={false}
      showGroupToggle={false}
      onTap={() => cubit.selectCategory(category)}
    />
  );
}
