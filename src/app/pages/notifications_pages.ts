// The notifications page's code, loaded on demand.
export { NotificationsPage } from '../../pages/notifications/ui/notifications_page';
