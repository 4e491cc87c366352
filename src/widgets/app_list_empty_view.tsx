import type { ReactNode } from 'react';
import { tr } from '../platform/localization';
import { AppRefreshIndicator } from './common/app_refresh_indicator';
import {
  AlwaysDraggableScrollView,
  CentredInScrollView,
} from './common/gestures/always_draggable_scroll_view';
import { createThemeClasses, textRule, useThemeClasses } from './common/theme/theme_classes';

/**
 * An empty list: "Nema rezultata" in the middle of a view that still takes pulls; with
 * `onRefresh`, a pull refreshes the list.
 */
export function AppListEmptyView({ onRefresh }: { readonly onRefresh?: () => Promise<unknown> }): ReactNode {
  const classes = useThemeClasses(appListEmptyViewClasses);
  const view = (
    <AlwaysDraggableScrollView testId="app_list_empty_view">
      <CentredInScrollView className={classes.text}>{tr('Nema rezultata')}</CentredInScrollView>
    </AlwaysDraggableScrollView>
  );
  return onRefresh ? <AppRefreshIndicator onRefresh={onRefresh}>{view}</AppRefreshIndicator> : view;
}

const appListEmptyViewClasses = createThemeClasses('app-list-empty-view', (theme) => ({
  text: { textAlign: 'center', ...textRule(theme, 'bodyMedium') },
}));
