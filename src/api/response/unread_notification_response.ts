import { NotificationsListResponse } from './notifications_list_response';

/**
 * The answer of marking notifications as unread: the user's notifications as they now stand, in
 * the form of the notifications list (one malformed notification fails the whole answer).
 */
export class UnreadNotificationResponse extends NotificationsListResponse {
  static override fromJson(json: unknown): UnreadNotificationResponse {
    return new UnreadNotificationResponse(
      NotificationsListResponse.readFields('UnreadNotificationResponse', json),
    );
  }
}
