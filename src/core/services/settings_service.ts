import { type Observable, StreamController } from '../../platform/broadcast';
import { AppStorage } from '../app_storage/app_storage';
import { DI } from '../di/di';

/** The app's observable settings: the pull tab's position, shared by every page's pull tab. */
export class SettingsService {
  static readonly instance = new SettingsService();

  /** `storage` gives the app's preferences at each access (the service locator's, by default). */
  constructor(private readonly storage: () => AppStorage = () => DI.instanceOf(AppStorage)) {}

  private readonly pullTabTopPositionController = new StreamController<number>();

  /** Each new pull-tab position (asynchronous delivery, no replay). */
  get pullTabTopPositionStream(): Observable<number> {
    return this.pullTabTopPositionController.stream;
  }

  /** The stored position. */
  get pullTabTopPosition(): number {
    return this.storage().pullTabPosition;
  }

  /** Stores the position, then publishes it. */
  set pullTabTopPosition(position: number) {
    this.storage().pullTabPosition = position;
    this.pullTabTopPositionController.add(position);
  }
}
