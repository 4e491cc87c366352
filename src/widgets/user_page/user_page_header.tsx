import { type ReactNode, useEffect, useState } from 'react';
import { useViewContext } from '../../core/extensions/build_context_extension';
import type { GarvikUserModel } from '../../model/user/garvik_user_model';
import { whenNextFrameDrawn } from '../../platform/background_work';
import { tr } from '../../platform/localization';
import { SystemBars } from '../../platform/system_bars';
import { AppUtils } from '../../utils/app_utils';
import { AppBackButton } from '../app_buttons/app_back_button';
import { HeaderShareButton } from '../app_buttons/header_share_button';
import { AppInkWell } from '../common/app_ink_well';
import { AppNetworkImage } from '../common/app_network_image';
import { NetworkImageCacheType } from '../common/images/network_image_cache_type';
import { colorWithAlpha } from '../common/theme/color_alpha';
import { createThemeClasses, useAppTheme, useThemeClasses } from '../common/theme/theme_classes';
import { easeInOut, type ListScrollController } from '../scroll/list_scroll_controller';
import { UserProfilePicture } from '../user_profile_picture';
import {
  GarvikUserAdsCount,
  GarvikUserCity,
  GarvikUsername,
  GarvikUserOnlineStatus,
} from '../users_list/card/users_list_card_details';
import {
  USER_PAGE_COLLAPSED_HEIGHT,
  USER_PAGE_DETAILS_HEIGHT,
  USER_PAGE_PICTURE_RISE,
  USER_PAGE_PICTURE_SIZE,
  USER_PAGE_TOOLBAR_HEIGHT,
  userPageBannerHeight,
  userPageBannerVisibility,
  userPageExpandedHeight,
} from './user_page_header_sizes';

/** How long the picture's tap takes to bring the section back to its top. */
const SCROLL_TO_TOP_MS = 300;

export interface UserPageHeaderProps {
  /** The user whose page this is; without one the header is the bare blue bar. */
  readonly user?: GarvikUserModel;
  /** The scroll view of the page section the header heads. */
  readonly scrollController: ListScrollController;
}

/**
 * The head of a user's public page: the banner (when the user has one) under the back and share
 * buttons, collapsing to its toolbar as the section scrolls, and the white band of details (user
 * name, city, ad count, online state) with the round profile picture rising out of it. The
 * toolbar and the band stay pinned at the top once the banner has scrolled away.
 */
export function UserPageHeader({ user, scrollController }: UserPageHeaderProps): ReactNode {
  const { width } = useViewContext();
  const bannerFd = user?.bannerFd;
  const hasBanner = bannerFd !== undefined && bannerFd !== '';
  const bannerHeight = userPageBannerHeight(width, hasBanner);
  const expandedHeight = userPageExpandedHeight(width, hasBanner);
  const bannerVisibility = useBannerVisibility(scrollController, expandedHeight, hasBanner);
  const theme = useAppTheme();
  const classes = useThemeClasses(userPageHeaderClasses);
  useHeaderStatusBar();

  // The heights follow the screen's width, the banner's share on screen follows the scroll.
  return (
    <header
      data-testid="user_page_header"
      data-expanded-height={expandedHeight}
      className={classes.header}
      // Sticks once only the toolbar and the band are left on screen.
      style={{ top: USER_PAGE_COLLAPSED_HEIGHT - expandedHeight, height: expandedHeight }}
    >
      {hasBanner && (
        <div
          data-testid="user_page_banner"
          className={classes.banner}
          style={{ height: bannerHeight, opacity: bannerVisibility }}
        >
          <AppNetworkImage
            url={AppUtils.imageHostUrl(bannerFd)}
            fit="cover"
            alt=""
            cacheType={NetworkImageCacheType.disk}
          />
          <div aria-hidden className={classes.shade} />
        </div>
      )}
      <div
        className={classes.toolbar}
        // Over the collapsed banner the bar is the page's blue again.
        style={{ backgroundColor: colorWithAlpha(theme.palette.garvik.blue, (1 - bannerVisibility) * 255) }}
      >
        <AppBackButton color="garvik.white" size={USER_PAGE_TOOLBAR_HEIGHT} testId="user_page_back_button" />
        <HeaderShareButton
          size={USER_PAGE_TOOLBAR_HEIGHT}
          color="garvik.white"
          url={user?.link}
          testId="user_page_share_button"
        />
      </div>
      <UserDetailsBand user={user} scrollController={scrollController} />
    </header>
  );
}

/** The status bar takes the header's blue while the header is shown, and turns white after it. */
function useHeaderStatusBar(): void {
  const { blue, white } = useAppTheme().palette.garvik;
  useEffect(() => {
    SystemBars.setStyle({ statusBarColor: blue });
    return () => SystemBars.setStyle({ statusBarColor: white });
  }, [blue, white]);
}

/** The banner's share still on screen, followed as the section scrolls. */
function useBannerVisibility(
  scrollController: ListScrollController,
  expandedHeight: number,
  hasBanner: boolean,
): number {
  const [visibility, setVisibility] = useState(1);
  useEffect(() => {
    if (!hasBanner) return undefined;
    const update = () => setVisibility(userPageBannerVisibility(scrollController.offset, expandedHeight));
    // The position the section already has is read once its frame is drawn, when the browser has
    // laid the page out: read here, in the page's build, it would lay out the whole page first.
    const cancel = whenNextFrameDrawn(update);
    const stop = scrollController.addListener(update);
    return () => {
      cancel();
      stop();
    };
  }, [scrollController, expandedHeight, hasBanner]);
  return hasBanner ? visibility : 1;
}

/** The always-shown band: two rows of details and the picture, which scrolls the section up. */
function UserDetailsBand({ user, scrollController }: UserPageHeaderProps): ReactNode {
  const classes = useThemeClasses(userPageHeaderClasses);
  return (
    <div data-testid="user_page_details" className={classes.details}>
      {user && (
        <>
          <div className={classes.detailsRow}>
            <div className={classes.side}>
              <GarvikUsername user={user} />
            </div>
            <div className={classes.side}>
              <GarvikUserCity user={user} />
            </div>
          </div>
          <div className={classes.rowGap} />
          <div className={classes.detailsRow}>
            <div data-testid="user_info_total_ads_count" className={`${classes.side} ${classes.adsCount}`}>
              <GarvikUserAdsCount user={user} />
            </div>
            <div className={classes.side}>
              <GarvikUserOnlineStatus user={user} />
            </div>
          </div>
        </>
      )}
      <AppInkWell
        role="button"
        aria-label={tr('Na vrh')}
        borderRadius="50%"
        onTap={() => void scrollController.animateTo(0, SCROLL_TO_TOP_MS, easeInOut)}
        data-testid="user_page_picture"
        className={classes.picture}
      >
        <UserProfilePicture user={user} size={USER_PAGE_PICTURE_SIZE} />
      </AppInkWell>
    </div>
  );
}

const userPageHeaderClasses = createThemeClasses('user-page-header', (theme) => {
  const shade = colorWithAlpha(theme.palette.garvik.black, 0.15 * 255);
  return {
    header: { position: 'sticky', zIndex: 3, flex: 'none', backgroundColor: theme.palette.garvik.blue },
    banner: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
    shade: {
      position: 'absolute',
      inset: 0,
      pointerEvents: 'none',
      backgroundImage: [
        `radial-gradient(circle at top left, ${shade}, transparent 80%)`,
        `radial-gradient(circle at top right, ${shade}, transparent 80%)`,
      ].join(', '),
    },
    toolbar: {
      position: 'sticky',
      top: 0,
      zIndex: 1,
      height: USER_PAGE_TOOLBAR_HEIGHT,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    details: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      // The picture rises over the toolbar.
      zIndex: 2,
      height: USER_PAGE_DETAILS_HEIGHT,
      boxSizing: 'border-box',
      backgroundColor: theme.palette.garvik.white,
      paddingTop: 10,
    },
    detailsRow: {
      display: 'flex',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingLeft: 10,
      paddingRight: 10,
    },
    rowGap: { height: 6 },
    side: { minWidth: 0, maxWidth: `calc(50% - ${USER_PAGE_PICTURE_SIZE / 2 + 4}px)`, display: 'flex' },
    // Twice the class, to outweigh the count's own padding, whichever sheet came first.
    adsCount: { '&& > *': { paddingRight: 0 } },
    picture: {
      position: 'absolute',
      top: -USER_PAGE_PICTURE_RISE,
      left: `calc(50% - ${USER_PAGE_PICTURE_SIZE / 2}px)`,
      width: USER_PAGE_PICTURE_SIZE,
      height: USER_PAGE_PICTURE_SIZE,
      borderRadius: '50%',
    },
  };
});
