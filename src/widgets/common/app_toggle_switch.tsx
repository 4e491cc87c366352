import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import type { SxProps, Theme } from '@mui/material/styles';
import { type ReactNode, useId } from 'react';
import { StyledInkWell } from './styled_ink_well';

export interface AppToggleSwitchProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** The label on the start side. */
  readonly label: ReactNode;
  /** Around the row. */
  readonly padding?: SxProps<Theme>;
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
  padding,
  disabled = false,
  switchKey,
}: AppToggleSwitchProps): ReactNode {
  const labelId = useId();
  return (
    <StyledInkWell
      role="presentation"
      tabIndex={-1}
      borderRadius="6px"
      onTap={disabled ? undefined : () => onChanged(!value)}
      data-testid="app_toggle_switch"
      sx={
        [
          { justifyContent: 'space-between', alignItems: 'center', width: '100%' },
          ...(padding ? [padding] : []),
        ] as SxProps<Theme>
      }
    >
      <Box id={labelId} sx={{ flex: '1 1 auto', minWidth: 0 }}>
        {label}
      </Box>
      <Box
        sx={{ flex: 'none', opacity: disabled ? 0.5 : 1, pointerEvents: disabled ? 'none' : 'auto' }}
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
          sx={(theme) => ({
            '& .MuiSwitch-switchBase, & .MuiSwitch-switchBase.Mui-disabled': {
              color: theme.palette.garvik.white,
            },
            '& .MuiSwitch-switchBase.Mui-checked, & .MuiSwitch-switchBase.Mui-checked.Mui-disabled': {
              color: theme.palette.garvik.white,
            },
            '& .MuiSwitch-track, & .Mui-disabled + .MuiSwitch-track': {
              opacity: 1,
              backgroundColor: theme.palette.garvik.divider,
            },
            '& .Mui-checked + .MuiSwitch-track, & .Mui-checked.Mui-disabled + .MuiSwitch-track': {
              opacity: 1,
              backgroundColor: theme.palette.garvik.blue,
            },
          })}
        />
      </Box>
    </StyledInkWell>
  );
}
