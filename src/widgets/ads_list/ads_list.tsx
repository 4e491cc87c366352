import {
  cloneElement,
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { useViewContext } from '../../core/extensions/build_context_extension';
import { AppLogger } from '../../core/logging/app_logger';
import type { AdModel } from '../../model/ad_model';
import { afterNextFrame, whenNextFrameDrawn } from '../../platform/background_work';
import { runWhenIdle } from '../../platform/idle_task';
import { trMessage } from '../../platform/localization';
import { onDemand } from '../../platform/on_demand';
import { useFirstShown } from '../../platform/router/use_router';
import { useScreenWork } from '../../platform/router/use_screen_work';
import { AppRetryButton } from '../app_buttons/app_retry_button';
import { AppProgressIndicator } from '../common/app_progress_indicator';
import { AppRefreshIndicator } from '../common/app_refresh_indicator';
import { AppSpinner } from '../common/app_spinner';
import { useImageFileCache } from '../common/images/image_file_cache_context';
import { createThemeClasses, typographyRule, useThemeClasses } from '../common/theme/theme_classes';
import { ListScrollController } from '../scroll/list_scroll_controller';
import { AD_CARD_HEIGHT, AD_CARD_MARGIN } from './ad_card/ad_card';
import type { AdsListItem, DrawnRange } from './ads_list_item';
import { type AdsListStatus, AdsListStatusFailure, AdsListStatusLoading } from './ads_list_status';
import { drawnExtentBelow, isWithinLoadMoreZone } from './ads_rows';
import { buildAdsRows, type DeferredCards, DeferredCardsContext, isAdsRow } from './build_ads_rows';
import { IdleDrawingQueue } from './idle_drawing_queue';
import { preloadNewThumbnails } from './preload_thumbnails';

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

/** Rows drawn before the list has been laid out (where it never is, as in tests without layout). */
const INITIAL_ROWS = 3;

/**
 * Rows a list built ahead, out of sight, draws in its first drawing: its first screen's other rows
 * follow one at a time, each in an idle moment of its own, so that no piece of the build is long.
 */
const FIRST_ROWS_BUILT_AHEAD = 1;

/** The drawn range of a list built out of sight: the rows on its screen and no more. */
const ONLY_ON_SCREEN: DrawnRange = { top: 0, bottom: 0 };

/**
 * The windowing of the rows (which draws only those near the visible part). It is not part of
 * the start-up: until it has come, a list draws its rows from the first one down to the bottom
 * of its screen as plain elements, and hands them over once it is in.
 */
const windowedRows = onDemand(
  () => import('./windowed_ads_rows'),
  (error) => AppLogger.w(`AdsList.windowedRows: Failed to load the windowed rows: ${String(error)}`),
);

type WindowedRowsModule = NonNullable<typeof windowedRows.current>;

/**
 * Whether the list draws rows beyond its screen. A list built ahead, out of sight (the home feed
 * behind the splash screen), draws only the rows its first screen shows, so that it is ready
 * sooner; the rows above and below follow at the first idle moment once it has shown. Every
 * other list draws them from the start.
 */
function useDrawsBeyondScreen(): boolean {
  const shown = useFirstShown();
  const [beyond, setBeyond] = useState(shown);
  const scheduleWork = useScreenWork();
  useEffect(() => {
    if (!shown || beyond) return;
    // The job lasts until the rows have been drawn, so that no other one shares its idle moment.
    return scheduleWork(() => {
      setBeyond(true);
      return afterNextFrame();
    });
  }, [shown, beyond, scheduleWork]);
  return beyond;
}

/** Rows drawn above the screen. */
const DRAWN_ABOVE = ROW_HEIGHT;
/** Rows drawn below the screen, at the least, so that they are drawn before they are reached. */
const DRAWN_BELOW = 2 * ROW_HEIGHT;

/**
 * How many screen heights of plain rows a list draws at the most before its windowing: a list
 * scrolled that far without a pause takes the windowing at once, even in the middle of the scroll.
 */
const PLAIN_ROWS_SCREENS = 3;

/** What can take the focus inside a row. */
const FOCUSABLE = 'a[href], button, input, [tabindex]';

/** Where the focus is among the card rows under `root`: the row's number and the place in it. */
function focusPlaceIn(root: HTMLElement): { readonly row: string; readonly place: number } | undefined {
  const active = root.ownerDocument.activeElement;
  if (!(active instanceof HTMLElement) || !root.contains(active)) return undefined;
  const row = active.closest<HTMLElement>('[data-row]');
  if (!row?.dataset.row) return undefined;
  return { row: row.dataset.row, place: [...row.querySelectorAll(FOCUSABLE)].indexOf(active) };
}

/**
 * The paged grid of ad cards: rows of `cardsInRow` cards, built only near the visible part, the
 * page's header first and a failure row with a retry at the end. Pulling down refreshes; scrolling
 * within three screen heights of the end asks for the next page; the thumbnails of the newest page
 * go into the image file cache before their cards come into view.
 *
 * The first screen's rows are drawn as they are; the windowing takes them over once its code has
 * come (asked for at the first idle moment after the list has shown, at once when the list
 * scrolls or gets more than its first page), in the same scroll view and with the same rows in
 * its first frame, so that nothing on screen changes.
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
  const shownAtMount = useFirstShown();
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at mount
  useEffect(() => {
    const element = sizer.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      setMeasuredWidth(element.clientWidth);
      setMeasuredHeight(element.clientHeight);
    };
    // Built ahead, out of sight, the list waits for the observer's first report, which comes once
    // the browser has laid the page out for its next frame: measured here, it would make the
    // browser lay out the whole page there and then, in the middle of the build's one long task.
    if (shownAtMount) measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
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
  // A list built out of sight leaves it to the screen's background work, which starts once it has
  // shown: its first screen's own thumbnails come with its cards, and the rest must not delay them.
  const shown = useFirstShown();
  const scheduleThumbnails = useScreenWork();
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per list object, not when it shows
  useEffect(() => {
    if (shown) void preloadNewThumbnails(ads, cache);
    else scheduleThumbnails(() => preloadNewThumbnails(ads, cache));
  }, [ads, cache]);

  const onAdTapRef = useRef(onAdTap);
  onAdTapRef.current = onAdTap;
  const tap = useCallback((ad: AdModel) => onAdTapRef.current(ad), []);

  // The rows are made again for other ads, insets or widths only: a change of the list's status
  // (a page asked for, a page come) leaves them as they are, and the windowing with them.
  const { left, right } = padding;
  const rows = useMemo<AdsListItem[]>(() => {
    if (!ads) return [];
    let views = buildAdsRows(ads, tap, { left, right }, width);
    if (rowsBuilder) views = rowsBuilder(views);
    return views.map((row, index) => {
      const cards = isAdsRow(row);
      return {
        key: String(row.key ?? `row_${index}`),
        // Under a slot's key, one key for every card row, so the row in a slot is kept, not replaced.
        view: cards ? cloneElement(row, { key: 'cards' }) : row,
        cards,
      };
    });
  }, [ads, tap, left, right, width, rowsBuilder]);
  const failure = status instanceof AdsListStatusFailure ? status.message : undefined;
  const items = useMemo<AdsListItem[]>(
    () =>
      failure === undefined
        ? rows
        : [
            ...rows,
            { key: 'failure', view: <FailureRow message={failure} onRetry={onLoadMore} />, cards: false },
          ],
    [rows, failure, onLoadMore],
  );

  // The list's scroll view: the rows and the page's controller follow it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      controller.attach(element ?? undefined);
      // From the first scroll event on, before the list handles it: the rows that this first
      // move brings in are deferred too.
      element?.addEventListener(
        'scroll',
        () => {
          deferral.current = true;
        },
        { once: true, passive: true },
      );
      setScroller(element);
    },
    [controller, deferral],
  );

  // Before the windowing: the rows from the first one down to the bottom of the screen.
  const [builtAhead] = useState(!shownAtMount);
  const [firstRows, setFirstRows] = useState(builtAhead ? FIRST_ROWS_BUILT_AHEAD : INITIAL_ROWS);
  const windowed = useWindowedRows({
    scroller,
    wanted:
      drawsBeyondScreen ||
      (ads !== undefined &&
        (status instanceof AdsListStatusLoading || status instanceof AdsListStatusFailure)),
    ads,
    overdue: firstRows * ROW_HEIGHT > PLAIN_ROWS_SCREENS * screenHeight,
  });

  const firstRowsEnd = useRef<HTMLDivElement>(null);
  const drawnItems = Math.min(items.length, firstRows);
  const drawFirstRows = useCallback(() => {
    const end = firstRowsEnd.current;
    if (!scroller || !end || scroller.clientHeight === 0) return;
    const missing = scroller.getBoundingClientRect().bottom - end.getBoundingClientRect().top;
    if (missing > 0) setFirstRows((count) => count + Math.ceil(missing / ROW_HEIGHT));
  }, [scroller]);
  useLayoutEffect(() => {
    if (builtAhead || !shown || windowed.rows || drawnItems >= items.length) return;
    drawFirstRows();
  });
  // Built ahead, out of sight, the list adds its screen's rows one by one, out of sight or shown:
  // each once the browser has laid the page out for its next frame (measured in the commit, it
  // would make the browser lay out the whole page there and then) and in an idle moment of its
  // own. Where nothing is laid out, it draws as many rows as any other list.
  const drawNextRow = useCallback(() => {
    const end = firstRowsEnd.current;
    if (!scroller || !end) return;
    if (scroller.clientHeight === 0) {
      setFirstRows((count) => Math.max(count, INITIAL_ROWS));
      return;
    }
    if (scroller.getBoundingClientRect().bottom > end.getBoundingClientRect().top) {
      setFirstRows((count) => count + 1);
    }
  }, [scroller]);
  const [nextRowOwner] = useState(() => ({}));
  useEffect(() => {
    if (!builtAhead || windowed.rows || drawnItems >= items.length) return;
    const queue = deferral.queue;
    const cancelFrame = whenNextFrameDrawn(() => queue.request(nextRowOwner, () => flushSync(drawNextRow)));
    return () => {
      cancelFrame();
      queue.cancel(nextRowOwner);
    };
  });
  useEffect(() => {
    if (!scroller || windowed.rows) return;
    scroller.addEventListener('scroll', drawFirstRows, { passive: true });
    return () => scroller.removeEventListener('scroll', drawFirstRows);
  }, [scroller, windowed.rows, drawFirstRows]);

  // The hand-over: the first frame of the windowing draws the rows drawn so far, with the cards in
  // them at once; the rows keep their height until the windowing has measured its own, so that
  // the scroll position stays where it is.
  const rowsBox = useRef<HTMLDivElement>(null);
  const [heldHeight, setHeldHeight] = useState<number | undefined>(undefined);
  const [handedOver] = useState(() => ({ items: 0, focus: undefined as ReturnType<typeof focusPlaceIn> }));
  if (windowed.rows && windowed.handingOver && handedOver.items === 0) {
    handedOver.items = Math.max(1, drawnItems);
  }
  useLayoutEffect(() => {
    if (!windowed.handingOver) return;
    const box = rowsBox.current;
    if (!box) return;
    const place = handedOver.focus;
    handedOver.focus = undefined;
    if (place) {
      const row = box.querySelector(`[data-row="${place.row}"]`);
      const target = row?.querySelectorAll<HTMLElement>(FOCUSABLE)[place.place];
      target?.focus({ preventScroll: true });
    }
    windowed.handedOver();
  }, [windowed, handedOver]);
  const beforeHandOver = windowed.beforeHandOver;
  beforeHandOver.current = () => {
    if (rowsBox.current) {
      setHeldHeight(rowsBox.current.offsetHeight);
      handedOver.focus = focusPlaceIn(rowsBox.current);
    }
    // Rows drawn now show their cards at once, as those before them did.
    deferral.current = false;
  };
  const onRowsHeightChanged = useCallback((height: number) => {
    if (height > 0) setHeldHeight(undefined);
  }, []);

  // A header that grows or shrinks moves the rows: the windowing hears of it as of a scroll.
  const headerBox = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = headerBox.current;
    if (!element || !scroller || !windowed.rows || typeof ResizeObserver === 'undefined') return;
    let height = element.offsetHeight;
    const observer = new ResizeObserver(() => {
      if (element.offsetHeight === height) return;
      height = element.offsetHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroller, windowed.rows]);

  // The same inset view from one drawing to the next, so the list does not build it again.
  const footer = useMemo(
    () => (padding.bottom > 0 ? () => <div style={{ height: padding.bottom }} /> : undefined),
    [padding.bottom],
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
        {header !== undefined && <div>{header}</div>}
        {items.map((item) => (
          <div key={item.key}>{item.view}</div>
        ))}
        {status instanceof AdsListStatusLoading && <AppProgressIndicator />}
      </div>
    );
  }

  const Rows = windowed.rows?.WindowedAdsRows;
  return (
    <div ref={sizer} data-testid="ads_list" className={classes.list}>
      <AppRefreshIndicator onRefresh={() => (onRefresh ? onRefresh() : Promise.resolve())}>
        <div
          ref={attach}
          data-testid="ads_list_scroller"
          className={classes.scroller}
          style={{ overflowY: physics === 'never' ? 'hidden' : 'auto' }}
        >
          {padding.top > 0 && <div style={{ height: padding.top }} />}
          {header !== undefined && <div ref={headerBox}>{header}</div>}
          <div ref={rowsBox} style={heldHeight === undefined ? undefined : { minHeight: heldHeight }}>
            <DeferredCardsContext value={deferral}>
              {Rows ? (
                // Drawn once the scroll view is there, in the same commit as the view itself.
                scroller && (
                  <Rows
                    items={items}
                    scrollParent={scroller}
                    itemHeight={ROW_HEIGHT}
                    drawnRange={drawnRange}
                    initialItemCount={handedOver.items || Math.min(items.length, INITIAL_ROWS)}
                    footer={footer}
                    onHeightChanged={onRowsHeightChanged}
                  />
                )
              ) : (
                <>
                  {items.slice(0, drawnItems).map((item) => (
                    <div key={item.key}>{item.view}</div>
                  ))}
                  <div ref={firstRowsEnd} style={{ height: (items.length - drawnItems) * ROW_HEIGHT }} />
                  {padding.bottom > 0 && <div style={{ height: padding.bottom }} />}
                </>
              )}
            </DeferredCardsContext>
          </div>
        </div>
      </AppRefreshIndicator>
      {status instanceof AdsListStatusLoading && (
        <div className={classes.loading}>
          <AppProgressIndicator />
        </div>
      )}
    </div>
  );
}

interface WindowedRows {
  /** The windowing's code once the list has taken it up. */
  readonly rows: WindowedRowsModule | undefined;
  /** True in the drawing that hands the rows over, until `handedOver` is called. */
  readonly handingOver: boolean;
  readonly handedOver: () => void;
  /** Runs just before the hand-over is drawn, while the rows before it are still there. */
  readonly beforeHandOver: { current: () => void };
}

/**
 * The windowing's code for a list: taken up at once when it has already come; else asked for
 * once `wanted` (or the list scrolls, or it is given other ads than its first), and taken up when
 * it has come, but not while a finger or a pointer presses the list (the press would be lost).
 * The load and the hand-over are background jobs of their own, each in an idle moment while
 * nothing presses or scrolls; once the plain rows are `overdue` (the list has been scrolled far
 * without a pause), both come at once instead.
 */
function useWindowedRows({
  scroller,
  wanted,
  ads,
  overdue,
}: {
  readonly scroller: HTMLElement | null;
  readonly wanted: boolean;
  readonly ads: readonly AdModel[] | undefined;
  readonly overdue: boolean;
}): WindowedRows {
  const [rows, setRows] = useState<WindowedRowsModule | undefined>(() => windowedRows.current);
  const [arrived, setArrived] = useState<WindowedRowsModule | undefined>(undefined);
  // Whether a finger or a pointer presses the list now; the drawing waits for its release.
  const pressed = useRef(false);
  const [releases, setReleases] = useState(0);
  const [handingOver, setHandingOver] = useState(false);
  const [beforeHandOver] = useState(() => ({ current: () => {} }));
  const [firstAds, setFirstAds] = useState(ads);
  if (firstAds === undefined && ads !== undefined) setFirstAds(ads);
  const [scrolled, setScrolled] = useState(false);

  useEffect(() => {
    if (!scroller || rows) return;
    const onScroll = () => setScrolled(true);
    const press = () => {
      pressed.current = true;
    };
    const release = () => {
      pressed.current = false;
    };
    scroller.addEventListener('scroll', onScroll, { once: true, passive: true });
    scroller.addEventListener('pointerdown', press, { passive: true });
    scroller.addEventListener('pointerup', release, { passive: true });
    scroller.addEventListener('pointercancel', release, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('pointerdown', press);
      scroller.removeEventListener('pointerup', release);
      scroller.removeEventListener('pointercancel', release);
    };
  }, [scroller, rows]);

  // The windowing measures its rows with resize observers: where there are none, the list keeps
  // drawing its rows itself (they follow the scroll down).
  const asks =
    !rows &&
    typeof ResizeObserver !== 'undefined' &&
    (wanted || scrolled || (firstAds !== undefined && ads !== firstAds));
  // The code's load and the hand-over that follows are background work of the screen: they wait
  // while a finger is down, the list scrolls or the screen is covered, so that they never land in
  // a tap's opening of a page or in a scroll's frames. The hand-over is a job of its own: the
  // code's evaluation and the first drawing through it take an idle moment each.
  const scheduleWork = useScreenWork();
  useEffect(() => {
    if (!asks) return;
    let live = true;
    let cancelHandOver: (() => void) | undefined;
    const take = (module: WindowedRowsModule) => {
      if (live) setArrived(module);
    };
    // Logged by the loader; the list keeps drawing its rows itself and asks again later.
    const failed = () => {};
    // Plain rows do not go on growing for as long as a scroll lasts.
    if (overdue) windowedRows.load().then(take, failed);
    const cancelLoad = overdue
      ? undefined
      : scheduleWork(() =>
          windowedRows.load().then((module) => {
            if (!live) return;
            cancelHandOver = scheduleWork(() => {
              take(module);
              return afterNextFrame();
            });
          }, failed),
        );
    return () => {
      live = false;
      cancelLoad?.();
      cancelHandOver?.();
    };
  }, [asks, overdue, scheduleWork]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: tried again after each release of a press
  useEffect(() => {
    if (rows || !arrived) return;
    // While the first page loads there are no rows to hand over.
    if (ads === undefined) {
      setRows(arrived);
      return undefined;
    }
    if (!scroller) return;
    if (pressed.current) {
      const released = () => setReleases((count) => count + 1);
      scroller.addEventListener('pointerup', released, { once: true });
      scroller.addEventListener('pointercancel', released, { once: true });
      return () => {
        scroller.removeEventListener('pointerup', released);
        scroller.removeEventListener('pointercancel', released);
      };
    }
    beforeHandOver.current();
    setHandingOver(true);
    setRows(arrived);
    return undefined;
  }, [rows, arrived, scroller, beforeHandOver, releases, ads]);

  const handedOver = useCallback(() => setHandingOver(false), []);
  return useMemo(
    () => ({ rows, handingOver, handedOver, beforeHandOver }),
    [rows, handingOver, handedOver, beforeHandOver],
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
      <p className={classes.failureMessage}>{trMessage(message)}</p>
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
  scroller: {
    position: 'relative',
    height: '100%',
    overscrollBehaviorY: 'contain',
    // Scrolled by the compositor: rows coming and going repaint only the list's own layer.
    willChange: 'scroll-position',
  },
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
