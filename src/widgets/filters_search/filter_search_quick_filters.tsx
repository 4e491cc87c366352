/*
 * Shows three toggle buttons for the draft's quick filters, in the ads scope only. One function
 * turns the state into plain flags, the row draws a button from each flag, and a tap calls the
 * matching toggle on the cubit. The buttons hold no state of their own, so a button changes its
 * look only when the cubit's draft has changed.
 */
import type { ReactNode } from 'react';
import {
  LoweredPriceActiveFilterModel,
  New24ActiveFilterModel,
  PriceTypeActiveFilterModel,
} from '../../model/active_filter_model';
import { tr } from '../../platform/localization';
import { AppInkWell } from '../common/app_ink_well';
import { AppRadioButton } from '../common/app_radio_button';
import { createThemeClasses, ONE_LINE, textRule, useThemeClasses } from '../common/theme/theme_classes';
import { SearchScope } from '../search_panel/search_scope';
import type { FilterSearchState } from './bloc/filter_search_state';
import { useFilterSearch } from './use_filter_search';

interface QuickFiltersView {
  readonly shown: boolean;
  readonly new24: boolean;
  readonly discount: boolean;
  readonly urgent: boolean;
}

/**
 * The flags are read independently of each other, so nothing here keeps two of them from being
 * true at once; that exclusivity rests on the cubit's toggles. An absent filter gives undefined,
 * which the strict comparisons turn into false. A price-type filter counts as urgent only with the
 * urgent id; with another id, the flag is false.
 */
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
  const classes = useThemeClasses(quickFiltersClasses);
  // The return comes after both hooks, so they run in the same order whether or not the row is
  // shown.
  if (!view.shown) return null;
  return (
    <div className={classes.row}>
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
    </div>
  );
}

/**
 * `selected` drives both the radio circle and `aria-pressed`, and the latter also picks the blue
 * border through the style rule.
 */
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
  const classes = useThemeClasses(quickFiltersClasses);
  return (
    <AppInkWell
      onTap={onTap}
      role="button"
      aria-pressed={selected}
      data-testid={testId}
      borderRadius={3}
      className={classes.button}
    >
      <AppRadioButton selected={selected} />
      <div className={classes.gap} />
      <span className={classes.label}>{label}</span>
    </AppInkWell>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has been evaluated.
 */
const quickFiltersClasses = createThemeClasses('filter-search-quick-filters', (theme) => ({
  row: { display: 'flex', justifyContent: 'space-between', gap: 10, marginTop: 20, marginBottom: 10 },
  button: {
    flex: '1 1 0',
    minWidth: 0,
    height: 50,
    boxSizing: 'border-box',
    padding: 10,
    borderRadius: '3px',
    border: '1px solid',
    borderColor: theme.palette.garvik.border,
    backgroundColor: theme.palette.garvik.white,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    '&[aria-pressed="true"]': { borderColor: theme.palette.garvik.blue },
  },
  gap: { width: 8, flex: 'none' },
  label: { ...ONE_LINE, ...textRule(theme, 'bodyMedium', { color: 'garvik.nearBlack' }) },
}));
