import Box from '@mui/material/Box';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { Virtuoso } from 'react-virtuoso';
import { useViewContext } from '../../../core/extensions/build_context_extension';
import type { AdModel } from '../../../model/ad_model';
import type { AdStatusModel } from '../../../model/ad_status_model';
import { runWhenIdle } from '../../../platform/idle_task';
import { type AdsListStatus, AdsListStatusLoading } from '../../../widgets/ads_list/ads_list_status';
import { isWithinLoadMoreZone } from '../../../widgets/ads_list/ads_rows';
import type { DeferredCards } from '../../../widgets/ads_list/build_ads_rows';
import { IdleDrawingQueue } from '../../../widgets/ads_list/idle_drawing_queue';
import { AppListEmptyView } from '../../../widgets/app_list_empty_view';
import { AppProgressIndicator } from '../../../widgets/common/app_progress_indicator';
import { AppRefreshIndicator } from '../../../widgets/common/app_refresh_indicator';
import { AppSpinner } from '../../../widgets/common/app_spinner';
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
    barHeights: new Map(),
  }));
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
          style={{ height: '100%', overscrollBehaviorY: 'contain' }}
          computeItemKey={(index, item) =>
            item.kind === 'ad' ? `my_ad_card_${item.ad.code ?? item.ad.id}` : `header_${index}`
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

/**
 * How a list has its cards drawn: once it scrolls, a card coming into its range is drawn in the
 * browser's idle moments, not within the scroll's frames, in two steps of about equal cost: the
 * card without the owner's bar, then the bar. Until then its place shows the card's frame at the
 * height the card had when last drawn (else at the height of the card drawn last), and the bar's
 * place an empty box at the height the last bar of that status had.
 */
interface CardDrawing {
  readonly deferral: DeferredCards;
  readonly heights: Map<string, number>;
  lastHeight: number;
  readonly barHeights: Map<AdStatusModel | undefined, number>;
}

const cardKeyOf = (ad: AdModel) => ad.code ?? String(ad.id);

/** Nothing drawn yet, the card without its bar, the whole card. */
type CardStage = 0 | 1 | 2;

/** One card, drawn again only when its ad or its place at the end changes. */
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
    const [stage, setStage] = useState<CardStage>(() => (drawing.deferral.current ? 0 : 2));
    const box = useRef<HTMLDivElement>(null);
    const [owner] = useState(() => ({ withoutBar: 0 }));
    const key = cardKeyOf(ad);
    const barHeight = drawing.barHeights.get(ad.status) ?? 0;
    useEffect(() => {
      if (stage === 2) return;
      const queue = drawing.deferral.queue;
      queue.request(owner, () => {
        flushSync(() => setStage(stage === 0 ? 1 : 2));
        // Laid out here, in the idle moment, so that the next frame has only to paint it.
        const height = box.current?.offsetHeight ?? 0;
        if (height === 0) return;
        if (stage === 0) {
          owner.withoutBar = height - barHeight;
          return;
        }
        drawing.heights.set(key, height);
        drawing.lastHeight = height;
        drawing.barHeights.set(ad.status, Math.max(0, height - owner.withoutBar));
      });
      return () => queue.cancel(owner);
    }, [stage, drawing, owner, key, ad.status, barHeight]);
    if (stage === 0) {
      return <MyAdCardPlaceholder height={drawing.heights.get(key) ?? drawing.lastHeight} isLast={isLast} />;
    }
    return (
      <div ref={box}>
        <MyAdCard ad={ad} isLast={isLast} pendingBarHeight={stage === 1 ? barHeight : undefined} />
      </div>
    );
  },
  (before, after) => before.ad === after.ad && before.isLast === after.isLast,
);
