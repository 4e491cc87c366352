import type { ReactNode } from 'react';
import { AppSpinner } from './app_spinner';
import { AlwaysDraggableScrollView, CentredInScrollView } from './gestures/always_draggable_scroll_view';

/** A list's first load: a spinner of size 24 in the middle of a view that still takes pulls. */
export function AppListLoadingView(): ReactNode {
  return (
    <AlwaysDraggableScrollView testId="app_list_loading_view">
      <CentredInScrollView>
        <AppSpinner size={24} />
      </CentredInScrollView>
    </AlwaysDraggableScrollView>
  );
}
