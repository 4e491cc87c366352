import { NotificationsListResponse } from './notifications_list_response';

/**
 * The answer of marking notifications as read: the user's notifications as they now stand, in
 * the form of the notifications list (one malformed notification fails the whole answer).
 */
export class ReadNotificationResponse extends NotificationsListResponse {
  static override fromJson(json: unknown): ReadNotificationResponse {
    return new ReadNotificationResponse(
      NotificationsListResponse.readFields('ReadNotificationResponse', json),
    );
  }
}
