import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useState } from 'react';
import { useViewContext } from '../../core/extensions/build_context_extension';
import type { GarvikUserModel } from '../../model/user/garvik_user_model';
import { tr } from '../../platform/localization';
import { SystemBars } from '../../platform/system_bars';
import { AppUtils } from '../../utils/app_utils';
import { AppBackButton } from '../app_buttons/app_back_button';
import { HeaderShareButton } from '../app_buttons/header_share_button';
import { AppNetworkImage } from '../common/app_network_image';
import { colorWithAlpha } from '../common/color_alpha';
import { NetworkImageCacheType } from '../common/network_image_cache_type';
import { StyledInkWell } from '../common/styled_ink_well';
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
  useHeaderStatusBar();

  return (
    <Box
      component="header"
      data-testid="user_page_header"
      data-expanded-height={expandedHeight}
      sx={{
        position: 'sticky',
        // Sticks once only the toolbar and the band are left on screen.
        top: USER_PAGE_COLLAPSED_HEIGHT - expandedHeight,
        zIndex: 3,
        height: expandedHeight,
        flex: 'none',
        backgroundColor: 'garvik.blue',
      }}
    >
      {hasBanner && (
        <Box
          data-testid="user_page_banner"
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: bannerHeight,
            overflow: 'hidden',
            opacity: bannerVisibility,
          }}
        >
          <AppNetworkImage
            url={AppUtils.imageHostUrl(bannerFd)}
            fit="cover"
            alt=""
            cacheType={NetworkImageCacheType.disk}
          />
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              inset: 0,
              pointerEvents: 'none',
              backgroundImage: (theme) => {
                const shade = colorWithAlpha(theme.palette.garvik.black, 0.15 * 255);
                return [
                  `radial-gradient(circle at top left, ${shade}, transparent 80%)`,
                  `radial-gradient(circle at top right, ${shade}, transparent 80%)`,
                ].join(', ');
              },
            }}
          />
        </Box>
      )}
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          height: USER_PAGE_TOOLBAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          // Over the collapsed banner the bar is the page's blue again.
          backgroundColor: (theme) => colorWithAlpha(theme.palette.garvik.blue, (1 - bannerVisibility) * 255),
        }}
      >
        <AppBackButton color="garvik.white" size={USER_PAGE_TOOLBAR_HEIGHT} testId="user_page_back_button" />
        <HeaderShareButton
          size={USER_PAGE_TOOLBAR_HEIGHT}
          color="garvik.white"
          url={user?.link}
          testId="user_page_share_button"
        />
      </Box>
      <UserDetailsBand user={user} scrollController={scrollController} />
    </Box>
  );
}

/** The status bar takes the header's blue while the header is shown, and turns white after it. */
function useHeaderStatusBar(): void {
  const { blue, white } = useTheme().palette.garvik;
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
    update();
    return scrollController.addListener(update);
  }, [scrollController, expandedHeight, hasBanner]);
  return hasBanner ? visibility : 1;
}

/** The always-shown band: two rows of details and the picture, which scrolls the section up. */
function UserDetailsBand({ user, scrollController }: UserPageHeaderProps): ReactNode {
  const side = { minWidth: 0, maxWidth: `calc(50% - ${USER_PAGE_PICTURE_SIZE / 2 + 4}px)`, display: 'flex' };
  return (
    <Box
      data-testid="user_page_details"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        // The picture rises over the toolbar.
        zIndex: 2,
        height: USER_PAGE_DETAILS_HEIGHT,
        boxSizing: 'border-box',
        backgroundColor: 'garvik.white',
        pt: '10px',
      }}
    >
      {user && (
        <>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: '10px' }}>
            <Box sx={side}>
              <GarvikUsername user={user} />
            </Box>
            <Box sx={side}>
              <GarvikUserCity user={user} />
            </Box>
          </Box>
          <Box sx={{ height: 6 }} />
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: '10px' }}>
            <Box data-testid="user_info_total_ads_count" sx={{ ...side, '& > *': { pr: 0 } }}>
              <GarvikUserAdsCount user={user} />
            </Box>
            <Box sx={side}>
              <GarvikUserOnlineStatus user={user} />
            </Box>
          </Box>
        </>
      )}
      <StyledInkWell
        role="button"
        aria-label={tr('Na vrh')}
        borderRadius="50%"
        onTap={() => void scrollController.animateTo(0, SCROLL_TO_TOP_MS, easeInOut)}
        data-testid="user_page_picture"
        sx={{
          position: 'absolute',
          top: -USER_PAGE_PICTURE_RISE,
          left: `calc(50% - ${USER_PAGE_PICTURE_SIZE / 2}px)`,
          width: USER_PAGE_PICTURE_SIZE,
          height: USER_PAGE_PICTURE_SIZE,
          borderRadius: '50%',
        }}
      >
        <UserProfilePicture user={user} size={USER_PAGE_PICTURE_SIZE} />
      </StyledInkWell>
    </Box>
  );
}
