import type { ReactNode } from 'react';
import { RoutePlaceholder } from '../../../core/routing/route_placeholder';
import { AppPageLayout } from '../../../widgets/app_page_layout/app_page_layout';
import { BottomBarNewAdButton } from '../../../widgets/main_bottom_bar/bottom_bar_cta_button';
import { MainBottomBar } from '../../../widgets/main_bottom_bar/main_bottom_bar';

/** The signed-in user's notifications. */
export function NotificationsPage(): ReactNode {
  return (
    <AppPageLayout
      backgroundColor="garvik.listBackground"
      body={<RoutePlaceholder />}
      bottomBar={<MainBottomBar />}
      centerButton={<BottomBarNewAdButton />}
    />
  );
}
