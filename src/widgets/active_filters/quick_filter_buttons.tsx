/*
 * Shows three toggle buttons whose on and off state comes wholly from the filter in the cubit's
 * state. A tap only calls the matching toggle on the cubit; the look changes once the new filter
 * comes back through the selector. Nothing here enforces that one filter excludes the others, so
 * that rule has to hold in the cubit.
 */
import type { ReactNode } from 'react';
import type { SvgGenImage } from '../../core/gen/asset_images';
import { Assets } from '../../core/gen/assets';
import { tr } from '../../platform/localization';
import { AppInkWell } from '../common/app_ink_well';
import {
  createThemeClasses,
  NO_WRAP,
  typographyRule,
  useAppTheme,
  useThemeClasses,
} from '../common/theme/theme_classes';
import { quickFiltersActiveOf } from './active_filters_rules';
import type { ActiveFiltersState } from './bloc/active_filters_state';
import { useActiveFilters } from './use_active_filters';

/**
 * Passes the filter on even when it is undefined, as it is in the initial state, so
 * `quickFiltersActiveOf` has to accept that.
 */
const activeOf = (state: ActiveFiltersState) => quickFiltersActiveOf(state.filter);

/** The three mutually exclusive quick filters, sharing the width of one row. */
export function QuickFilterButtons(): ReactNode {
  const [cubit, active] = useActiveFilters(activeOf);
  const classes = useThemeClasses(quickFilterClasses);
  return (
    <div className={classes.row}>
      <QuickFilterButton
        icon={Assets.icons.last24h}
        label={tr('Novo u 24h')}
        active={active.new24}
        testId="quick_filter_new24"
        onTap={() => cubit.toggleNew24hFilter()}
      />
      <QuickFilterButton
        icon={Assets.icons.discount}
        label={tr('Sniženo')}
        active={active.discount}
        testId="quick_filter_discount"
        onTap={() => cubit.toggleDiscountFilter()}
      />
      <QuickFilterButton
        icon={Assets.icons.urgent}
        label={tr('Hitno')}
        active={active.urgent}
        testId="quick_filter_urgent"
        onTap={() => cubit.toggleUrgentFilter()}
      />
    </div>
  );
}

export interface QuickFilterButtonProps {
  readonly icon: SvgGenImage;
  readonly label: string;
  /**
   * Drives three things at once: `aria-pressed`, the icon's colour and the label's `data-active`.
   */
  readonly active: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** One quick filter: icon and label in blue while it is on. */
export function QuickFilterButton({ icon, label, active, onTap, testId }: QuickFilterButtonProps): ReactNode {
  // Needed for the icon only, whose colour is passed as a value; the label gets its colour from
  // the style rules.
  const palette = useAppTheme().palette.garvik;
  const classes = useThemeClasses(quickFilterClasses);
  return (
    <AppInkWell
      onTap={onTap}
      role="button"
      aria-pressed={active}
      data-testid={testId}
      borderRadius={3}
      className={classes.button}
    >
      {icon.svg({ width: 25, height: 25, color: active ? palette.blue : palette.black })}
      <p className={classes.label} data-active={active}>
        {label}
      </p>
    </AppInkWell>
  );
}

/**
 * A zero flex basis with `minWidth: 0` gives the buttons equal widths whatever their labels'
 * length. In a row 360 px wide, the margins and the two gaps take 8 px each, leaving 344 px, or
 * about 114.7 px a button. The label rule tests for the value "true" because React writes
 * `data-active` as "false" when the filter is off, so the attribute's mere presence tells nothing.
 */
const quickFilterClasses = createThemeClasses('quick-filter-buttons', (theme) => {
  const { garvik } = theme.palette;
  return {
    row: { display: 'flex', gap: 4, marginLeft: 4, marginRight: 4, marginBottom: 4 },
    button: {
      flex: '1 1 0',
      minWidth: 0,
      height: 40,
      boxSizing: 'border-box',
      backgroundColor: garvik.listBackground,
      border: `1px solid ${garvik.divider}`,
      borderRadius: 3,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 5,
      paddingLeft: 5,
      paddingRight: 5,
    },
    label: {
      ...typographyRule(theme, 'bodyMedium'),
      ...NO_WRAP,
      minWidth: 0,
      color: garvik.nearBlack,
      '&[data-active="true"]': { color: garvik.blue },
    },
  };
});
