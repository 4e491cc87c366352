import { type ComponentType, type ReactNode, useMemo, useState } from 'react';
import { type Components, type ContextProp, type ListProps, Virtuoso } from 'react-virtuoso';
import { useViewContext } from '../../../core/extensions/build_context_extension';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { tr } from '../../../platform/localization';
import { AppSpinner } from '../../common/app_spinner';
import { createThemeClasses, textRule, useThemeClasses } from '../../common/theme/theme_classes';
import { selectorTitle } from '../app_selector_texts';
import { AppSelectorCubit } from '../bloc/app_selector_cubit';
import type { AppSelectorListItemModel } from '../bloc/app_selector_list_item_model';
import { AppSelectorApplyButton } from './app_selector_apply_button';
import { AppSelectorListItem } from './app_selector_list_item';
import { AppSelectorSearchField } from './app_selector_search_field';
import { AppSelectorSelectedLabels } from './app_selector_selected_labels';
import { type SelectorListEntry, selectorListEntries } from './list_entries';
import { SelectorListScope } from './selector_list_context';

/** Rows drawn beyond the visible stretch, above and below, so a quick fling finds them ready. */
const OVERSCAN_PX = 400;
/** Rows drawn before the list has measured itself: about a screen of them. */
const FIRST_FRAME_ROWS = 16;

/** A group row shown as its own sub-selector (given by the selector, which the list cannot import). */
export type NestedSelectorView = ComponentType<{
  readonly row: AppSelectorListItemModel;
  readonly testId: string;
}>;

interface ListContext {
  readonly multiselect: boolean;
  readonly label: string;
  readonly footerHeight: number;
  readonly showAllLabels: boolean;
  readonly onShowAllLabels: (showAll: boolean) => void;
}

/** The rows' container: a list box of options, with its selection mode and name. */
function Listbox({ context, ref, ...props }: ListProps & ContextProp<ListContext>): ReactNode {
  return (
    <div
      {...props}
      ref={ref}
      role="listbox"
      aria-multiselectable={context.multiselect || undefined}
      aria-label={context.label}
    />
  );
}

function ChipsHeader({ context }: { readonly context: ListContext }): ReactNode {
  return (
    <AppSelectorSelectedLabels
      showAllLabels={context.showAllLabels}
      onShowAllLabels={context.onShowAllLabels}
    />
  );
}

/** Room under the last row, so it clears the apply button and the system's navigation area. */
function ApplyClearance({ context }: { readonly context: ListContext }): ReactNode {
  // Its height follows the measured safe area.
  return <div style={{ height: context.footerHeight }} />;
}

const LIST_COMPONENTS: Components<SelectorListEntry, ListContext> = {
  List: Listbox,
  Header: ChipsHeader,
  Footer: ApplyClearance,
};

/**
 * The content of a selector's sheet: the search field, then the chips of a multi-selection and
 * the rows as a tree or as ranked results, drawn only as they scroll into view, and in
 * multi-select mode the apply button over the bottom edge. Each opening starts with an empty
 * search, at the top (in single-select mode at the current choice).
 */
export function AppSelectorList({
  nestedSelector: NestedSelector,
}: {
  readonly nestedSelector: NestedSelectorView;
}): ReactNode {
  const classes = useThemeClasses(appSelectorListClasses);
  const cubit = useCubit(AppSelectorCubit);
  useState(() => cubit.onListShown());
  const state = useCubitState(cubit);
  const view = useViewContext();
  const [showAllLabels, setShowAllLabels] = useState(false);
  const entries = useMemo(
    () => (state.listItems ? selectorListEntries(state.listItems, state.useNestedSelectors) : undefined),
    [state.listItems, state.useNestedSelectors],
  );
  // Where a single choice lies when the list opens, so the list opens there.
  const [initialIndex] = useState(() =>
    state.multiselect
      ? -1
      : (entries?.findIndex((entry) => entry.kind === 'row' && entry.row.isSelected) ?? -1),
  );

  const context: ListContext = {
    multiselect: state.multiselect,
    label: selectorTitle(state),
    footerHeight: view.bottomSafeArea + 80,
    showAllLabels,
    onShowAllLabels: setShowAllLabels,
  };

  let content: ReactNode;
  if (!entries) {
    content = (
      <div className={classes.loading}>
        <AppSpinner size={24} />
      </div>
    );
  } else if (entries.length === 0) {
    content = (
      <div role="status" className={classes.empty}>
        {tr('Nema rezultata')}
      </div>
    );
  } else {
    content = (
      <Virtuoso<SelectorListEntry, ListContext>
        data-testid="selector_list"
        style={{ flex: '1 1 auto', minHeight: 0 }}
        data={entries}
        context={context}
        components={LIST_COMPONENTS}
        computeItemKey={(_, entry) => entry.key}
        increaseViewportBy={OVERSCAN_PX}
        // The first frame already shows the rows of a screen, before the list has measured itself.
        initialItemCount={initialIndex > 0 ? undefined : Math.min(entries.length, FIRST_FRAME_ROWS)}
        initialTopMostItemIndex={initialIndex > 0 ? { index: initialIndex, align: 'end' } : 0}
        itemContent={(_, entry) =>
          entry.kind === 'nested' ? (
            <NestedSelector row={entry.row} testId={entry.key} />
          ) : (
            <AppSelectorListItem row={entry.row} nestingLevel={entry.level} testId={entry.key} />
          )
        }
      />
    );
  }

  return (
    <SelectorListScope value>
      <div className={classes.root}>
        <div className={classes.body}>
          <AppSelectorSearchField />
          {content}
        </div>
        <div className={classes.apply}>
          <AppSelectorApplyButton />
        </div>
      </div>
    </SelectorListScope>
  );
}

const appSelectorListClasses = createThemeClasses('app-selector-list', (theme) => {
  const column = { flex: '1 1 auto', display: 'flex', flexDirection: 'column', minHeight: 0 };
  return {
    root: { position: 'relative', ...column },
    body: { paddingLeft: 12, paddingRight: 12, ...column },
    apply: { position: 'absolute', left: 0, right: 0, bottom: 0 },
    loading: { flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' },
    empty: { ...textRule(theme, 'bodyLarge'), paddingTop: 50, textAlign: 'center' },
  };
});
