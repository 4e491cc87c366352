/*
 * Sends the list, read and unread calls for a user's notifications through the inherited `call`,
 * giving it a path, a reader for the answer and the settings of the call. The answer classes are
 * imported as types only, so their code arrives through the dynamic imports inside the readers.
 */
import type { ApiResult } from './api_result';
import type { ReadNotificationRequest } from './request/read_notification_request';
import type { UnreadNotificationRequest } from './request/unread_notification_request';
import type { NotificationsListResponse } from './response/notifications_list_response';
import type { ReadNotificationResponse } from './response/read_notification_response';
import type { UnreadNotificationResponse } from './response/unread_notification_response';
import { lazyReader, type RequestOptions, RestClient } from './rest_client';

/**
 * The `import()` sits inside a function, so loading this module does not by itself load the answer
 * class. `fromJson` is handed over detached, without its class as `this`.
 */
const readNotificationAnswer = lazyReader(() =>
  import('./response/read_notification_response').then((m) => m.ReadNotificationResponse.fromJson),
);
const unreadNotificationAnswer = lazyReader(() =>
  import('./response/unread_notification_response').then((m) => m.UnreadNotificationResponse.fromJson),
);

const notificationsAnswer = lazyReader(() =>
  import('./response/notifications_list_response').then((m) => m.NotificationsListResponse.fromJson),
);

/**
 * The signed-in user's notifications on API version 1: the list and the read marks. Only code
 * that loads on demand calls these endpoints, so they come with that code rather than with the
 * start-up's `ApiV1Client`.
 */
export class NotificationsClient extends RestClient {
  getNotifications(options?: RequestOptions): Promise<ApiResult<NotificationsListResponse>> {
    // The empty object holds the settings' place, so that `options` stays the fourth argument.
    return this.call('/notifications/list', notificationsAnswer, {}, options);
  }

  readNotification(
    request: ReadNotificationRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<ReadNotificationResponse>> {
    return this.call('/notifications/read', readNotificationAnswer, { body: request }, options);
  }

  unreadNotification(
    request: UnreadNotificationRequest,
    options?: RequestOptions,
  ): Promise<ApiResult<UnreadNotificationResponse>> {
    return this.call('/notifications/unread', unreadNotificationAnswer, { body: request }, options);
  }
}
