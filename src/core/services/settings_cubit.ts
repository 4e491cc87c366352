import { Cubit } from '../../platform/cubit/cubit';
import type { SettingsService } from './settings_service';
import { SettingsState } from './settings_state';

/**
 * The app-wide settings cubit: starts from the stored pull-tab position and follows every new
 * position that the settings service publishes. Created once by the app root.
 */
export class SettingsCubit extends Cubit<SettingsState> {
  constructor(private readonly service: SettingsService) {
    // The stored position (the service reads it from the app's preferences).
    super(SettingsState.initial(service.pullTabTopPosition));
    this.listenTo(service.pullTabTopPositionStream, (position) => {
      this.emit(this.state.copyWith({ pullTabTopPosition: position }));
    });
  }

  /** Stores and publishes the position; the new state arrives through the service's stream. */
  setPullTabTopPosition(position: number): void {
    this.service.pullTabTopPosition = position;
  }
}
