// The notifications page's code, loaded on demand: the page and the preparation of its first frame.
export { NotificationsPage } from '../../pages/notifications/ui/notifications_page';
export { prepareNotificationsPage } from '../../pages/notifications/ui/prepare_notifications_page';
