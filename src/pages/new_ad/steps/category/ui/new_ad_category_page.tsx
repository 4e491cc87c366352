/*
 * Shows the category step of the new-ad flow and moves on to the photos step once a choice has
 * gone through. Search, group buttons, the full list and the recently used categories are
 * different ways to pick, and each ends in onCategorySelected on the one NewAdCategoryCubit that
 * the page provides. The pickers neither navigate nor report errors: a component that draws
 * nothing watches the cubit's status and turns it into the spinner overlay, an error snack bar or
 * the next route. NewAdFormCubit is read here but not provided here, so a provider for it has to
 * stand above this page.
 */
import { type PointerEvent, type ReactNode, useMemo } from 'react';
import { DI } from '../../../../../core/di/di';
import { useViewContext } from '../../../../../core/extensions/build_context_extension';
import { Assets } from '../../../../../core/gen/assets';
import { AppLogger } from '../../../../../core/logging/app_logger';
import { NewAdPhotosRoute } from '../../../../../core/routing/app_router.gr';
import { CategoriesRepository } from '../../../../../data/categories/categories_repository';
import { GeoRepository } from '../../../../../data/geo/geo_repository';
import { NewAdRepository } from '../../../../../data/new_ad/new_ad_repository';
import type { CategoryModel } from '../../../../../model/category_model';
import { PageCompleted, PageError, PageLoading, type PageStatus } from '../../../../../model/page_status';
import { CubitProvider, useCubit } from '../../../../../platform/cubit/cubit_provider';
import { useCubitListener } from '../../../../../platform/cubit/use_cubit_listener';
import { useCubitState } from '../../../../../platform/cubit/use_cubit_state';
import { tr, trMessage } from '../../../../../platform/localization';
import { useRouter } from '../../../../../platform/router/use_router';
import { valueEquals } from '../../../../../platform/value_equality';
import { AppPageLayout } from '../../../../../widgets/app_page_layout/app_page_layout';
import { CategorySearch } from '../../../../../widgets/category_search/category_search';
import { AppInkWell } from '../../../../../widgets/common/app_ink_well';
import { AppSpinner } from '../../../../../widgets/common/app_spinner';
import { AppSpinnerOverlay } from '../../../../../widgets/common/app_spinner_overlay';
import { useOverlayContext } from '../../../../../widgets/common/overlays/overlay_context';
import { AppSnackBarType, showAppSnackBar } from '../../../../../widgets/common/show_app_snackbar';
import {
  createThemeClasses,
  ONE_LINE,
  textRule,
  useAppTheme,
  useThemeClasses,
} from '../../../../../widgets/common/theme/theme_classes';
import { GroupButtonsView } from '../../../../../widgets/group_buttons/group_buttons_view';
import { CategorySelectorExpanded } from '../../../../../widgets/selectors/category_selector_expanded';
import { NewAdFlowHeader } from '../../../ui/new_ad_flow_header';
import { NewAdFormDivider } from '../../../ui/new_ad_form_divider';
import { NewAdSectionHeadline } from '../../../ui/new_ad_section_headline';
import { NewAdFormCubit } from '../../form/bloc/new_ad_form_cubit';
import { NewAdCategoryCubit } from '../bloc/new_ad_category_cubit';
import {
  flattenedCategories,
  type NewAdCategoryState,
  recentCategoriesOf,
} from '../bloc/new_ad_category_state';

const TAG = 'NewAdCategoryPage';

/** The first step of posting: what the poster advertises. */
export function NewAdCategoryPage(): ReactNode {
  // The listener and the body sit inside CubitProvider because both look the cubit up with
  // useCubit; the listener stands beside the layout since it renders null.
  return (
    <CubitProvider
      create={() =>
        new NewAdCategoryCubit(
          DI.instanceOf(CategoriesRepository),
          DI.instanceOf(GeoRepository),
          DI.instanceOf(NewAdRepository),
        )
      }
    >
      <NewAdCategoryListener />
      <AppPageLayout backgroundColor="garvik.listBackground" body={<NewAdCategoryBody />} />
    </CubitProvider>
  );
}

/**
 * Keeps the listener from running when a new state differs only in its lists. The comparison is
 * the status's own equals, so a new object equal to the old one does not count as a change.
 */
function statusChanged(previous: { status: PageStatus }, next: { status: PageStatus }): boolean {
  return !previous.status.equals(next.status);
}

/**
 * Handles the outcome of a choice, whichever picker made it. Loading shows the overlay, an error
 * reports itself and leaves the user on this step, and completion resets the form and opens the
 * photos step.
 */
function NewAdCategoryListener(): ReactNode {
  const cubit = useCubit(NewAdCategoryCubit);
  const form = useCubit(NewAdFormCubit);
  const router = useRouter();
  const context = useOverlayContext();
  useCubitListener(
    cubit,
    ({ status }) => {
      // Loading returns early so that the hide call below is not reached while the work is still
      // running.
      if (status instanceof PageLoading) {
        AppSpinnerOverlay.show(context);
        return;
      }
      // Reached for every status but loading, so the overlay is gone before a snack bar or the
      // next page appears.
      AppSpinnerOverlay.hide(context);
      if (status instanceof PageError) {
        showAppSnackBar({ context, message: trMessage(status.message), type: AppSnackBarType.error });
        // Without a reset, a second failure with an equal status would not pass statusChanged, and
        // the user would see no message for it.
        cubit.resetStatus();
      } else if (status instanceof PageCompleted) {
        // The status is reset before leaving, so a completed status does not linger in the cubit.
        // The form is reset before the push, so the photos step opens on a form already cleared.
        cubit.resetStatus();
        form.resetForm();
        // The listener does not wait for the push; the catch turns a rejected promise into a log
        // entry instead of an unhandled rejection.
        router.push(NewAdPhotosRoute()).catch((error: unknown) => {
          AppLogger.e(`${TAG}: Failed to open the photos step: ${String(error)}`, { error });
        });
      }
    },
    statusChanged,
  );
  return null;
}

/** A tap beside a text field takes the focus off the field, which closes the on-screen keyboard. */
function hideKeyboard(event: PointerEvent<HTMLElement>): void {
  // The target is the innermost element pressed, so closest also finds a field when the press
  // lands on something nested in it. Such a press leaves the focus alone.
  const target = event.target;
  if (target instanceof Element && target.closest('input, textarea')) return;
  // The focused element is looked up in the document, not below the page's div, so a field focused
  // elsewhere in the document loses its focus too. A focused button keeps it, as only input and
  // textarea match.
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
}

/**
 * Serves as the change test for the state read in NewAdCategoryBody, which uses groups and
 * categories alone. A new status or new recent categories therefore do not redraw the search. If
 * the body starts reading another field of the state, that field must be compared here too, or it
 * would be shown stale.
 */
function listsChanged(previous: NewAdCategoryState, next: NewAdCategoryState): boolean {
  return !valueEquals(previous.groups, next.groups) || !valueEquals(previous.categories, next.categories);
}

function NewAdCategoryBody(): ReactNode {
  const classes = useThemeClasses(newAdCategoryClasses);
  const cubit = useCubit(NewAdCategoryCubit);
  const state = useCubitState(cubit, undefined, listsChanged);
  // Stays undefined until the categories are there, which keeps "not loaded" apart from an empty
  // list. The memo hands CategorySearch the same array until state.categories changes.
  const flattened = useMemo(
    () => (state.categories === undefined ? undefined : flattenedCategories(state.categories)),
    [state.categories],
  );
  return (
    <div data-testid="new_ad_category_page" className={classes.page} onPointerDown={hideKeyboard}>
      <NewAdFlowHeader />
      <div className={classes.search}>
        <CategorySearch
          categories={flattened}
          groups={state.groups}
          onSelected={(category) => cubit.onCategorySelected(category)}
          headline={<NewAdSectionHeadline title={tr('Šta oglašavate?')} />}
        >
          <PageContent />
        </CategorySearch>
      </div>
    </div>
  );
}

/** What stands below the search field while it finds nothing: the hand-picked ways to choose. */
function PageContent(): ReactNode {
  // This element is the scrolling part of the page; the header and the search field stay in place.
  // The last spacer adds the bottom safe area to its own 20, so an inset of 34 gives 54 pixels
  // below the recent categories.
  const classes = useThemeClasses(newAdCategoryClasses);
  const view = useViewContext();
  return (
    <div data-testid="new_ad_category_content" className={classes.content}>
      <div className={classes.gap20} />
      <NewAdFormDivider />
      <NewAdGroupButtons />
      <div className={classes.gap10} />
      <NewAdCategorySelector />
      <div className={classes.gap20} />
      <NewAdFormDivider />
      <NewAdRecentCategories />
      <div style={{ height: view.bottomSafeArea + 20, flex: 'none' }} />
    </div>
  );
}

/** "Izaberite ručno": a button per category group. */
export function NewAdGroupButtons(): ReactNode {
  const cubit = useCubit(NewAdCategoryCubit);
  const state = useCubitState(cubit);
  // Flattened again here because this component reads the cubit itself and takes no props;
  // undefined again means not loaded yet.
  const flattened = useMemo(
    () => (state.categories === undefined ? undefined : flattenedCategories(state.categories)),
    [state.categories],
  );
  return (
    <div>
      <NewAdSectionHeadline title={tr('Izaberite ručno')} />
      <GroupButtonsView
        groups={state.groups}
        categories={flattened}
        onSelected={(category) => cubit.onCategorySelected(category)}
      />
    </div>
  );
}

/** Every category in one list. */
export function NewAdCategorySelector(): ReactNode {
  const classes = useThemeClasses(newAdCategoryClasses);
  const cubit = useCubit(NewAdCategoryCubit);
  // Selects the categories alone, so a status change does not concern this list. It passes the
  // tree as it is, while the search and the group buttons take the flattened form.
  const categories = useCubitState(cubit, (state) => state.categories);
  return (
    <div className={classes.selector}>
      <CategorySelectorExpanded
        testId="new_ad_category_selector"
        categoryTree={categories}
        onChanged={(category) => cubit.onCategorySelected(category)}
      />
    </div>
  );
}

/**
 * "Ranije ste se oglašavali u:": the categories of the user's earlier ads, looked up among every
 * category and sub-category, in the list's order.
 */
export function NewAdRecentCategories(): ReactNode {
  const cubit = useCubit(NewAdCategoryCubit);
  const state = useCubitState(cubit);
  // Both inputs come from the same state, so the lookup runs again for each new state object. An
  // undefined result shows the spinner; an empty one leaves the headline with no rows below it.
  const recent = useMemo(() => recentCategoriesOf(state.categories, state.recentCategories), [state]);
  return (
    <div data-testid="new_ad_recent_categories">
      <NewAdSectionHeadline title={`${tr('Ranije ste se oglašavali u')}:`} />
      {recent === undefined ? <Spinner /> : <List categories={recent} />}
    </div>
  );
}

function Spinner(): ReactNode {
  const classes = useThemeClasses(newAdCategoryClasses);
  return (
    <div className={classes.spinner}>
      <AppSpinner size={24} />
    </div>
  );
}

/**
 * The category id serves as the React key and as part of each row's test id, so the list must not
 * hold the same category twice.
 */
function List({ categories }: { readonly categories: readonly CategoryModel[] }): ReactNode {
  const classes = useThemeClasses(newAdCategoryClasses);
  return (
    <div className={classes.list}>
      {categories.map((category) => (
        <NewAdRecentCategoryItem key={category.id} category={category} />
      ))}
    </div>
  );
}

/** One category used before; a tap chooses it. */
export function NewAdRecentCategoryItem({ category }: { readonly category: CategoryModel }): ReactNode {
  const classes = useThemeClasses(newAdCategoryClasses);
  const theme = useAppTheme();
  const cubit = useCubit(NewAdCategoryCubit);
  return (
    <AppInkWell
      role="button"
      data-testid={`new_ad_recent_category_${category.id}`}
      onTap={() => cubit.onCategorySelected(category)}
      className={classes.item}
    >
      {Assets.icons.roundCheck.svg({ width: 20, height: 20, color: theme.palette.garvik.blue })}
      <span className={classes.itemTitle}>{category.title}</span>
    </AppInkWell>
  );
}

/**
 * The zero minHeight on search and content lets these flex items shrink below their content's
 * height; without it the content would push the page taller instead of scrolling. The gaps use
 * flex none so that a full column cannot squeeze them. In item, borderColor must follow
 * borderBottom, because the shorthand resets the colour. With border-box, its height of 48
 * includes 10 of padding and 1 of border, leaving 37 for the icon and title.
 */
const newAdCategoryClasses = createThemeClasses('new-ad-category', (theme) => ({
  page: { display: 'flex', flexDirection: 'column', height: '100%' },
  search: { flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' },
  content: { flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' },
  gap20: { height: 20, flex: 'none' },
  gap10: { height: 10, flex: 'none' },
  selector: { margin: '0 15px' },
  spinner: { height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  list: { display: 'flex', flexDirection: 'column', margin: '0 15px' },
  item: {
    height: 48,
    boxSizing: 'border-box',
    padding: 5,
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    borderBottom: '1px solid',
    borderColor: theme.palette.garvik.divider,
  },
  itemTitle: { ...ONE_LINE, ...textRule(theme, 'bodyLarge') },
}));
