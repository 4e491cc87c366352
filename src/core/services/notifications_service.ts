import { ApiRequestError } from '../../api/api_request_error';
import type { ApiResult } from '../../api/api_result';
import { NotificationsClient } from '../../api/notifications_client';
import { ReadNotificationRequest } from '../../api/request/read_notification_request';
import { UnreadNotificationRequest } from '../../api/request/unread_notification_request';
import type { NotificationResponse } from '../../api/response/notification_response';
import { AppUrls } from '../../config/app_urls';
import type { NotificationModel } from '../../model/notification_model';
import { nextTask } from '../../platform/background_work';
import { type Observable, StreamController, type Subscription } from '../../platform/broadcast';
import { DioClient } from '../dio/dio_client';
import { AppLogger } from '../logging/app_logger';
import { AuthService } from './auth_service';
import { NotificationsListModel } from './notifications_list_model';

/** How often the signed-in user's notifications are asked for. */
export const NOTIFICATIONS_POLL_INTERVAL_MS = 60_000;

/** The client calls the service makes. */
export type NotificationsApi = Pick<
  NotificationsClient,
  'getNotifications' | 'readNotification' | 'unreadNotification'
>;

/** What the service needs of the session service (`AuthService` fits). */
export interface NotificationsSession {
  readonly currentUser: { readonly id: number } | undefined;
  readonly currentUserStream: Observable<{ readonly id: number } | undefined>;
  _init(): Promise<void>;
}

type ListAnswer = ApiResult<{
  readonly error?: string;
  readonly notifications?: readonly NotificationResponse[];
}>;

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * The signed-in user's notifications, asked for every 60 s while a current user is loaded (the
 * poll stops at sign-out and starts again with the next loaded user). One instance for the life
 * of the tab, outside the service locator; it calls the API version 1 client itself.
 */
export class NotificationsService {
  private static _instance?: NotificationsService;

  /** The single instance; the first call starts it. */
  static getInstance(): NotificationsService {
    NotificationsService._instance ??= new NotificationsService();
    NotificationsService._instance._initialize();
    return NotificationsService._instance;
  }

  /** Stops and drops the process-wide instance (tests only). */
  static resetForTesting(): void {
    NotificationsService._instance?.dispose();
    NotificationsService._instance = undefined;
  }

  private initialized = false;
  private timer?: ReturnType<typeof setInterval>;
  /** A poll round whose request is still open; the next round is skipped until it ends. */
  private pollRound?: Promise<void>;
  private userSubscription?: Subscription;
  private _notifications?: NotificationsListModel;
  private readonly controller = new StreamController<NotificationsListModel | undefined>();
  private _client?: NotificationsApi;
  private _session?: NotificationsSession;

  constructor(options: { client?: NotificationsApi; session?: NotificationsSession } = {}) {
    this._client = options.client;
    this._session = options.session;
  }

  private get client(): NotificationsApi {
    this._client ??= new NotificationsClient(DioClient.getDio(), AppUrls.baseUrl);
    return this._client;
  }

  private get session(): NotificationsSession {
    this._session ??= AuthService.getInstance();
    return this._session;
  }

  /** Whether the poll runs (a current user is loaded). */
  get isPolling(): boolean {
    return this.timer !== undefined;
  }

  /** The held list; a list of another user than the current one is dropped first (published). */
  get notifications(): NotificationsListModel | undefined {
    const userId = this.session.currentUser?.id;
    if (this._notifications?.userId !== userId) this._assign(undefined);
    return this._notifications;
  }

  get notificationsStream(): Observable<NotificationsListModel | undefined> {
    return this.controller.stream;
  }

  _initialize(): void {
    if (this.initialized) return;
    void this.session._init();
    this.userSubscription = this.session.currentUserStream.subscribe(() => this._syncPoll());
    this._syncPoll();
    this.initialized = true;
  }

  /** Starts the poll when a current user is loaded; stops it and drops the list when none is. */
  private _syncPoll(): void {
    if (this.session.currentUser !== undefined) {
      this.timer ??= setInterval(() => this._poll(), NOTIFICATIONS_POLL_INTERVAL_MS);
      return;
    }
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
      AppLogger.d('NotificationsService._syncPoll: Signed out, notifications poll stopped');
    }
    if (this._notifications !== undefined) this._assign(undefined);
  }

  /**
   * One round of the poll. A round whose request is still open (a slow or hanging back end) makes
   * the next one skip, so rounds never pile up on the host's few connections.
   */
  private _poll(): void {
    if (this.pollRound !== undefined) {
      AppLogger.d('NotificationsService._poll: Previous request still open, round skipped');
      return;
    }
    this.pollRound = this.fetchNotifications().finally(() => {
      this.pollRound = undefined;
    });
  }

  /** Fetches the current user's list and publishes it; a failure is published with the list held before. Never throws. */
  async fetchNotifications(): Promise<void> {
    const userId = this.session.currentUser?.id;
    if (userId === undefined) {
      this._assign(undefined);
      return;
    }
    if (this._notifications?.userId !== userId) this._assign(undefined);
    try {
      const notifications = this._readList(await this.client.getNotifications());
      await this._publishList(userId, notifications);
    } catch (error) {
      AppLogger.e(`NotificationsService.fetchNotifications: Error fetching notifications: ${String(error)}`, {
        error,
      });
      if (!this._stillCurrent(userId)) return;
      const held = this._notifications?.userId === userId ? this._notifications.notifications : undefined;
      this._assign(new NotificationsListModel({ notifications: held ?? [], userId, error }));
    }
  }

  /** Marks one notification (all without an id) as read; a failure reaches the caller. */
  async markAsRead(id?: number): Promise<void> {
    await this._mark(
      () => this.client.readNotification(new ReadNotificationRequest({ notification: id })),
      'Error marking notification as read: ',
    );
  }

  /** Marks one notification (all without an id) as unread; a failure reaches the caller. */
  async markAsUnread(id?: number): Promise<void> {
    await this._mark(
      () => this.client.unreadNotification(new UnreadNotificationRequest({ notification: id })),
      'Error marking notification as unread: ',
    );
  }

  private async _mark(send: () => Promise<ListAnswer>, failure: string): Promise<void> {
    const userId = this.session.currentUser?.id;
    if (userId === undefined) return;
    if (this._notifications?.userId !== userId) this._assign(undefined);
    try {
      const notifications = this._readList(await send());
      await this._publishList(userId, notifications);
    } catch (error) {
      AppLogger.e(`NotificationsService._mark: ${failure}${String(error)}`, { error });
      throw error;
    }
  }

  private _readList(result: ListAnswer) {
    if (result.data.error !== undefined) throw new ApiRequestError(result.data.error);
    if (!isSuccess(result.response.status)) {
      throw new Error(`Failed to load notifications, status code: ${result.response.status}`);
    }
    return result.data.notifications?.map((entry) => entry.toModel());
  }

  /**
   * Publishes a list read from an answer, in a task after the one that read it: reading a long
   * list and the views taking it in are each a task of their own, so neither holds the main thread
   * through both.
   */
  private async _publishList(userId: number, notifications: readonly NotificationModel[] | undefined) {
    await nextTask();
    if (!this._stillCurrent(userId)) return;
    this._assign(new NotificationsListModel({ notifications, userId }));
  }

  /** An answer for a user who is no longer the current one is dropped, never published. */
  private _stillCurrent(userId: number): boolean {
    return this.session.currentUser?.id === userId;
  }

  private _assign(value: NotificationsListModel | undefined): void {
    this._notifications = value;
    this.controller.add(value);
  }

  dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.userSubscription?.unsubscribe();
    this.initialized = false;
  }
}
