/*
 * Draws one of the user's own ads as a card, along with the empty frame that holds its place in a
 * scrolling list. Nearly everything shown is computed straight from the ad prop, and parts whose
 * value is missing either vanish or show a fallback text. The refresh line and the
 * automatic-refresh switch also ask MyAdsCubit through useMyAdRefreshRule, so the card needs that
 * cubit above it, and a MyAdsTickerProvider for the countdown to move. Control leaves the card by
 * a tap on the thumbnail, which goes to the router, by the switch, which goes to the cubit, and
 * through the owner's bar. Card and placeholder share one set of theme classes, which keeps their
 * frames alike.
 */
import type { ReactNode } from 'react';
import { StringExtension } from '../../../../core/extensions/string_extension';
import { Assets } from '../../../../core/gen/assets';
import { AppLogger } from '../../../../core/logging/app_logger';
import { MyAdDetailsRoute } from '../../../../core/routing/app_router.gr';
import type { AdModel } from '../../../../model/ad_model';
import { AdStatusModel } from '../../../../model/ad_status_model';
import { useCubit } from '../../../../platform/cubit/cubit_provider';
import { tr } from '../../../../platform/localization';
import { useRouter } from '../../../../platform/router/use_router';
import { AdCardDate } from '../../../../widgets/ads_list/ad_card/ad_card_date';
import { AdCardPrice } from '../../../../widgets/ads_list/ad_card/ad_card_price';
import { AdCardSpecs } from '../../../../widgets/ads_list/ad_card/ad_card_specs';
import { AppInkWell } from '../../../../widgets/common/app_ink_well';
import { AppNetworkImage } from '../../../../widgets/common/app_network_image';
import { AppSelectableText } from '../../../../widgets/common/app_selectable_text';
import { AppSmallToggleIcon } from '../../../../widgets/common/app_small_toggle_icon';
import { NetworkImageCacheType } from '../../../../widgets/common/images/network_image_cache_type';
import {
  createThemeClasses,
  ONE_LINE,
  textRule,
  useAppTheme,
  useThemeClasses,
} from '../../../../widgets/common/theme/theme_classes';
import { MyAdsCubit } from '../../bloc/my_ads_cubit';
import { MyAdActions } from './my_ad_actions';
import { useMyAdRefreshRule } from './my_ads_ticker';

/**
 * Both sizes apply to the positioned area and to the grey box inside it. They must stay equal,
 * because the status label and the tap layer are placed against the area and have to line up with
 * the picture.
 */
export const MY_AD_THUMBNAIL_WIDTH = 135;
export const MY_AD_THUMBNAIL_HEIGHT = 100;

/** The status label's fill per status (theme tokens). */
const STATUS_COLORS: ReadonlyMap<AdStatusModel, string> = new Map([
  [AdStatusModel.published, 'garvik.blue'],
  [AdStatusModel.unpublished, 'garvik.orange'],
  [AdStatusModel.sold, 'garvik.red'],
  [AdStatusModel.rejected, 'garvik.black'],
  [AdStatusModel.expired, 'garvik.grey'],
  [AdStatusModel.paused, 'garvik.grey'],
]);

/** One of the user's ads: thumbnail and status, title, specifications, price, extras and the owner's bar. */
export function MyAdCard({ ad, isLast }: { readonly ad: AdModel; readonly isLast: boolean }): ReactNode {
  const classes = useThemeClasses(myAdCardClasses);
  // The test id prefers the ad's code and falls back to its id: an ad with id 7 and code "100007"
  // becomes my_ad_card_100007. The divider sits outside the bordered frame, so the last card drops
  // it without changing the frame.
  return (
    <div data-testid={`my_ad_card_${ad.code ?? ad.id}`} className={classes.outer}>
      <div className={classes.card}>
        <div className={classes.row}>
          <MyAdCardThumbnailArea ad={ad} />
          <div className={classes.details}>
            <MyAdCardDetails ad={ad} />
          </div>
        </div>
        <MyAdCardExtra ad={ad} />
        <MyAdActions ad={ad} showRejectedReason />
      </div>
      {!isLast && <div data-testid="my_ad_card_divider" className={classes.divider} />}
    </div>
  );
}

/**
 * What a card's place in a scrolling list shows until the card is drawn: the card's frame at the
 * card's height (as last drawn, else a guess) with the thumbnail's grey box, and the divider.
 */
export function MyAdCardPlaceholder({
  height,
  isLast,
}: {
  /**
   * Height of the whole place in pixels, including the outer padding and the divider, not of the
   * bordered frame alone.
   */
  readonly height: number;
  readonly isLast: boolean;
}): ReactNode {
  const classes = useThemeClasses(myAdCardClasses);
  // The height is fixed on the outer element and the frame takes what is left. With a height of
  // 200, the top padding takes 10 and the divider with its margin 11, leaving 179 for the frame;
  // for the last card it is 190. The element is hidden from assistive technology because it
  // carries no content.
  return (
    <div
      data-testid="my_ad_card_placeholder"
      aria-hidden
      className={`${classes.outer} ${classes.placeholder}`}
      style={{ height }}
    >
      <div className={`${classes.card} ${classes.placeholderCard}`}>
        <div className={classes.thumbnail} />
      </div>
      {!isLast && <div className={classes.divider} />}
    </div>
  );
}

/**
 * Stacks three layers: the picture, the status label and a transparent tap layer. The tap layer
 * comes last and covers the whole area, so a tap on the label opens the ad too. Its accessible
 * name is the ad's title, since the layer itself holds only an empty span.
 */
function MyAdCardThumbnailArea({ ad }: { readonly ad: AdModel }): ReactNode {
  const classes = useThemeClasses(myAdCardClasses);
  const router = useRouter();
  const open = () => {
    // The details route is addressed by the seo value, so an ad where it is missing or an empty
    // string is logged and the tap does nothing more.
    if (!ad.seo) {
      AppLogger.e(`MyAdCard.open: Ad has no SEO: ${String(ad)}`);
      return;
    }
    // The push is not awaited by the tap handler, so a failed navigation is caught and logged
    // here; otherwise it would surface as an unhandled rejection.
    router.push(MyAdDetailsRoute({ seo: ad.seo, category: ad.categorySeo })).catch((error: unknown) => {
      AppLogger.e(`MyAdCard.open: ${String(error)}`, { error });
    });
  };
  return (
    <div className={classes.thumbnailArea}>
      <MyAdCardThumbnail ad={ad} />
      <div className={classes.statusLabel}>
        <MyAdCardStatusLabel ad={ad} />
      </div>
      <AppInkWell
        data-testid="my_ad_card_tapable"
        aria-label={ad.titleCompiled ?? tr('Nema naslova')}
        borderRadius={5}
        className={classes.tapArea}
        onTap={open}
      >
        <span />
      </AppInkWell>
    </div>
  );
}

/** The thumbnail, or the first photo, in a fixed grey box; the grey box alone without either. */
export function MyAdCardThumbnail({ ad }: { readonly ad: AdModel }): ReactNode {
  const classes = useThemeClasses(myAdCardClasses);
  // Falls through to the first photo both when there is no thumbnail and when the thumbnail has no
  // fd. An empty media list yields undefined, which leaves the grey box empty.
  const url = ad.thumbnail?.fd ?? ad.media?.[0]?.fd;
  return (
    <div data-testid="my_ad_card_thumbnail" className={classes.thumbnail}>
      {url !== undefined && (
        <AppNetworkImage
          url={url}
          fit="cover"
          alt={ad.titleCompiled}
          cacheType={NetworkImageCacheType.disk}
        />
      )}
    </div>
  );
}

/**
 * Draws the status in white on the fill that STATUS_COLORS assigns to it, or nothing for an ad
 * without a status.
 */
export function MyAdCardStatusLabel({ ad }: { readonly ad: AdModel }): ReactNode {
  const classes = useThemeClasses(myAdCardClasses);
  const theme = useAppTheme();
  // The hooks stand above this return because React needs them called in the same order on every
  // drawing, even when nothing is shown.
  if (ad.status === undefined) return null;
  // A status without an entry in the map gets the grey fill, so a newly added status still has a
  // readable label.
  const token = STATUS_COLORS.get(ad.status) ?? 'garvik.grey';
  // The map holds theme tokens while the palette is keyed by the bare name, so "garvik.blue"
  // becomes "blue". The cast keeps the type checker from noticing a token that has no palette
  // entry, so each token in the map must name an existing colour.
  const name = token.slice('garvik.'.length) as keyof typeof theme.palette.garvik;
  return (
    <span
      data-testid="my_ad_card_status"
      className={classes.statusText}
      style={{ backgroundColor: theme.palette.garvik[name] }}
    >
      {StringExtension.toCapitalized(ad.status.label)}
    </span>
  );
}

/**
 * Returns a fragment so that title, specifications and price become direct children of the card's
 * details column. The specifications are left out altogether when the ad has none.
 */
export function MyAdCardDetails({ ad }: { readonly ad: AdModel }): ReactNode {
  return (
    <>
      <MyAdCardTitle ad={ad} />
      {ad.specifications !== undefined && <AdCardSpecs specifications={ad.specifications} />}
      <MyAdCardPrice ad={ad} />
    </>
  );
}

/**
 * Shows a grey fallback text only when the title is undefined. An empty title is drawn as it is,
 * and the minimum height in the title class keeps its line from collapsing.
 */
export function MyAdCardTitle({ ad }: { readonly ad: AdModel }): ReactNode {
  const classes = useThemeClasses(myAdCardClasses);
  if (ad.titleCompiled === undefined) {
    return <p className={`${classes.title} ${classes.noTitle}`}>{tr('Nema naslova')}</p>;
  }
  return <p className={classes.title}>{ad.titleCompiled}</p>;
}

/**
 * Passes the price fields on unchanged and makes no choice among them; AdCardPrice gets them all
 * and this wrapper adds only the spacing and the text size.
 */
export function MyAdCardPrice({ ad }: { readonly ad: AdModel }): ReactNode {
  const classes = useThemeClasses(myAdCardClasses);
  return (
    <div className={classes.price}>
      <AdCardPrice
        price={ad.price}
        priceFrom={ad.priceFrom}
        priceTo={ad.priceTo}
        oldPrice={ad.oldPrice}
        priceOnRequest={ad.priceOnRequest}
        fontSize={18}
        height={1.5}
      />
    </div>
  );
}

/** The small items under the card's row: date, views, code, refresh line and the automatic refresh. */
export function MyAdCardExtra({ ad }: { readonly ad: AdModel }): ReactNode {
  const classes = useThemeClasses(myAdCardClasses);
  // The items wrap onto further lines when the card is narrow. Spacing comes from the container's
  // gaps, so an item that renders nothing, such as a missing date, leaves no hole.
  return (
    <div data-testid="my_ad_card_extra" className={classes.extra}>
      <MyAdCardDate time={ad.createdAt} />
      <MyAdCardViews count={ad.views} />
      <MyAdCardCode code={ad.code} />
      <MyAdCardRefreshMessage ad={ad} />
      <MyAdCardAutoRefreshButton ad={ad} />
    </div>
  );
}

/**
 * Renders nothing without a date, unlike the views and the code, which keep their place with a
 * fallback.
 */
export function MyAdCardDate({ time }: { readonly time?: Date }): ReactNode {
  const classes = useThemeClasses(myAdCardClasses);
  const { garvik } = useAppTheme().palette;
  if (time === undefined) return null;
  return (
    <span className={classes.item}>
      {Assets.icons.calendar.svg({ width: 12, height: 12, color: garvik.nearBlack })}
      <span className={classes.gap4} />
      <AdCardDate date={time} />
    </span>
  );
}

/**
 * A missing count is shown as 0. The number is rendered directly, not behind a truthiness check,
 * so a real zero appears in the same way.
 */
export function MyAdCardViews({ count }: { readonly count?: number }): ReactNode {
  const classes = useThemeClasses(myAdCardClasses);
  const { garvik } = useAppTheme().palette;
  return (
    <span data-testid="my_ad_card_views" className={classes.item}>
      {Assets.icons.eye.svg({ width: 18, height: 10, color: garvik.nearBlack })}
      <span className={classes.gap3} />
      {count ?? 0}
      <span className={classes.gap2} />
      {tr('pregleda')}
    </span>
  );
}

/**
 * An existing code is selectable so the owner can copy it; the fallback text is plain, as there is
 * nothing to copy.
 */
export function MyAdCardCode({ code }: { readonly code?: string }): ReactNode {
  const classes = useThemeClasses(myAdCardClasses);
  const { garvik } = useAppTheme().palette;
  return (
    <span data-testid="my_ad_card_code" className={classes.item}>
      {Assets.icons.barCode.svg({ width: 15, height: 15, color: garvik.nearBlack })}
      <span className={classes.gap4} />
      {code === undefined ? tr('Nema koda') : <AppSelectableText text={code} className={classes.itemText} />}
    </span>
  );
}

/** The refresh countdown, or that the ad may be refreshed; nothing for an ad that is not published. */
export function MyAdCardRefreshMessage({ ad }: { readonly ad: AdModel }): ReactNode {
  const classes = useThemeClasses(myAdCardClasses);
  const { garvik } = useAppTheme().palette;
  // The hook keeps its own state and listens to the shared ticker, so a tick redraws this small
  // line only when its text changes and leaves the rest of the card alone.
  const { line } = useMyAdRefreshRule(ad);
  if (line === undefined) return null;
  // Only the key is translated and the countdown is appended after a space, as in "Obnovi za
  // 38:00:00". Once the wait is over there is no countdown and the translated text stands alone,
  // as in "Dostupna obnova oglasa".
  const text = line.countdown === undefined ? tr(line.key) : `${tr(line.key)} ${line.countdown}`;
  return (
    <span data-testid="my_ad_card_refresh_message" className={classes.item}>
      {Assets.icons.refresh.svg({ width: 12, height: 12, color: garvik.nearBlack })}
      <span className={classes.gap6} />
      {text}
    </span>
  );
}

/** The automatic-refresh switch of a published ad. */
export function MyAdCardAutoRefreshButton({ ad }: { readonly ad: AdModel }): ReactNode {
  const classes = useThemeClasses(myAdCardClasses);
  const cubit = useCubit(MyAdsCubit);
  // Only the presence of the line matters here. Using the same rule as the refresh message makes
  // the switch and the message appear and disappear together.
  const { line } = useMyAdRefreshRule(ad);
  if (line === undefined) return null;
  // The checked state and the icon both come from the ad, with no local copy. A tap therefore only
  // tells the cubit, and the switch moves when the card is drawn with an ad whose autoRefresh has
  // changed. The tap handler does not wait for the result.
  return (
    <AppInkWell
      data-testid="my_ads_card_auto_refresh"
      role="switch"
      aria-checked={ad.autoRefresh}
      borderRadius={10}
      className={classes.autoRefresh}
      onTap={() => void cubit.onAutoRefreshPressed(ad)}
    >
      <AppSmallToggleIcon value={ad.autoRefresh} />
      <span className={classes.gap6} />
      <span className={classes.oneLine}>{tr('Auto obnova')}</span>
    </AppInkWell>
  );
}

/**
 * The components above refer to this constant although it is declared below them. That works
 * because they read it only when drawing, after the module has finished loading.
 */
const myAdCardClasses = createThemeClasses('my-ad-card', (theme) => {
  const { garvik } = theme.palette;
  // Some rules depend on each other. The tap layer and status label are absolutely positioned and
  // need the relative position of thumbnailArea. The zero minWidth on details lets the column
  // shrink below the width of a long title instead of pushing the card wider. The gap classes give
  // width to empty spans, which works because their parents are flex containers; in plain inline
  // text the width would be ignored.
  return {
    outer: { display: 'flex', flexDirection: 'column', paddingLeft: 10, paddingRight: 10, paddingTop: 10 },
    card: {
      backgroundColor: garvik.white,
      border: `1px solid ${garvik.divider}`,
      borderRadius: 5,
      padding: 8,
      display: 'flex',
      flexDirection: 'column',
    },
    placeholder: { boxSizing: 'border-box' },
    placeholderCard: { flex: '1 1 auto', minHeight: 0 },
    divider: { flex: 'none', height: 1, backgroundColor: garvik.gradientDivider, marginTop: 10 },
    row: { display: 'flex', alignItems: 'flex-start' },
    details: { flex: '1 1 0', minWidth: 0, marginLeft: 8, display: 'flex', flexDirection: 'column' },
    thumbnailArea: {
      position: 'relative',
      flex: 'none',
      width: MY_AD_THUMBNAIL_WIDTH,
      height: MY_AD_THUMBNAIL_HEIGHT,
    },
    thumbnail: {
      width: MY_AD_THUMBNAIL_WIDTH,
      height: MY_AD_THUMBNAIL_HEIGHT,
      borderRadius: 5,
      overflow: 'hidden',
      backgroundColor: garvik.divider,
    },
    statusLabel: { position: 'absolute', top: 4, left: 4, display: 'flex' },
    statusText: {
      ...textRule(theme, 'bodySmall', { color: 'garvik.white' }),
      borderRadius: 3,
      paddingLeft: 5,
      paddingRight: 5,
      paddingTop: 1,
      paddingBottom: 1,
    },
    tapArea: { position: 'absolute', inset: 0 },
    title: {
      ...textRule(theme, 'bodyLarge', { color: 'garvik.black', fontWeight: 700 }),
      ...ONE_LINE,
      marginTop: 2,
      marginBottom: 2,
      minHeight: '1.2em',
    },
    noTitle: { color: garvik.grey },
    price: { marginTop: 6 },
    extra: {
      display: 'flex',
      flexWrap: 'wrap',
      alignItems: 'center',
      columnGap: 12,
      rowGap: 4,
      marginTop: 8,
      ...textRule(theme, 'bodySmall', { color: 'garvik.grey' }),
    },
    item: { display: 'inline-flex', alignItems: 'center', minWidth: 0 },
    itemText: textRule(theme, 'bodySmall', { color: 'garvik.grey' }),
    gap2: { width: 2, flex: 'none' },
    gap3: { width: 3, flex: 'none' },
    gap4: { width: 4, flex: 'none' },
    gap6: { width: 6, flex: 'none' },
    oneLine: { whiteSpace: 'nowrap' },
    autoRefresh: {
      display: 'inline-flex',
      alignItems: 'center',
      paddingLeft: 4,
      paddingRight: 4,
      minHeight: 24,
    },
  };
});
