import Box from '@mui/material/Box';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useViewContext } from '../../../core/extensions/build_context_extension';
import type { AdModel } from '../../../model/ad_model';
import { runWhenIdle } from '../../../platform/idle_task';
import { type AdsListStatus, AdsListStatusLoading } from '../../../widgets/ads_list/ads_list_status';
import { isWithinLoadMoreZone } from '../../../widgets/ads_list/ads_rows';
import type { DeferredCards } from '../../../widgets/ads_list/build_ads_rows';
import { useDeferredContents } from '../../../widgets/ads_list/deferred_contents';
import { IdleDrawingQueue } from '../../../widgets/ads_list/idle_drawing_queue';
import { RowSlots } from '../../../widgets/ads_list/row_slots';
import { AppListEmptyView } from '../../../widgets/app_list_empty_view';
import { AppProgressIndicator } from '../../../widgets/common/app_progress_indicator';
import { AppRefreshIndicator } from '../../../widgets/common/app_refresh_indicator';
import { AppSpinner } from '../../../widgets/common/app_spinner';
import { createThemeClasses, useThemeClasses } from '../../../widgets/common/theme/theme_classes';
import { ListScrollController } from '../../../widgets/scroll/list_scroll_controller';
import type { MyAdsPageSection } from '../bloc/my_ads_page_section';
import { MyAdCard, MyAdCardPlaceholder } from './card/my_ad_card';
import { MyAdsListHeader } from './my_ads_list_header';

export interface MyAdsListProps {
  /** The section's ads; absent while any of its lists is not loaded. */
  readonly ads?: readonly AdModel[];
  readonly phase: AdsListStatus;
  readonly onLoadMore: () => void;
  readonly onRefresh: () => Promise<unknown>;
  readonly section: MyAdsPageSection;
}

/** A first guess at a card's height, for cards not measured yet. */
const CARD_HEIGHT = 300;
/** Cards drawn before the list is laid out (where it never is, as in tests without layout). */
const INITIAL_ITEMS = 4;

type Item =
  { readonly kind: 'header' } | { readonly kind: 'ad'; readonly ad: AdModel; readonly isLast: boolean };

/**
 * A section's cards, built only near the visible part, under the section's header: a spinner
 * while the section loads, the empty view (which still pulls) when it has nothing, and a thin bar
 * at the bottom while a further page loads. Scrolling within three screen heights of the end asks
 * for the next page.
 */
export function MyAdsList({ ads, phase, onLoadMore, onRefresh, section }: MyAdsListProps): ReactNode {
  const { height, bottomSafeArea } = useViewContext();
  const [controller] = useState(() => new ListScrollController());
  const latest = useRef({ onLoadMore, height });
  latest.current = { onLoadMore, height };
  const [drawing] = useState<CardDrawing>(() => ({
    deferral: { current: false, queue: new IdleDrawingQueue(runWhenIdle) },
    heights: new Map(),
    lastHeight: CARD_HEIGHT,
  }));
  // A card place that leaves the drawn range hands its views to the one that comes in.
  const [slots] = useState(() => new RowSlots());
  useEffect(() => {
    const stop = controller.addListener(() => {
      drawing.deferral.current = true;
      const { onLoadMore: loadMore, height: screenHeight } = latest.current;
      if (isWithinLoadMoreZone(controller.offset, controller.maxScrollExtent, screenHeight)) loadMore();
    });
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller, drawing]);
  const attach = useCallback(
    (element: HTMLElement | Window | null) => {
      const scroller = element instanceof HTMLElement ? element : undefined;
      controller.attach(scroller);
      // From the first scroll event on, before the list handles it: the cards that this first
      // move brings in are deferred too.
      scroller?.addEventListener(
        'scroll',
        () => {
          drawing.deferral.current = true;
        },
        { once: true, passive: true },
      );
    },
    [controller, drawing],
  );
  const [initialCount] = useState(() => Math.min((ads?.length ?? 0) + 1, INITIAL_ITEMS));
  // The same rows while the ads stay the same: the list then has nothing new to look at.
  const items = useMemo(() => (ads === undefined ? [] : itemsOf(ads)), [ads]);

  if (ads === undefined) {
    return (
      <Column section={section}>
        <Box sx={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppSpinner size={24} />
        </Box>
      </Column>
    );
  }
  if (ads.length === 0) {
    return (
      <Column section={section}>
        <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
          <AppListEmptyView onRefresh={onRefresh} />
        </Box>
      </Column>
    );
  }
  return (
    <Box
      data-testid={`my_ads_list_${section.name}_cards`}
      sx={{ position: 'relative', height: '100%', minHeight: 0 }}
    >
      <AppRefreshIndicator onRefresh={onRefresh}>
        <Virtuoso
          data={items}
          scrollerRef={attach}
          initialItemCount={initialCount}
          defaultItemHeight={CARD_HEIGHT}
          increaseViewportBy={{ top: CARD_HEIGHT, bottom: CARD_HEIGHT * 2 }}
          style={LIST_STYLE}
          computeItemKey={(index, item) =>
            item.kind === 'ad'
              ? `my_ad_card_slot_${slots.slotOf(index, cardKeyOf(item.ad))}`
              : `header_${index}`
          }
          components={LIST_COMPONENTS}
          itemContent={(_index, item) =>
            item.kind === 'header' ? (
              <MyAdsListHeader section={section} />
            ) : (
              <MyAdCardRow ad={item.ad} isLast={item.isLast} drawing={drawing} />
            )
          }
        />
      </AppRefreshIndicator>
      {phase instanceof AdsListStatusLoading && (
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: bottomSafeArea + 10 }}>
          <AppProgressIndicator />
        </Box>
      )}
    </Box>
  );
}

function itemsOf(ads: readonly AdModel[]): Item[] {
  const last = ads[ads.length - 1];
  return [{ kind: 'header' }, ...ads.map((ad) => ({ kind: 'ad' as const, ad, isLast: ad === last }))];
}

function Column({
  section,
  children,
}: {
  readonly section: MyAdsPageSection;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <MyAdsListHeader section={section} />
      {children}
    </Box>
  );
}

/** The list's end keeps the bottom safe area and 10 more free. */
function ListFooter(): ReactNode {
  const { bottomSafeArea } = useViewContext();
  return <Box sx={{ height: bottomSafeArea + 10 }} />;
}

const LIST_COMPONENTS = { Footer: ListFooter };

const LIST_STYLE = {
  height: '100%',
  overscrollBehaviorY: 'contain',
  // Scrolled by the compositor: cards coming and going repaint only the list's own layer.
  willChange: 'scroll-position',
} as const;

/**
 * How a list has its cards drawn: once it scrolls, a card place handed another ad (a place that
 * leaves the list's range is given to the one that comes in) makes its card for the new ad in
 * the browser's idle moments, not within the scroll's frames: first out of sight, then shown and
 * laid out. Until then the place shows the card's frame at the height the card had when last
 * drawn (else at the height of the card drawn last).
 */
interface CardDrawing {
  readonly deferral: DeferredCards;
  readonly heights: Map<string, number>;
  lastHeight: number;
}

const cardKeyOf = (ad: AdModel) => ad.code ?? String(ad.id);
/** The same ad, maybe changed: its card follows it at once. */
const sameAd = (a: AdModel, b: AdModel) => cardKeyOf(a) === cardKeyOf(b);

/** One card place, drawn again only when its ad or its place at the end changes. */
const MyAdCardRow = memo(
  function MyAdCardRow({
    ad,
    isLast,
    drawing,
  }: {
    readonly ad: AdModel;
    readonly isLast: boolean;
    readonly drawing: CardDrawing;
  }): ReactNode {
    const classes = useThemeClasses(rowClasses);
    const box = useRef<HTMLDivElement>(null);
    const { made, outdated } = useDeferredContents(drawing.deferral, ad, sameAd, (shown) => {
      // Laid out here, in the idle moment, so that the next frame has only to paint it.
      const height = box.current?.offsetHeight ?? 0;
      if (height === 0) return;
      drawing.heights.set(cardKeyOf(shown), height);
      drawing.lastHeight = height;
    });
    const drawn = made !== undefined && sameAd(made, ad) ? ad : made;
    return (
      <>
        {(made === undefined || outdated) && (
          <MyAdCardPlaceholder
            height={drawing.heights.get(cardKeyOf(ad)) ?? drawing.lastHeight}
            isLast={isLast}
          />
        )}
        <div ref={box} className={classes.box} data-outdated={outdated ? 'ad' : undefined}>
          {drawn && <DrawnCard ad={drawn} isLast={isLast} />}
        </div>
      </>
    );
  },
  (before, after) => before.ad === after.ad && before.isLast === after.isLast,
);

/** A card drawn again only for another ad or place at the end, not with each change of its place. */
const DrawnCard = memo(MyAdCard);

const rowClasses = createThemeClasses('my-ads-row', () => ({
  // A card not shown yet (still the ad before, or made for the new one out of sight): out of
  // reach, its contents neither styled, laid out nor drawn until it is shown.
  box: { '&[data-outdated]': { contentVisibility: 'hidden', pointerEvents: 'none' } },
}));
