import {
  cloneElement,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useViewContext } from '../../core/extensions/build_context_extension';
import type { AdModel } from '../../model/ad_model';
import { whenIdle } from '../../platform/idle';
import { runWhenIdle } from '../../platform/idle_task';
import { useFirstShown } from '../../platform/router/use_router';
import { AppRetryButton } from '../app_buttons/app_retry_button';
import { AppProgressIndicator } from '../common/app_progress_indicator';
import { AppRefreshIndicator } from '../common/app_refresh_indicator';
import { AppSpinner } from '../common/app_spinner';
import { useImageFileCache } from '../common/image_file_cache_context';
import { createThemeClasses, typographyRule, useThemeClasses } from '../common/theme_classes';
import { ListScrollController } from '../scroll/list_scroll_controller';
import { AD_CARD_HEIGHT, AD_CARD_MARGIN } from './ad_card/ad_card';
import { type AdsListStatus, AdsListStatusFailure, AdsListStatusLoading } from './ads_list_status';
import { drawnExtentBelow, isWithinLoadMoreZone } from './ads_rows';
import { buildAdsRows, type DeferredCards, DeferredCardsContext, isAdsRow } from './build_ads_rows';
import { IdleDrawingQueue } from './idle_drawing_queue';
import { preloadNewThumbnails } from './preload_thumbnails';
import { RowSlots } from './row_slots';

/** The list's own insets: top and bottom around the list, left and right as row spacers. */
export interface AdsListPadding {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

const NO_PADDING: AdsListPadding = { top: 0, bottom: 0, left: 0, right: 0 };

/** One card row's height, the list's first guess for rows it has not measured. */
const ROW_HEIGHT = AD_CARD_HEIGHT + 2 * AD_CARD_MARGIN;

export interface AdsListProps {
  /** The ads loaded so far; absent while the first page loads. */
  readonly ads?: readonly AdModel[];
  /** A controller the page shares with the list; the list makes its own when absent. */
  readonly scrollController?: ListScrollController;
  /** Asks for the next page; also the failure row's retry. */
  readonly onLoadMore?: () => void;
  readonly status: AdsListStatus;
  readonly onAdTap: (ad: AdModel) => void;
  /** Runs on pull-to-refresh; the indicator stays until it completes. */
  readonly onRefresh?: () => Promise<unknown>;
  /** The list's first item (the feed's header with its filters panel). */
  readonly header?: ReactNode;
  /** Lets the page put extra rows between the card rows (the feed's banners). */
  readonly rowsBuilder?: (rows: ReactElement[]) => ReactElement[];
  /** Sizes the list to its content instead of scrolling (the similar ads of an ad page). */
  readonly shrinkWrap?: boolean;
  readonly padding?: AdsListPadding;
  /** `never`: the list does not scroll by itself (inside another scroll view). */
  readonly physics?: 'always' | 'never';
}

/** Items drawn before the list has measured itself: the first screen of rows. */
const INITIAL_ITEMS = 4;

/** `cards`: a row of ad cards, whose views a row coming into view can take over. */
type ListItem = { readonly key: string; readonly view: ReactNode; readonly cards: boolean };

const itemView = (_index: number, item: ListItem) => item.view;

/** The drawn range of a list built out of sight: the rows on its screen and no more. */
const ONLY_ON_SCREEN = { top: 0, bottom: 0 };

/**
 * Whether the list draws rows beyond its screen. A list built ahead, out of sight (the home feed
 * behind the splash screen), draws only the rows its first screen shows, so that it is ready
 * sooner; the rows above and below follow at the first idle moment once it has shown. Every
 * other list draws them from the start.
 */
function useDrawsBeyondScreen(): boolean {
  const shown = useFirstShown();
  const [beyond, setBeyond] = useState(shown);
  useEffect(() => {
    if (!shown || beyond) return;
    let live = true;
    void whenIdle().then(() => {
      if (live) setBeyond(true);
    });
    return () => {
      live = false;
    };
  }, [shown, beyond]);
  return beyond;
}

/** Rows drawn above the screen. */
const DRAWN_ABOVE = ROW_HEIGHT;
/** Rows drawn below the screen, at the least, so that they are drawn before they are reached. */
const DRAWN_BELOW = 2 * ROW_HEIGHT;

/**
 * The paged grid of ad cards: rows of `cardsInRow` cards, built only near the visible part, the
 * page's header first and a failure row with a retry at the end. Pulling down refreshes; scrolling
 * within three screen heights of the end asks for the next page; the thumbnails of the newest page
 * go into the image file cache before their cards come into view.
 */
export function AdsList({
  ads,
  scrollController,
  onLoadMore,
  status,
  onAdTap,
  onRefresh,
  header,
  rowsBuilder,
  shrinkWrap = false,
  padding = NO_PADDING,
  physics = 'always',
}: AdsListProps): ReactNode {
  const { height: screenHeight, width: screenWidth } = useViewContext();
  const [ownController] = useState(() => (scrollController ? undefined : new ListScrollController()));
  const controller = scrollController ?? ownController!;
  const cache = useImageFileCache();
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const [measuredHeight, setMeasuredHeight] = useState(0);
  const sizer = useRef<HTMLDivElement>(null);
  const classes = useThemeClasses(adsListClasses);
  // The rows are laid out for the width the list is given, not the screen's; until it is
  // measured, the screen's width stands in.
  const width = measuredWidth > 0 ? measuredWidth : Math.min(screenWidth, 1032);
  useEffect(() => {
    const element = sizer.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      setMeasuredWidth(element.clientWidth);
      setMeasuredHeight(element.clientHeight);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // A row that leaves the drawn range hands its views to the row that comes in.
  const [slots] = useState(() => new RowSlots());
  const itemKey = useCallback(
    (index: number, item: ListItem) => (item.cards ? `ads_row_slot_${slots.slotOf(index)}` : item.key),
    [slots],
  );
  const drawsBeyondScreen = useDrawsBeyondScreen();
  const drawnRange = useMemo(
    () =>
      drawsBeyondScreen
        ? {
            top: DRAWN_ABOVE,
            bottom: drawnExtentBelow(measuredHeight, DRAWN_ABOVE, ROW_HEIGHT, DRAWN_BELOW),
          }
        : ONLY_ON_SCREEN,
    [measuredHeight, drawsBeyondScreen],
  );

  // Once the list scrolls, rows coming into view draw their cards outside the scroll's frames.
  const [deferral] = useState<DeferredCards>(() => ({
    current: false,
    queue: new IdleDrawingQueue(runWhenIdle),
  }));
  const latest = useRef({ onLoadMore, screenHeight });
  latest.current = { onLoadMore, screenHeight };
  useEffect(() => {
    const stop = controller.addListener(() => {
      deferral.current = true;
      const { onLoadMore: loadMore, screenHeight: height } = latest.current;
      if (loadMore && isWithinLoadMoreZone(controller.offset, controller.maxScrollExtent, height)) loadMore();
    });
    return stop;
  }, [controller, deferral]);
  useEffect(() => () => ownController?.dispose(), [ownController]);

  // Again for every new list object (a page appended), not for the same list with other contents.
  useEffect(() => {
    void preloadNewThumbnails(ads, cache);
  }, [ads, cache]);

  const onAdTapRef = useRef(onAdTap);
  onAdTapRef.current = onAdTap;
  const tap = useCallback((ad: AdModel) => onAdTapRef.current(ad), []);

  const items = useMemo<ListItem[]>(() => {
    if (!ads) return [];
    let rows = buildAdsRows(ads, tap, padding, width);
    if (rowsBuilder) rows = rowsBuilder(rows);
    const list: ListItem[] = rows.map((row, index) => {
      const cards = isAdsRow(row);
      return {
        key: String(row.key ?? `row_${index}`),
        // Under a slot's key, one key for every card row, so the row in a slot is kept, not replaced.
        view: cards ? cloneElement(row, { key: 'cards' }) : row,
        cards,
      };
    });
    if (header !== undefined) list.unshift({ key: 'header', view: header, cards: false });
    if (status instanceof AdsListStatusFailure) {
      list.push({
        key: 'failure',
        view: <FailureRow message={status.message} onRetry={onLoadMore} />,
        cards: false,
      });
    }
    return list;
  }, [ads, tap, padding, width, rowsBuilder, header, status, onLoadMore]);

  // The first rows show in the first frame, before the list has measured anything.
  const [initialCount] = useState(() => Math.min(items.length, INITIAL_ITEMS));

  // The same inset views from one drawing to the next, so the list does not build them again.
  const insets = useMemo(
    () => ({
      Header: padding.top > 0 ? () => <div style={{ height: padding.top }} /> : undefined,
      Footer: padding.bottom > 0 ? () => <div style={{ height: padding.bottom }} /> : undefined,
    }),
    [padding.top, padding.bottom],
  );

  const attach = useCallback(
    (element: HTMLElement | Window | null) => {
      controller.attach(element instanceof HTMLElement ? element : undefined);
      // From the first scroll event on, before the list handles it: the rows that this first
      // move brings in are deferred too.
      element?.addEventListener(
        'scroll',
        () => {
          deferral.current = true;
        },
        { once: true, passive: true },
      );
    },
    [controller, deferral],
  );

  if (!ads) {
    return (
      <div ref={sizer} data-testid="ads_list" className={classes.waiting} style={{ paddingTop: padding.top }}>
        {header}
        <div className={classes.spinner}>
          <AppSpinner size={24} />
        </div>
      </div>
    );
  }

  if (shrinkWrap) {
    return (
      <div
        ref={sizer}
        data-testid="ads_list"
        className={classes.shrinkWrap}
        style={{ paddingTop: padding.top, paddingBottom: padding.bottom }}
      >
        {items.map((item) => (
          <div key={item.key}>{item.view}</div>
        ))}
        {status instanceof AdsListStatusLoading && <AppProgressIndicator />}
      </div>
    );
  }

  const list = (
    <Virtuoso
      data={items}
      scrollerRef={attach}
      computeItemKey={itemKey}
      itemContent={itemView}
      defaultItemHeight={ROW_HEIGHT}
      increaseViewportBy={drawnRange}
      initialItemCount={initialCount}
      style={{
        height: '100%',
        overflowY: physics === 'never' ? 'hidden' : 'auto',
        overscrollBehaviorY: 'contain',
        // Scrolled by the compositor: rows coming and going repaint only the list's own layer.
        willChange: 'scroll-position',
      }}
      components={insets}
    />
  );

  return (
    <div ref={sizer} data-testid="ads_list" className={classes.list}>
      <AppRefreshIndicator onRefresh={() => (onRefresh ? onRefresh() : Promise.resolve())}>
        <DeferredCardsContext value={deferral}>{list}</DeferredCardsContext>
      </AppRefreshIndicator>
      {status instanceof AdsListStatusLoading && (
        <div className={classes.loading}>
          <AppProgressIndicator />
        </div>
      )}
    </div>
  );
}

function FailureRow({
  message,
  onRetry,
}: {
  readonly message: string;
  readonly onRetry?: () => void;
}): ReactNode {
  const classes = useThemeClasses(adsListClasses);
  return (
    <div data-testid="ads_list_failure" className={classes.failure}>
      <p className={classes.failureMessage}>{message}</p>
      <div className={classes.failureGap} />
      {onRetry && <AppRetryButton onRetry={onRetry} />}
    </div>
  );
}

const adsListClasses = createThemeClasses('ads-list', (theme) => ({
  waiting: { display: 'flex', flexDirection: 'column', height: '100%' },
  spinner: { flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  shrinkWrap: { position: 'relative' },
  list: { position: 'relative', height: '100%', minHeight: 0 },
  loading: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1 },
  failure: {
    paddingLeft: 10,
    paddingRight: 10,
    paddingTop: 20,
    paddingBottom: 20,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  },
  failureMessage: {
    ...typographyRule(theme, 'bodyMedium'),
    textAlign: 'center',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  failureGap: { height: 5 },
}));
