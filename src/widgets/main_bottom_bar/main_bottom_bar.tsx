import type { ReactNode } from 'react';
import { Assets } from '../../core/gen/assets';
import { AppLogger } from '../../core/logging/app_logger';
import { AppRouter } from '../../core/routing/app_router';
import { HomeRoute, NotificationsRoute } from '../../core/routing/app_router.gr';
import type { ActiveFiltersRepository } from '../../data/active_filters/active_filters_repository';
import { CubitProvider, useCubit } from '../../platform/cubit/cubit_provider';
import { useCubitState } from '../../platform/cubit/use_cubit_state';
import { tr } from '../../platform/localization';
import type { PageRouteInfo } from '../../platform/router/route_page';
import { useRouter } from '../../platform/router/use_router';
import { NotificationsCubit } from '../../user/notifications_cubit';
import type { NotificationsState } from '../../user/notifications_state';
import { usePageFrame } from '../app_page_layout/page_frame';
import { useCurrentRouteName } from '../nav_drawer/use_current_route_name';
import type { ListScrollController } from '../scroll/list_scroll_controller';
import { BottomBarCubit } from './bloc/bottom_bar_cubit';
import type { BottomBarState } from './bloc/bottom_bar_state';
import {
  type BottomBarRouteState,
  homeTapAction,
  isHomeItemActive,
  isSearchItemActive,
  searchBadgeCount,
} from './bottom_bar_items';
import { MainBottomBarFrame, MainBottomBarSlot as Slot } from './main_bottom_bar_frame';
import { MainBottomBarItem } from './main_bottom_bar_item';

/** How long the home item's scroll back to the top takes. */
const SCROLL_TO_TOP_MS = 300;

export interface MainBottomBarProps {
  /** The page's filter holder (the home feed's own); the notifications page gives none. */
  readonly activeFiltersRepository?: ActiveFiltersRepository;
  /** The home feed list's scroll controller; the notifications page gives none. */
  readonly scrollController?: ListScrollController;
}

/**
 * The bar at the bottom of the home feed and the notifications page: all ads, search (with the
 * page's filter count), a gap for the centre button, messages (with the unread count) and the
 * drawer. Each item marks itself active on its page.
 */
export function MainBottomBar({ activeFiltersRepository, scrollController }: MainBottomBarProps): ReactNode {
  return (
    <CubitProvider create={() => new BottomBarCubit(activeFiltersRepository)}>
      <MainBottomBarFrame testId="app_bottom_bar">
        <BarItems scrollController={scrollController} />
      </MainBottomBarFrame>
    </CubitProvider>
  );
}

const filtersCountOf = (state: BottomBarState) => state.filtersCount;
const unreadOf = (state: NotificationsState) => state.unreadCount;

function BarItems({ scrollController }: { readonly scrollController?: ListScrollController }): ReactNode {
  const router = useRouter();
  const frame = usePageFrame();
  const cubit = useCubit(BottomBarCubit);
  const filtersCount = useCubitState(cubit, filtersCountOf);
  const unread = useCubitState(useCubit(NotificationsCubit), unreadOf);
  const routeName = useCurrentRouteName(router, true);
  const route: BottomBarRouteState = {
    isHome: routeName === HomeRoute.routeName,
    isNotifications: routeName === NotificationsRoute.routeName,
  };
  const homeActive = isHomeItemActive(route, filtersCount);

  const push = (target: PageRouteInfo) => {
    router.push(target).catch((error: unknown) => {
      AppLogger.e(`MainBottomBar: Failed to open ${target.routeName}: ${String(error)}`, { error });
    });
  };

  const onHome = () => {
    if (homeTapAction(homeActive, scrollController) === 'scrollToTop') {
      void scrollController?.animateTo(0, SCROLL_TO_TOP_MS);
    } else {
      AppRouter.forceHome(router);
    }
  };

  return (
    <>
      <Slot>
        <MainBottomBarItem
          icon={Assets.icons.home}
          label={tr('Svi oglasi')}
          isActive={homeActive}
          onTap={onHome}
          data-testid="bottom_bar_home"
        />
      </Slot>
      <Slot>
        <MainBottomBarItem
          icon={Assets.icons.search}
          label={tr('Pretraga')}
          isActive={isSearchItemActive(route, filtersCount)}
          badgeCount={searchBadgeCount(filtersCount)}
          onTap={() => push(HomeRoute({ filters: cubit.state.filters, autoOpenFilterSearch: true }))}
          data-testid="bottom_bar_filters"
        />
      </Slot>
      <Slot />
      <Slot>
        <MainBottomBarItem
          icon={Assets.icons.message}
          iconSize={25}
          label={tr('Poruke')}
          isActive={route.isNotifications}
          badgeCount={unread}
          onTap={() => push(NotificationsRoute())}
          data-testid="bottom_bar_notifications"
        />
      </Slot>
      <Slot>
        <MainBottomBarItem
          icon={Assets.icons.navigation}
          label={tr('Navigacija')}
          isActive={false}
          onTap={() => frame?.openEndDrawer()}
          data-testid="bottom_bar_navigate"
        />
      </Slot>
    </>
  );
}
