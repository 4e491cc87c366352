import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppStyles } from '../config/app_styles';
import { tr } from '../platform/localization';
import { AlwaysDraggableScrollView } from './common/always_draggable_scroll_view';
import { AppRefreshIndicator } from './common/app_refresh_indicator';

/**
 * An empty list: "Nema rezultata" in the middle of a view that still takes pulls; with
 * `onRefresh`, a pull refreshes the list.
 */
export function AppListEmptyView({ onRefresh }: { readonly onRefresh?: () => Promise<unknown> }): ReactNode {
  const view = (
    <AlwaysDraggableScrollView testId="app_list_empty_view">
      <Box
        sx={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          ...AppStyles.bodyMedium(),
        }}
      >
        {tr('Nema rezultata')}
      </Box>
    </AlwaysDraggableScrollView>
  );
  return onRefresh ? <AppRefreshIndicator onRefresh={onRefresh}>{view}</AppRefreshIndicator> : view;
}
