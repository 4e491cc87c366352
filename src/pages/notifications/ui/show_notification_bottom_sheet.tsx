import { AppLogger } from '../../../core/logging/app_logger';
import { CubitProvider } from '../../../platform/cubit/cubit_provider';
import { tr } from '../../../platform/localization';
import type { NotificationsCubit } from '../../../user/notifications_cubit';
import type { OverlayContext } from '../../../widgets/common/overlays/overlay_context';
import { showAppBottomSheet } from '../../../widgets/common/show_app_bottom_sheet';
import { NotificationView } from './notification_view';

/**
 * Opens one notification in its sheet and completes when the sheet is closed. A notification
 * unread at this moment is marked read 1 s later, whatever happens to the sheet meanwhile.
 */
export async function showNotificationBottomSheet(
  context: OverlayContext,
  cubit: NotificationsCubit,
  id: number,
): Promise<void> {
  void cubit.markAsReadWithDelay(id);
  AppLogger.d(`showNotificationBottomSheet: Opening notification popup: ${id}`);
  await showAppBottomSheet({
    context,
    title: tr('Notifikacija'),
    contentPadding: 0,
    builder: () => (
      <CubitProvider value={cubit}>
        <NotificationView id={id} />
      </CubitProvider>
    ),
  });
}
