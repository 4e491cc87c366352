/*
 * Reduces the cubit's state to one boolean, whether its status is a PageInProgress, and draws the
 * strip or nothing from it; the page places the result over the list's bottom edge, so toggling it
 * moves no rows.
 */
import type { ReactNode } from 'react';
import { PageInProgress } from '../../../model/page_status';
import { useCubit } from '../../../platform/cubit/cubit_provider';
import { useCubitState } from '../../../platform/cubit/use_cubit_state';
import { NotificationsCubit } from '../../../user/notifications_cubit';
import { AppProgressIndicator } from '../../../widgets/common/app_progress_indicator';

/** The thin progress strip while the notifications are fetched or marked. */
export function NotificationsPageProgressIndicator(): ReactNode {
  const working = useCubitState(
    useCubit(NotificationsCubit),
    (state) => state.status instanceof PageInProgress,
  );
  return working ? <AppProgressIndicator /> : null;
}
