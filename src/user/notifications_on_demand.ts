import { AppLogger } from '../core/logging/app_logger';
import type { NotificationsListModel } from '../core/services/notifications_list_model';
import type { NotificationsService } from '../core/services/notifications_service';
import { type Observable, StreamController } from '../platform/broadcast';
import type { NotificationsSource, NotificationsUserSource } from './notifications_cubit';

async function loadNotificationsService(): Promise<NotificationsService> {
  const { NotificationsService } = await import('../core/services/notifications_service');
  return NotificationsService.getInstance();
}

/**
 * The notifications service for the app-wide cubit, whose code comes with the first signed-in
 * user: nobody is signed in on most starts, and then there is nothing to ask for. Until the
 * service is there the list is absent and a fetch publishes the absent list, as the service does
 * while nobody is signed in; once it is there, every call and list is the service's own.
 */
export class NotificationsOnDemand implements NotificationsSource {
  private service?: NotificationsService;
  private loading?: Promise<NotificationsService>;
  private readonly controller = new StreamController<NotificationsListModel | undefined>();

  constructor(
    private readonly session: NotificationsUserSource,
    private readonly load: () => Promise<NotificationsService> = loadNotificationsService,
  ) {
    session.currentUserStream.subscribe((user) => {
      if (user !== undefined) this.loadInBackground();
    });
    if (session.currentUser !== undefined) this.loadInBackground();
  }

  get notifications(): NotificationsListModel | undefined {
    return this.service?.notifications;
  }

  get notificationsStream(): Observable<NotificationsListModel | undefined> {
    return this.controller.stream;
  }

  /** The service's fetch once a user is signed in; never throws (a failed load is logged). */
  async fetchNotifications(): Promise<void> {
    if (this.service === undefined && this.session.currentUser === undefined) {
      this.controller.add(undefined);
      return;
    }
    let service: NotificationsService;
    try {
      service = await this.current();
    } catch (error) {
      AppLogger.e(`NotificationsOnDemand.fetchNotifications: ${String(error)}`, { error });
      return;
    }
    await service.fetchNotifications();
  }

  async markAsRead(id?: number): Promise<void> {
    await (await this.current()).markAsRead(id);
  }

  async markAsUnread(id?: number): Promise<void> {
    await (await this.current()).markAsUnread(id);
  }

  private loadInBackground(): void {
    this.current().catch((error: unknown) => {
      AppLogger.e(`NotificationsOnDemand: notifications service not loaded: ${String(error)}`, { error });
    });
  }

  /** Loads the service once; a failed load is tried again by the next call. */
  private current(): Promise<NotificationsService> {
    this.loading ??= this.load().then(
      (service) => {
        this.service = service;
        service.notificationsStream.subscribe((model) => this.controller.add(model));
        return service;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
