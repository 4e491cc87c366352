import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { SvgGenImage } from '../../core/gen/asset_images';
import { Assets } from '../../core/gen/assets';
import { tr } from '../../platform/localization';
import { AppInkWell } from '../common/app_ink_well';
import { quickFiltersActiveOf } from './active_filters_rules';
import type { ActiveFiltersState } from './bloc/active_filters_state';
import { useActiveFilters } from './use_active_filters';

const activeOf = (state: ActiveFiltersState) => quickFiltersActiveOf(state.filter);

/** The three mutually exclusive quick filters, sharing the width of one row. */
export function QuickFilterButtons(): ReactNode {
  const [cubit, active] = useActiveFilters(activeOf);
  return (
    <Box sx={{ display: 'flex', gap: '4px', mx: '4px', mb: '4px' }}>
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
    </Box>
  );
}

export interface QuickFilterButtonProps {
  readonly icon: SvgGenImage;
  readonly label: string;
  readonly active: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** One quick filter: icon and label in blue while it is on. */
export function QuickFilterButton({ icon, label, active, onTap, testId }: QuickFilterButtonProps): ReactNode {
  const palette = useTheme().palette.garvik;
  return (
    <AppInkWell
      onTap={onTap}
      role="button"
      aria-pressed={active}
      data-testid={testId}
      borderRadius={3}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        height: 40,
        boxSizing: 'border-box',
        bgcolor: 'garvik.listBackground',
        border: 1,
        borderColor: 'garvik.divider',
        borderRadius: '3px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '5px',
        px: '5px',
      }}
    >
      {icon.svg({ width: 25, height: 25, color: active ? palette.blue : palette.black })}
      <Typography
        variant="bodyMedium"
        noWrap
        sx={{ minWidth: 0, color: active ? 'garvik.blue' : 'garvik.nearBlack' }}
      >
        {label}
      </Typography>
    </AppInkWell>
  );
}
