import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AppStyles } from '../../config/app_styles';
import {
  LoweredPriceActiveFilterModel,
  New24ActiveFilterModel,
  PriceTypeActiveFilterModel,
} from '../../model/active_filter_model';
import { tr } from '../../platform/localization';
import { AppRadioButton } from '../common/app_radio_button';
import { OneLineText } from '../common/one_line_text';
import { StyledInkWell } from '../common/styled_ink_well';
import { SearchScope } from '../search_panel/search_scope';
import type { FilterSearchState } from './bloc/filter_search_state';
import { useFilterSearch } from './use_filter_search';

interface QuickFiltersView {
  readonly shown: boolean;
  readonly new24: boolean;
  readonly discount: boolean;
  readonly urgent: boolean;
}

const quickFiltersOf = (state: FilterSearchState): QuickFiltersView => {
  const draft = state.filters;
  return {
    shown: state.scope === SearchScope.ads,
    new24: draft?.firstOfType(New24ActiveFilterModel)?.value === true,
    discount: draft?.firstOfType(LoweredPriceActiveFilterModel)?.value === true,
    urgent: draft?.firstOfType(PriceTypeActiveFilterModel)?.id === PriceTypeActiveFilterModel.urgentId,
  };
};

/** The three mutually exclusive quick filters of the draft, side by side. */
export function FilterSearchQuickFilters(): ReactNode {
  const [cubit, view] = useFilterSearch(quickFiltersOf);
  if (!view.shown) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px', mt: '20px', mb: '10px' }}>
      <QuickFilterFormButton
        testId="quick_filter_new24"
        label={tr('Novo u 24h')}
        selected={view.new24}
        onTap={() => cubit.toggleNew24hFilter()}
      />
      <QuickFilterFormButton
        testId="quick_filter_discount"
        label={tr('Sniženo')}
        selected={view.discount}
        onTap={() => cubit.toggleDiscountFilter()}
      />
      <QuickFilterFormButton
        testId="quick_filter_urgent"
        label={tr('Hitno')}
        selected={view.urgent}
        onTap={() => cubit.toggleUrgentFilter()}
      />
    </Box>
  );
}

export interface QuickFilterFormButtonProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** One quick filter of the form: a box 50 high with a radio circle and the label, centred. */
export function QuickFilterFormButton({
  label,
  selected,
  onTap,
  testId,
}: QuickFilterFormButtonProps): ReactNode {
  return (
    <StyledInkWell
      onTap={onTap}
      role="button"
      aria-pressed={selected}
      data-testid={testId}
      borderRadius={3}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        height: 50,
        boxSizing: 'border-box',
        p: '10px',
        borderRadius: '3px',
        border: '1px solid',
        borderColor: selected ? 'garvik.blue' : 'garvik.border',
        backgroundColor: 'garvik.white',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppRadioButton selected={selected} />
      <Box sx={{ width: 8, flex: 'none' }} />
      <OneLineText sx={AppStyles.bodyMedium({ withColor: 'garvik.nearBlack' })}>{label}</OneLineText>
    </StyledInkWell>
  );
}
