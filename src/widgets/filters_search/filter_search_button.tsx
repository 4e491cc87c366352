import type { ReactNode } from 'react';
import { Assets } from '../../core/gen/assets';
import { tr } from '../../platform/localization';
import { SearchPanelButton } from '../search_panel/search_panel_button';

export interface FilterSearchButtonProps {
  /** Title of the filter-search sheet; absent for "Pretraga po filterima". */
  readonly title?: string;
  /** Opens the sheet as soon as the button is first shown. */
  readonly autoOpen?: boolean;
}

/**
 * The search panel's filter-search half. The filter-search sheet is not part of the app yet, so
 * the button is shown and a tap opens nothing.
 */
export function FilterSearchButton(_props: FilterSearchButtonProps): ReactNode {
  return (
    <SearchPanelButton
      testId="filters_button"
      icon={Assets.icons.filters.svg({ width: 37.5, height: 30 })}
      title={tr('Pretraga')}
      subtitle={tr('po filterima')}
    />
  );
}
