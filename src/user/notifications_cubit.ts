import { ApiRequestError } from '../api/api_request_error';
import { AppLogger } from '../core/logging/app_logger';
import type { NotificationsListModel } from '../core/services/notifications_list_model';
import type { NotificationsService } from '../core/services/notifications_service';
import { pageErrorOf } from '../data/common/page_error_of';
import type { NotificationModel } from '../model/notification_model';
import { PageDismissed, PageError, PageIdle, PageInProgress } from '../model/page_status';
import type { Observable } from '../platform/broadcast';
import { Cubit } from '../platform/cubit/cubit';
import { NotificationsState } from './notifications_state';

/** What the cubit needs of the session service (`AuthService` fits). */
export interface NotificationsUserSource {
  readonly currentUser: { readonly id: number } | undefined;
  readonly currentUserStream: Observable<{ readonly id: number } | undefined>;
}

export type NotificationsSource = Pick<
  NotificationsService,
  'notifications' | 'notificationsStream' | 'fetchNotifications' | 'markAsRead' | 'markAsUnread'
>;

/** How long an opened notification stays unread before it is marked read. */
export const MARK_AS_READ_DELAY_MS = 1000;

/** Newest first; a notification without a creation time compares as equal to every other. */
export function newestFirst(a: NotificationModel, b: NotificationModel): number {
  if (a.createdAt === undefined || b.createdAt === undefined) return 0;
  return b.createdAt.getTime() - a.createdAt.getTime();
}

function sameItems(a: readonly NotificationModel[], b: readonly NotificationModel[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!a[i]!.equals(b[i])) return false;
  return true;
}

/**
 * The signed-in user's notifications for the whole app (the notifications page, the badges).
 * Every list it shows is one the notifications service published; its own requests only ask the
 * service to act. Created once by the app root and never closed.
 */
export class NotificationsCubit extends Cubit<NotificationsState> {
  constructor(
    private readonly authService: NotificationsUserSource,
    private readonly service: NotificationsSource,
  ) {
    super(new NotificationsState());
    this._init();
  }

  private _init(): void {
    this._onNotificationsChanged(this.service.notifications);
    // A user already loaded gets the one fetch below; handling it as a change would fetch twice.
    if (this.authService.currentUser === undefined) this._onCurrentUserChanged(undefined);
    this.listenTo(this.service.notificationsStream, (model) => this._onNotificationsChanged(model));
    this.listenTo(this.authService.currentUserStream, (user) => this._onCurrentUserChanged(user));
    void this._fetchNotifications();
  }

  /** Asks for the list again (the notifications page on opening). */
  async update(): Promise<void> {
    await this._fetchNotifications();
  }

  /** Pull-to-refresh: the list is absent until the next one arrives. */
  async refresh(): Promise<void> {
    this.emit(this.state.copyWith({ notifications: undefined }));
    await this._fetchNotifications();
  }

  async markAsRead(id?: number): Promise<void> {
    await this._mark(() => this.service.markAsRead(id));
  }

  async markAsUnread(id?: number): Promise<void> {
    await this._mark(() => this.service.markAsUnread(id));
  }

  /**
   * A notification was opened: unless it was already read at this moment, it is marked read 1 s
   * later, whatever happens meanwhile (its sheet closed, its dot tapped). The look-up is made now,
   * once; one that is not in the list counts as unread.
   */
  async markAsReadWithDelay(id: number): Promise<void> {
    if (this.state.notificationById(id)?.read === true) return;
    await new Promise<void>((resolve) => setTimeout(resolve, MARK_AS_READ_DELAY_MS));
    await this.markAsRead(id);
  }

  markAllAsRead(): Promise<void> {
    return this.markAsRead();
  }

  markAllAsUnread(): Promise<void> {
    return this.markAsUnread();
  }

  private _onNotificationsChanged(model: NotificationsListModel | undefined): void {
    if (model?.error instanceof ApiRequestError) {
      this._emitErrorStatus(model.error.message);
      return;
    }
    const list = model?.notifications ? [...model.notifications].sort(newestFirst) : undefined;
    // A poll mostly brings the list already shown: keeping the shown one then spares every view
    // that follows the list another walk over it.
    const held = this.state.notifications;
    const notifications = list !== undefined && held !== undefined && sameItems(list, held) ? held : list;
    this.emit(this.state.copyWith({ notifications, userId: model?.userId, status: new PageIdle() }));
  }

  private _onCurrentUserChanged(user: { readonly id: number } | undefined): void {
    if (user === undefined) {
      this.emit(
        this.state.copyWith({ notifications: undefined, userId: undefined, status: new PageDismissed() }),
      );
      return;
    }
    void this._fetchNotifications();
  }

  private async _fetchNotifications(): Promise<void> {
    this.emit(this.state.copyWith({ status: new PageInProgress() }));
    await this.service.fetchNotifications();
    this.emit(this.state.copyWith({ status: new PageIdle() }));
  }

  private async _mark(send: () => Promise<void>): Promise<void> {
    this.emit(this.state.copyWith({ status: new PageInProgress() }));
    try {
      await send();
      this.emit(this.state.copyWith({ status: new PageIdle() }));
    } catch (error) {
      const text = error instanceof ApiRequestError ? error.message : String(error);
      AppLogger.e(`NotificationsCubit._mark: ${text}`, { error });
      // A message key or the back end's text: the views translate it.
      this._emitErrorStatus(pageErrorOf(error));
    }
  }

  private _emitErrorStatus(message: string): void {
    this.emit(this.state.copyWith({ status: new PageError(message) }));
    this.emit(this.state.copyWith({ status: new PageIdle() }));
  }
}
