import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useViewContext } from '../../core/extensions/build_context_extension';
import { CubitProvider, useCubit } from '../../platform/cubit/cubit_provider';
import { scrollIntoViewAligned } from '../../platform/scroll_into_view';
import { AppFieldController } from '../../utils/app_field_controller';
import { useOverlayContext } from '../common/overlays/overlay_context';
import { BottomSheetPopSource, showAppBottomSheet } from '../common/show_app_bottom_sheet';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';
import { AppSelectorButton, type AppSelectorTextBuilder } from './app_selector_button';
import { AppSelectorActions } from './app_selector_list/app_selector_actions';
import { AppSelectorList } from './app_selector_list/app_selector_list';
import { useIsInSelectorList } from './app_selector_list/selector_list_context';
import { selectorTitle } from './app_selector_texts';
import { AppSelectorCubit } from './bloc/app_selector_cubit';
import type { AppSelectorItemModel } from './bloc/app_selector_item_model';
import type { AppSelectorListItemModel } from './bloc/app_selector_list_item_model';
import type { AppSelectorOnSelected } from './bloc/app_selector_state';
import { type ItemSet, leavesMatchingIds, selectableLeaves } from './bloc/item_set';

/** Where a field opened from code is scrolled to: a fifth of the free space above it. */
const OPEN_ALIGNMENT = 0.2;
/** The list's share of the screen height inside the sheet. */
const LIST_HEIGHT_FACTOR = 0.8;

export interface AppSelectorProps {
  /** Opens the list from code; without one the selector keeps a private one. */
  readonly controller?: AppFieldController;
  /** The choices; absent while they load. */
  readonly items?: readonly AppSelectorItemModel[];
  /** The owner's choice: leaves of `items` (matched by id). */
  readonly selectedItems?: ItemSet;
  /** Receives the new choice: on every tap in single-select mode, on apply in multi-select mode, and on reset. */
  readonly onSelected?: AppSelectorOnSelected;
  readonly label?: string;
  readonly title?: string;
  /** Shown while nothing is chosen. Default "Izaberi". */
  readonly hintText?: string;
  /** Label and hint in blue and semi-bold. */
  readonly highlighted?: boolean;
  readonly isRequired?: boolean;
  readonly labelBackgroundColor?: string;
  /** Inactive while the items are absent or empty. Default true. */
  readonly disableIfEmpty?: boolean;
  /** Shown under the field; even an empty one colours the frame red. */
  readonly error?: string;
  /** Group rows open sub-selectors. */
  readonly useNestedSelectors?: boolean;
  readonly iconSvg?: string;
  readonly multiselect?: boolean;
  /** Rows show their item's value. Default true. */
  readonly showValues?: boolean;
  readonly disabled?: boolean;
  /** Replaces the closed field; the view opens the list by calling `open`. */
  readonly builder?: (open: () => void, chosen: ItemSet | undefined) => ReactNode;
  /** The closed field's text; nothing falls back to the default text. */
  readonly textBuilder?: AppSelectorTextBuilder;
  /** Runs after the list sheet has closed, with how it was closed. */
  readonly onClose?: (source: BottomSheetPopSource) => void;
  /** View key of the closed field. */
  readonly testId?: string;
}

/**
 * The selector field of forms and filters: shows the choice (or the hint) and opens the list of
 * items in the app's bottom sheet when tapped or when its controller asks. Each instance keeps
 * its own cubit, which its list sheet shares.
 */
export function AppSelector(props: AppSelectorProps): ReactNode {
  return (
    <CubitProvider create={() => new AppSelectorCubit()}>
      <SelectorField {...props} />
    </CubitProvider>
  );
}

function SelectorField(props: AppSelectorProps): ReactNode {
  const cubit = useCubit(AppSelectorCubit);
  const overlay = useOverlayContext();
  const view = useViewContext();
  const classes = useThemeClasses(appSelectorClasses);
  const isNested = useIsInSelectorList();
  const field = useRef<HTMLDivElement>(null);
  const [isOpen, setOpen] = useState(false);
  const open = useRef(false);
  const mounted = useRef(true);
  const [privateController] = useState(() => new AppFieldController());
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The owner's handler of its latest render, behind one function that stays the same, so a
  // render of the owner with equal values changes nothing in the cubit.
  const onSelected = useCallback<AppSelectorOnSelected>(
    (selection) => latest.current.onSelected?.(selection),
    [],
  );
  cubit.update({
    items: props.items,
    selectedItems: props.selectedItems,
    onSelected,
    label: props.label,
    hintText: props.hintText,
    title: props.title,
    isRequired: props.isRequired,
    error: props.error,
    useNestedSelectors: props.useNestedSelectors,
    isNested,
    iconSvg: props.iconSvg,
    multiselect: props.multiselect,
    showValues: props.showValues,
    disabled: props.disabled,
    disableIfEmpty: props.disableIfEmpty,
  });

  const openList = useCallback(async () => {
    if (open.current) return;
    open.current = true;
    setOpen(true);
    cubit.updateSelectedItems(latest.current.selectedItems);
    const bound = latest.current.controller ?? privateController;
    const result = await showAppBottomSheet({
      context: overlay,
      title: selectorTitle(cubit.state),
      actions: (
        <CubitProvider value={cubit}>
          <div className={classes.actions}>
            <AppSelectorActions />
            <div className={classes.actionsGap} />
          </div>
        </CubitProvider>
      ),
      builder: () => (
        <CubitProvider value={cubit}>
          {/* The list's height follows the screen's. */}
          <div className={classes.list} style={{ height: view.height * LIST_HEIGHT_FACTOR }}>
            <AppSelectorList nestedSelector={NestedAppSelector} />
          </div>
        </CubitProvider>
      ),
    });
    latest.current.onClose?.(result);
    bound.onDismissed();
    open.current = false;
    if (mounted.current) setOpen(false);
  }, [cubit, overlay, view.height, privateController, classes]);

  // The given controller, or a private one nobody else triggers.
  const controller = props.controller ?? privateController;
  const openLatest = useRef(openList);
  openLatest.current = openList;
  useEffect(
    () =>
      controller.addListener(() => {
        if (controller.isOpen) {
          if (field.current) scrollIntoViewAligned(field.current, OPEN_ALIGNMENT);
          void openLatest.current();
        } else if (open.current && mounted.current) {
          overlay.router?.maybePop(BottomSheetPopSource.controller);
        }
      }),
    [controller, overlay],
  );

  const chosen = useMemo(() => {
    const leaves = selectableLeaves(props.items);
    return leaves ? leavesMatchingIds(leaves, props.selectedItems) : undefined;
  }, [props.items, props.selectedItems]);

  const openAction = () => void openList();
  return (
    <div ref={field} data-open={isOpen || undefined}>
      {props.builder ? (
        props.builder(openAction, chosen)
      ) : (
        <AppSelectorButton
          testId={props.testId}
          chosen={chosen}
          textBuilder={props.textBuilder}
          highlighted={props.highlighted ?? false}
          labelBackgroundColor={props.labelBackgroundColor}
          onOpen={openAction}
        />
      )}
    </div>
  );
}

/**
 * A group row of a list with nested selectors: a selector of the group's own items. A new choice
 * in it closes its sheet, then the outer one, and reports the one item to the owner; clearing its
 * choice closes only its own sheet and reports the absent selection. The outer selection stays.
 */
function NestedAppSelector({
  row,
  testId,
}: {
  readonly row: AppSelectorListItemModel;
  readonly testId: string;
}): ReactNode {
  const outer = useCubit(AppSelectorCubit);
  const { router } = useOverlayContext();
  const closeOuter = useRef(false);
  const items = useMemo(
    () =>
      (outer.state.items ?? [])
        .flatMap((item) => (item.children ? item.children : [item]))
        .filter((item) => item.parentId === row.id),
    [outer.state.items, row.id],
  );
  const selectedItems = useMemo(() => {
    const leaves = selectableLeaves(items);
    return leaves ? leavesMatchingIds(leaves, outer.state.selectedItems) : undefined;
  }, [items, outer.state.selectedItems]);

  return (
    <div data-testid={testId}>
      <AppSelector
        items={items}
        selectedItems={selectedItems}
        hintText={row.name}
        iconSvg={row.iconSvg}
        onSelected={(selection) => {
          // A new choice has already asked its own sheet to close: the outer one follows once it
          // has. Clearing the choice leaves the sheet open, so it is closed here.
          if (selection && selection.length > 0) closeOuter.current = true;
          else router?.maybePop(BottomSheetPopSource.applyButton);
          outer.state.onSelected?.(selection);
        }}
        onClose={() => {
          if (!closeOuter.current) return;
          closeOuter.current = false;
          router?.maybePop(BottomSheetPopSource.applyButton);
        }}
      />
    </div>
  );
}

export const appSelectorClasses = createThemeClasses('app-selector', () => ({
  actions: { display: 'flex', alignItems: 'center' },
  actionsGap: { width: 10, flex: 'none' },
  list: { flex: '0 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' },
}));
