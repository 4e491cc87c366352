import Switch from '@mui/material/Switch';
import { type ReactNode, useId } from 'react';
import { AppInkWell } from './app_ink_well';
import { createThemeClasses, useThemeClasses } from './theme/theme_classes';

export interface AppToggleSwitchProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** The label on the start side. */
  readonly label: ReactNode;
  /** Around the row. */
  /** The row's padding: a class of the caller's sheet. */
  readonly paddingClassName?: string;
  readonly disabled?: boolean;
  /** The view key of the switch itself. */
  readonly switchKey?: string;
}

/**
 * A labelled on/off row: the label at the start, the switch at the end. Tapping the row or the
 * switch reports the opposite of `value`; the switch always shows the owner's `value`. Disabled,
 * the switch is half transparent and nothing reacts.
 */
export function AppToggleSwitch({
  value,
  onChanged,
  label,
  paddingClassName,
  disabled = false,
  switchKey,
}: AppToggleSwitchProps): ReactNode {
  const labelId = useId();
  const classes = useThemeClasses(appToggleSwitchClasses);
  return (
    <AppInkWell
      role="presentation"
      tabIndex={-1}
      borderRadius="6px"
      onTap={disabled ? undefined : () => onChanged(!value)}
      data-testid="app_toggle_switch"
      className={paddingClassName === undefined ? classes.row : `${classes.row} ${paddingClassName}`}
    >
      <div id={labelId} className={classes.label}>
        {label}
      </div>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only keeps the switch's own taps from the row */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps the switch's own taps from the row */}
      <div
        className={classes.switch}
        data-disabled={disabled || undefined}
        onClick={(event) => event.stopPropagation()}
        onPointerDown={(event) => event.stopPropagation()}
      >
        <Switch
          checked={value}
          disabled={disabled}
          onChange={(_event, checked) => {
            if (!disabled) onChanged(checked);
          }}
          data-testid={switchKey}
          slotProps={{ input: { 'aria-labelledby': labelId } }}
          className={classes.toolkitSwitch}
        />
      </div>
    </AppInkWell>
  );
}

const appToggleSwitchClasses = createThemeClasses('app-toggle-switch', (theme) => ({
  row: { justifyContent: 'space-between', alignItems: 'center', width: '100%' },
  label: { flex: '1 1 auto', minWidth: 0 },
  switch: {
    flex: 'none',
    opacity: 1,
    pointerEvents: 'auto',
    '&[data-disabled]': { opacity: 0.5, pointerEvents: 'none' },
  },
  // Twice the class, to outweigh the toolkit's own switch colours.
  toolkitSwitch: {
    '&& .MuiSwitch-switchBase, && .MuiSwitch-switchBase.Mui-disabled': { color: theme.palette.garvik.white },
    '&& .MuiSwitch-switchBase.Mui-checked, && .MuiSwitch-switchBase.Mui-checked.Mui-disabled': {
      color: theme.palette.garvik.white,
    },
    '&& .MuiSwitch-track, && .Mui-disabled + .MuiSwitch-track': {
      opacity: 1,
      backgroundColor: theme.palette.garvik.divider,
    },
    '&& .Mui-checked + .MuiSwitch-track, && .Mui-checked.Mui-disabled + .MuiSwitch-track': {
      opacity: 1,
      backgroundColor: theme.palette.garvik.blue,
    },
  },
}));
