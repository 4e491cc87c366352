import { tr } from '../../platform/localization';
import type { AppSelectorState } from './bloc/app_selector_state';

/** The closed field's text while nothing is chosen: the owner's hint, else "Izaberi". */
export function selectorHintText(state: AppSelectorState): string {
  return state.hintText ?? tr('Izaberi');
}

/** The list sheet's title: the owner's title, label or hint, else "Izaberi". */
export function selectorTitle(state: AppSelectorState): string {
  return state.title ?? tr('Izaberi');
}
