/*
 * Renders the strip from the layout that `stripLayoutOf` derives from the state, and reports taps
 * and scroll offsets to the cubit. The offset travels mostly one way: it is read into a ref at the
 * first render, applied when the list element mounts, and from then on only written back. A tap
 * may also send the list to its start before the cubit hears of it.
 */
import { type ReactNode, useCallback, useRef } from 'react';
import { CategoryModel } from '../../model/category_model';
import type { ClassificationModel } from '../../model/classification_model';
import { AppProgressIndicator } from '../common/app_progress_indicator';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';
import { ActiveFilterLabel, LabelsWrap } from './active_filters_labels';
import { type StripLayout, stripLayoutOf, tapResetsStrip } from './active_filters_rules';
import type { ActiveFiltersState } from './bloc/active_filters_state';
import { ClassificationListItem } from './classification_list_item';
import { QuickFilterButtons } from './quick_filter_buttons';
import { useActiveFilters } from './use_active_filters';

const initialOffsetOf = (state: ActiveFiltersState) => state.classificationPanelOffset ?? 0;
const categoriesOf = (state: ActiveFiltersState) => state.categories;

/**
 * The home feed's classification strip: the category groups, or the chosen group's categories
 * under its labels, in one horizontal list that remembers its scroll offset in the screen's filter
 * holder, and the three quick filters under it.
 */
export function ClassificationPanel(): ReactNode {
  const [cubit, layout] = useActiveFilters(stripLayoutOf);
  const [, categories] = useActiveFilters(categoriesOf);
  const [, rememberedOffset] = useActiveFilters(initialOffsetOf);
  const scroller = useRef<HTMLDivElement | null>(null);
  // A ref keeps the value of the first render, so offsets stored while the user scrolls never come
  // back to move the list under the finger.
  const startOffset = useRef(rememberedOffset);
  const classes = useThemeClasses(classificationPanelClasses);

  // The list starts where the screen left it (also after the progress indicator); every later
  // movement is written back at once.
  const attach = useCallback((element: HTMLDivElement | null) => {
    // The empty dependency list keeps one callback identity, so React calls it only when the
    // element mounts or, with null, unmounts. A new function on each render would be called again
    // each time and would throw the list back to its starting offset.
    scroller.current = element;
    // A list at its start needs no scrolling (setting it would lay the page out at once).
    if (element && startOffset.current !== 0) element.scrollLeft = startOffset.current;
  }, []);

  const onScroll = () => {
    const element = scroller.current;
    if (element) cubit.onClassificationPanelScroll(element.scrollLeft);
  };

  // The reset is judged by the categories on screen before the tap, so it comes ahead of the cubit
  // call that may replace them. Clearing `startOffset` as well makes a list mounted later begin at
  // 0 instead of at the old offset.
  const onEntryTap = (entry: ClassificationModel) => {
    if (tapResetsStrip(entry, categories) && scroller.current) {
      scroller.current.scrollLeft = 0;
      startOffset.current = 0;
    }
    cubit.onClassificationEntryTap(entry);
  };

  // Stands after all the hooks, so their order is the same in both branches, and narrows `layout`
  // for `entriesOf`. The indicator's box has the list's height of 118 px.
  if (layout.kind === 'loading') {
    return (
      <div className={classes.loading}>
        <AppProgressIndicator />
      </div>
    );
  }

  return (
    <div className={classes.panel} data-testid="classification_panel">
      {layout.kind === 'categories' && layout.labels.length > 0 && (
        <LabelsWrap className={classes.labels}>
          {layout.labels.map(({ filter, entry }) => (
            <ActiveFilterLabel key={`${entry.id}`} text={filter.label} onTap={() => onEntryTap(entry)} />
          ))}
        </LabelsWrap>
      )}
      <div ref={attach} onScroll={onScroll} data-testid="classification_list" className={classes.list}>
        {entriesOf(layout).map((entry) => (
          <ClassificationListItem
            key={entry.id}
            name={entry.title}
            iconPath={entry.iconSvg}
            hideIcon={entry instanceof CategoryModel && entry.hideIcon === true}
            selected={entry.id === layout.selectedId}
            onTap={() => onEntryTap(entry)}
          />
        ))}
      </div>
      <QuickFilterButtons />
    </div>
  );
}

/**
 * The list hides its scrollbar twice because browsers differ in which of the two rules they
 * honour. Containing the overscroll keeps a swipe past either end from moving the page or an outer
 * scroller.
 */
const classificationPanelClasses = createThemeClasses('classification-panel', (theme) => ({
  loading: { height: 118, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: theme.palette.garvik.white },
  labels: { marginTop: 6, marginLeft: 6, marginRight: 6, justifyContent: 'flex-start' },
  list: {
    height: 118,
    boxSizing: 'border-box',
    paddingLeft: 6,
    paddingRight: 6,
    paddingTop: 2,
    paddingBottom: 2,
    display: 'flex',
    overflowX: 'auto',
    overflowY: 'hidden',
    overscrollBehaviorX: 'contain',
    scrollbarWidth: 'none',
    '&::-webkit-scrollbar': { display: 'none' },
  },
}));

function entriesOf(layout: Exclude<StripLayout, { kind: 'loading' }>): readonly ClassificationModel[] {
  return layout.entries;
}
