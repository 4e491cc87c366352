import { useTheme } from '@mui/material/styles';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import type { AdDetailsModel } from '../../../model/ad_details_model';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/cubit_react';
import { SystemBars } from '../../../platform/system_bars';
import { AppBackButton, appBackButtonClasses } from '../../../widgets/app_buttons/app_back_button';
import { appButtonBaseClasses } from '../../../widgets/app_buttons/app_button_base';
import { headerBackIconClasses } from '../../../widgets/common/header_back_icon';
import { colorWithAlpha } from '../../../widgets/common/theme/color_alpha';
import { createThemeClasses, useThemeClasses } from '../../../widgets/common/theme/theme_classes';
import { easeInOut, type ListScrollController } from '../../../widgets/scroll/list_scroll_controller';
import { AdDetailsPageCubit } from '../bloc/ad_details_page_cubit';
import type { AdDetailsPageState } from '../bloc/ad_details_page_state';
import { Gallery, galleryClasses } from '../gallery/ui/gallery';
import { AdDetailsHeaderSummary } from './ad_details_header_summary';
import { AdDetailsReveal, useAdDetailsReveal } from './ad_details_reveal';
import { AdDetailsShareButton } from './ad_details_share_button';
import { AdDetailsStatusLabels } from './ad_details_status_labels';
import { adDisplayTitle } from './ad_details_title';
import {
  AD_DETAILS_TOOLBAR_HEIGHT,
  collapseFractionOf,
  isCollapsed,
  SCROLL_TO_TOP_MS,
  summaryOpacityOf,
  toolbarFadeOf,
} from './header_collapse';

export interface AdDetailsHeaderProps {
  readonly ad: AdDetailsModel;
  /** The header's expanded height: the gallery's. */
  readonly galleryHeight: number;
  /** The page's scroll position, which the header follows and scrolls back to the top. */
  readonly controller: ListScrollController;
}

// Drawn in the page's first frame: static classes, not style objects serialised on every render;
// what follows the scroll position is set inline.
export const adDetailsHeaderClasses = createThemeClasses(
  'ad-details-header',
  (theme) => ({
    bar: {
      position: 'sticky',
      top: 0,
      zIndex: 2,
      height: AD_DETAILS_TOOLBAR_HEIGHT + 1,
      marginBottom: -(AD_DETAILS_TOOLBAR_HEIGHT + 1),
      display: 'flex',
      flexDirection: 'column',
    },
    toolbar: { height: AD_DETAILS_TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center' },
    summary: {
      flex: '1 1 auto',
      minWidth: 0,
      height: AD_DETAILS_TOOLBAR_HEIGHT,
      paddingLeft: 5,
      paddingRight: 5,
      display: 'flex',
      alignItems: 'center',
    },
    summaryBody: { width: '100%' },
    actions: { width: AD_DETAILS_TOOLBAR_HEIGHT, flex: 'none' },
    divider: { height: 1 },
    gallery: { position: 'relative', overflow: 'hidden' },
    fade: {
      position: 'absolute',
      inset: 0,
      pointerEvents: 'none',
      background: `linear-gradient(to bottom, ${colorWithAlpha(theme.palette.garvik.black, 0.6 * 255)} 0%, transparent 40%)`,
    },
    labels: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  }),
  () => [appBackButtonClasses, headerBackIconClasses, appButtonBaseClasses, galleryClasses],
);

/** The picture of the collapsed summary: the photo last in view in the gallery, else the main photo. */
export function summaryPictureOf(state: AdDetailsPageState): string | undefined {
  if (state.galleryIndex === undefined) return state.adDetails?.mainFd;
  return state.galleryMedia?.[state.galleryIndex]?.fd;
}

/**
 * The top of the ad page: the gallery under a dark fade with the back and share buttons over it;
 * as the page scrolls the bar stays pinned at the top, turns white, and shows a one-line summary
 * of the ad once the gallery has mostly scrolled away. Nothing for an ad without a public address.
 */
export function AdDetailsHeader({ ad, galleryHeight, controller }: AdDetailsHeaderProps): ReactNode {
  const cubit = useCubit(AdDetailsPageCubit);
  const galleryMedia = useCubitState(cubit, (state) => state.galleryMedia);
  const picture = useCubitState(cubit, summaryPictureOf);
  const theme = useTheme();
  const { garvik } = theme.palette;
  const classes = useThemeClasses(adDetailsHeaderClasses);
  const [offset, setOffset] = useState(0);
  const onPageChanged = useCallback((index: number) => cubit.onGalleryPageChanged(index), [cubit]);
  const drawn = useAdDetailsReveal() >= AdDetailsReveal.top;

  // A new page starts at its top; reading the position before the first scroll would only force
  // an early layout of the whole page.
  useEffect(
    () =>
      controller.addListener(() => {
        if (controller.hasClients) setOffset(controller.offset);
      }),
    [controller],
  );

  const fraction = collapseFractionOf(offset, galleryHeight);
  const collapsed = isCollapsed(fraction);

  // Light icons on the dark top of the photos; the app's white bar once collapsed and on leaving.
  useEffect(() => {
    SystemBars.setStyle({ statusBarColor: collapsed ? garvik.white : garvik.black });
  }, [collapsed, garvik]);
  useEffect(() => () => SystemBars.setStyle({ statusBarColor: garvik.white }), [garvik]);

  if (!ad.link) return null;
  const buttonColor = collapsed ? 'garvik.black' : 'garvik.white';
  const toTop = () => void controller.animateTo(0, SCROLL_TO_TOP_MS, easeInOut);

  const summaryOpacity = summaryOpacityOf(fraction);
  return (
    <>
      <nav
        data-testid="ad_details_header"
        data-collapsed={collapsed}
        className={classes.bar}
        style={{ backgroundColor: colorWithAlpha(garvik.white, toolbarFadeOf(offset, galleryHeight) * 255) }}
      >
        <div className={classes.toolbar}>
          <AppBackButton
            size={AD_DETAILS_TOOLBAR_HEIGHT}
            color={buttonColor}
            testId="ad_details_back_button"
          />
          <div
            data-testid="ad_details_header_summary"
            aria-hidden={!collapsed}
            className={classes.summary}
            style={{ opacity: summaryOpacity, visibility: summaryOpacity > 0 ? 'visible' : 'hidden' }}
          >
            <div className={classes.summaryBody}>
              {drawn && <AdDetailsHeaderSummary ad={ad} picture={picture} onTap={toTop} />}
            </div>
          </div>
          <div data-testid="ad_details_header_actions" className={classes.actions}>
            <AdDetailsShareButton ad={ad} color={buttonColor} size={AD_DETAILS_TOOLBAR_HEIGHT} />
          </div>
        </div>
        <div
          className={classes.divider}
          style={{ backgroundColor: collapsed ? garvik.lightFill : 'transparent' }}
        />
      </nav>
      <header className={classes.gallery} style={{ height: galleryHeight }}>
        <Gallery
          photos={galleryMedia ?? []}
          height={galleryHeight}
          initialIndex={cubit.state.clampedGalleryIndex}
          onPageChanged={onPageChanged}
          alt={adDisplayTitle(ad)}
          interactive={drawn}
        />
        <div className={classes.fade} />
        <div className={classes.labels}>
          <AdDetailsStatusLabels />
        </div>
      </header>
    </>
  );
}
