import type { ReactNode } from 'react';
import { createThemeClasses, useThemeClasses } from './theme/theme_classes';

/** A small on/off indicator: a pill with a blue knob on the right when on, a red one on the left when off. */
export function AppSmallToggleIcon({ value }: { readonly value: boolean }): ReactNode {
  const classes = useThemeClasses(appSmallToggleIconClasses);
  return (
    <div aria-hidden data-testid="app_small_toggle_icon" data-value={value} className={classes.track}>
      <div className={classes.knob} />
    </div>
  );
}

const appSmallToggleIconClasses = createThemeClasses('app-small-toggle-icon', (theme) => ({
  track: {
    width: 32,
    height: 17,
    flex: 'none',
    boxSizing: 'border-box',
    padding: 2,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-start',
    borderRadius: '10px',
    border: '1px solid',
    borderColor: theme.palette.garvik.divider,
    backgroundColor: theme.palette.garvik.lightFill,
    '&[data-value="true"]': { justifyContent: 'flex-end' },
  },
  knob: {
    width: 11,
    height: 11,
    borderRadius: '50%',
    backgroundColor: theme.palette.garvik.red,
    '[data-value="true"] > &': { backgroundColor: theme.palette.garvik.blue },
  },
}));
