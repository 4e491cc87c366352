import type { ReactNode } from 'react';
import type { AppSelectorListItemModel } from '../bloc/app_selector_list_item_model';
import { AppSelectorToggleButton } from './app_selector_toggle_button';

/** A group's select-all toggle; nothing for a group without child rows. */
export function AppSelectorToggleGroupButton({
  rows,
}: {
  readonly rows: readonly AppSelectorListItemModel[] | undefined;
}): ReactNode {
  if (!rows || rows.length === 0) return null;
  return <AppSelectorToggleButton rows={rows} />;
}
