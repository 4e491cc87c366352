/*
 * Builds the end drawer: a header, a scrolling list of destinations with counters, the business
 * menu, and a sign-out item that stays below the list. The list component gathers the user state,
 * the unread count and the current route name, and turns plain destination records into drawer
 * items, so highlights and badges are worked out anew on each render. A tap leads to a push with a
 * delayed close, to a forced return home, or to the sign-out dialog, whose context is looked up
 * during rendering.
 */
import { type ReactNode, useEffect } from 'react';
import type { SvgGenImage } from '../../core/gen/asset_images';
import { Assets } from '../../core/gen/assets';
import { AppLogger } from '../../core/logging/app_logger';
import { AppRouter } from '../../core/routing/app_router';
import {
  CategoriesRoute,
  FavoriteAdsRoute,
  FavoriteUsersRoute,
  HomeRoute,
  MarketingRoute,
  MyAdsRoute,
  NewAdRoute,
  NotificationsRoute,
  ProfileRoute,
  SavedSearchRoute,
} from '../../core/routing/app_router.gr';
import { useCubit } from '../../platform/cubit/cubit_provider';
import { useCubitState } from '../../platform/cubit/use_cubit_state';
import { tr } from '../../platform/localization';
import type { PageRouteInfo } from '../../platform/router/route_page';
import { useRouter } from '../../platform/router/use_router';
import { NotificationsCubit } from '../../user/notifications_cubit';
import type { NotificationsState } from '../../user/notifications_state';
import { UserCubit } from '../../user/user_cubit';
import type { UserState } from '../../user/user_state';
import { usePageFrame } from '../app_page_layout/page_frame';
import { createThemeClasses, useThemeClasses } from '../common/theme/theme_classes';
import { PullTab } from '../pull_tab/pull_tab';
import { BusinessCatalogueMenu } from './business_catalogue_menu';
import { LogoutButton, useLogoutContext } from './logout_button';
import { NavDrawerHeader } from './nav_drawer_header';
import { NavDrawerItem } from './nav_drawer_item';
import { pushAndCloseDrawer } from './push_and_close_drawer';
import { useCurrentRouteName } from './use_current_route_name';
import { VersionDrawerItem } from './version_drawer_item';

export interface NavDrawerProps {
  /** The page frame's end-drawer-open flag, handed to the drawer's pull tab. */
  readonly isDrawerOpen: boolean;
}

/**
 * The end drawer of every page frame: the header, the destinations, and beside the panel the
 * pull tab in its open look, at the height of the page's own tab.
 */
export function NavDrawer({ isDrawerOpen }: NavDrawerProps): ReactNode {
  const classes = useThemeClasses(navDrawerClasses);
  return (
    <div className={classes.root}>
      <NavDrawerContent />
      <PullTab left={-40} isDrawerOpen={isDrawerOpen} />
    </div>
  );
}

/** The panel's content within the safe insets: the header above the item list. */
export function NavDrawerContent(): ReactNode {
  const classes = useThemeClasses(navDrawerClasses);
  // The empty dependency list logs once per mount and not on every render. It stands for one
  // opening as long as the content is mounted afresh each time the drawer opens.
  useEffect(() => {
    AppLogger.i('NavDrawerContent: Navigation drawer opened');
  }, []);
  return (
    <nav data-testid="nav_drawer" aria-label={tr('Navigacija')} className={classes.content}>
      <NavDrawerHeader />
      <NavDrawerItems />
    </nav>
  );
}

/**
 * Describes one destination as data, so that the two lists below share a single way of rendering,
 * highlighting and opening. Without a badge function the item gets no count.
 */
interface DrawerDestination {
  readonly label: string;
  readonly icon: SvgGenImage;
  readonly iconSize: number;
  /**
   * Compared with the current route name for the highlight and also used as the React key, so it
   * must be unique within its list.
   */
  readonly routeName: string;
  /**
   * A function, so the route is created at the tap and not on every render of the list.
   */
  readonly open: () => PageRouteInfo;
  /**
   * Receives both sources of counters and picks one. An undefined result is allowed, for instance
   * while no unread count is known.
   */
  readonly badge?: (user: UserState, unread: number | undefined) => number | undefined;
  readonly badgeColor?: string;
  readonly testId?: string;
}

/**
 * Kept at module level, so that the hook is given the same function on every render.
 */
const unreadOf = (state: NotificationsState) => state.unreadCount;

/** The destinations with their counters, the business menu, the version and the sign-out item. */
export function NavDrawerItems(): ReactNode {
  const router = useRouter();
  const frame = usePageFrame();
  // The whole user state is taken, since the badges read four different counters from it and the
  // sign-out item depends on currentUser.
  const user = useCubitState(useCubit(UserCubit));
  const unread = useCubitState(useCubit(NotificationsCubit), unreadOf);
  const currentRouteName = useCurrentRouteName(router, true);
  // Hooks may run only during rendering, so the context is collected here and the tap handler just
  // passes it on.
  const logout = useLogoutContext();
  const classes = useThemeClasses(navDrawerClasses);

  // Built on each render, so the labels are translated each time, unlike those of the business
  // menu, which are memoised. The split in two lists exists because the business menu stands
  // between them.
  const top: readonly DrawerDestination[] = [
    {
      label: tr('Kategorije'),
      icon: Assets.icons.categories,
      iconSize: 30,
      routeName: CategoriesRoute.routeName,
      open: () => CategoriesRoute(),
    },
    {
      label: tr('Dodaj oglas'),
      icon: Assets.icons.addRounded,
      iconSize: 25,
      routeName: NewAdRoute.routeName,
      open: () => NewAdRoute(),
      testId: 'nav_drawer_item_new_ad',
    },
  ];
  const bottom: readonly DrawerDestination[] = [
    {
      label: tr('Moji oglasi'),
      icon: Assets.icons.ads,
      iconSize: 26,
      routeName: MyAdsRoute.routeName,
      open: () => MyAdsRoute(),
      badge: (state) => state.activeAdsCount,
      testId: 'my_ads_drawer_item',
    },
    {
      label: tr('Poruke'),
      icon: Assets.icons.message,
      iconSize: 24,
      routeName: NotificationsRoute.routeName,
      open: () => NotificationsRoute(),
      // The only badge that ignores the user state: it shows the unread count taken from the
      // notifications cubit.
      badge: (_state, count) => count,
      badgeColor: 'garvik.red',
      testId: 'nav_drawer_item_notifications',
    },
    {
      label: tr('Sačuvani oglasi'),
      icon: Assets.icons.heart,
      iconSize: 24,
      routeName: FavoriteAdsRoute.routeName,
      open: () => FavoriteAdsRoute(),
      badge: (state) => state.favoriteAdsCount,
      testId: 'nav_drawer_item_favorite_ads',
    },
    {
      label: tr('Sačuvani profili'),
      icon: Assets.icons.star,
      iconSize: 24,
      routeName: FavoriteUsersRoute.routeName,
      open: () => FavoriteUsersRoute(),
      badge: (state) => state.savedProfilesCount,
      testId: 'nav_drawer_item_favorite_users',
    },
    {
      label: tr('Sačuvane pretrage'),
      icon: Assets.icons.savedSearch,
      iconSize: 25,
      routeName: SavedSearchRoute.routeName,
      open: () => SavedSearchRoute(),
      // Reads the user state like its neighbours; the number changes as soon as the cubit emits a
      // state with another count.
      badge: (state) => state.savedSearchesCount,
      testId: 'saved_searches_drawer_item',
    },
    {
      label: tr('Marketing'),
      icon: Assets.icons.marketing,
      iconSize: 30,
      routeName: MarketingRoute.routeName,
      open: () => MarketingRoute(),
      testId: 'nav_drawer_item_marketing',
    },
    {
      label: tr('Moj Profil'),
      icon: Assets.icons.profile,
      iconSize: 30,
      routeName: ProfileRoute.routeName,
      open: () => ProfileRoute(),
      testId: 'nav_drawer_item_profile',
    },
  ];

  // Turns a record into an item. For "Sačuvani oglasi" with favoriteAdsCount 150 the badge
  // function yields 150, while "Marketing" has no such function, so the optional call yields
  // undefined. The tap handler builds the route and leaves both the push and the closing of the
  // drawer to pushAndCloseDrawer.
  const item = (destination: DrawerDestination) => (
    <NavDrawerItem
      key={destination.routeName}
      icon={destination.icon}
      iconSize={destination.iconSize}
      label={destination.label}
      isActive={currentRouteName === destination.routeName}
      badgeCount={destination.badge?.(user, unread)}
      badgeColor={destination.badgeColor}
      onTap={() => pushAndCloseDrawer(frame, router, destination.open())}
      data-testid={destination.testId}
    />
  );

  // The sign-out item stands outside the scroller, so it stays in view however far the
  // destinations are scrolled. It is rendered only while a user is signed in and disappears when
  // currentUser becomes undefined.
  return (
    <div className={classes.items}>
      <div className={classes.scroller}>
        <NavDrawerItem
          icon={Assets.icons.home}
          iconSize={27}
          label={tr('Svi oglasi')}
          isActive={currentRouteName === HomeRoute.routeName}
          onTap={() => {
            // Home is not pushed like the other destinations, and the drawer is told to close
            // right away. The optional call covers a list shown without a page frame, where there
            // is no drawer to close.
            AppRouter.forceHome(router);
            frame?.closeEndDrawer();
          }}
          data-testid="nav_drawer_item_home"
        />
        {top.map(item)}
        <DrawerDivider />
        <BusinessCatalogueMenu />
        <DrawerDivider />
        {bottom.map(item)}
        <VersionDrawerItem />
      </div>
      {user.currentUser !== undefined && (
        <div className={classes.logout}>
          <DrawerDivider />
          <NavDrawerItem
            icon={Assets.icons.logout}
            label={tr('Izloguj se')}
            isActive={false}
            onTap={() => void LogoutButton.onTap(logout)}
            data-testid="header_user_logout_button"
          />
        </div>
      )}
    </div>
  );
}

/**
 * Fetches the shared classes itself, so it can be placed anywhere in the list without being handed
 * any.
 */
function DrawerDivider(): ReactNode {
  return <div className={useThemeClasses(navDrawerClasses).divider} />;
}

/**
 * The list's height depends on a chain: content fills the panel, items takes what the header
 * leaves, and scroller takes what the sign-out item leaves. The minHeight of 0 on the last two
 * lets them shrink below their content; without it a long list would push the sign-out item out of
 * the panel instead of scrolling. Contained overscroll keeps the page behind from scrolling along
 * at the list's ends. The border-box sizing keeps the safe-area paddings within the full height.
 */
const navDrawerClasses = createThemeClasses('nav-drawer', (theme) => ({
  root: { position: 'relative', height: '100%' },
  content: {
    display: 'flex',
    flexDirection: 'column',
    height: '100%',
    boxSizing: 'border-box',
    paddingTop: 'env(safe-area-inset-top, 0px)',
    paddingBottom: 'env(safe-area-inset-bottom, 0px)',
    paddingRight: 'env(safe-area-inset-right, 0px)',
  },
  items: { display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 },
  scroller: {
    flex: '1 1 auto',
    minHeight: 0,
    overflowY: 'auto',
    overscrollBehavior: 'contain',
    paddingTop: 22,
  },
  logout: { flex: 'none', paddingBottom: 8 },
  divider: { height: '1px', backgroundColor: theme.palette.garvik.divider, marginTop: 8, marginBottom: 8 },
}));
