// The notifications page's code, loaded on demand.
export { NotificationsPage } from '../../pages/notifications/ui/notifications_page';
export { prepareNotificationsPage } from '../../pages/notifications/ui/prepare_notifications_page';
