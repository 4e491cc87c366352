import type { ActiveFiltersRepository } from '../../../data/active_filters/active_filters_repository';
import { Cubit } from '../../../platform/cubit/cubit';
import { BottomBarState } from './bottom_bar_state';

/**
 * Counts the active filters of the bar's page for the search item's badge. Follows the page's
 * filter holder while open; on every change it reads the holder's current set rather than the
 * event's value, so a burst of changes ends on what the holder really holds.
 */
export class BottomBarCubit extends Cubit<BottomBarState> {
  private open = true;

  constructor(private readonly repository?: ActiveFiltersRepository) {
    super(BottomBarState.initial());
    this.update();
    this.whenStarted(() => {
      this.update();
      if (repository) this.listenTo(repository.filtersStream, () => this.update());
    });
  }

  private update(): void {
    if (!this.open) return;
    const filters = this.repository?.filters;
    this.emit(new BottomBarState({ filtersCount: filters?.totalCount, filters }));
  }

  override async close(): Promise<void> {
    this.open = false;
    await super.close();
  }
}
