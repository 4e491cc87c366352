import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { type FormEvent, type ReactNode, useId, useRef, useState } from 'react';
import { tr } from '../../platform/localization';
import { useRouter } from '../../platform/router/use_router';
import { TimeOfDay } from '../../utils/time_of_day';
import { AppButtonBase } from '../app_buttons/app_button_base';
import { TEXT_COLOR_SPLASH } from './app_ink_well';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The time typed into the two boxes, when both hold whole numbers in range (0–23, 0–59). */
export function parseTimeEntry(hours: string, minutes: string): TimeOfDay | undefined {
  if (!/^\d{1,2}$/.test(hours.trim()) || !/^\d{1,2}$/.test(minutes.trim())) return undefined;
  const hour = Number(hours);
  const minute = Number(minutes);
  if (hour > 23 || minute > 59) return undefined;
  return new TimeOfDay({ hour, minute });
}

const BOX_SX = {
  width: 96,
  height: 72,
  borderRadius: '8px',
  backgroundColor: 'garvik.lightFill',
  border: '2px solid transparent',
  '&.Mui-focused': { borderColor: 'garvik.blue', backgroundColor: 'common.white' },
  '&.Mui-error': { borderColor: 'garvik.red' },
  '& input': { textAlign: 'center', fontSize: 45, lineHeight: 1, p: 0, height: '100%' },
} as const;

/**
 * The time-entry dialog's content: the hours and the minutes typed in two boxes on a 24-hour clock,
 * "OTKAŽI" and "SAČUVAJ". Confirming pops the typed time; a time out of range is not taken.
 */
export function TimeEntryDialog({
  heading,
  initialTime,
}: {
  readonly heading: string;
  readonly initialTime: TimeOfDay;
}): ReactNode {
  const router = useRouter();
  const [hours, setHours] = useState(pad2(initialTime.hour));
  const [minutes, setMinutes] = useState(pad2(initialTime.minute));
  const [invalid, setInvalid] = useState(false);
  const minuteBox = useRef<HTMLInputElement>(null);
  const ids = useId();

  const confirm = (event?: Pick<FormEvent, 'preventDefault'>) => {
    event?.preventDefault();
    const time = parseTimeEntry(hours, minutes);
    if (!time) {
      setInvalid(true);
      return;
    }
    router.maybePop(time);
  };

  const digits = (text: string) => text.replace(/\D/g, '').slice(0, 2);

  return (
    <Box
      component="form"
      noValidate
      onSubmit={confirm}
      // Enter in a box confirms, as a form's submit button would take it.
      onKeyDown={(event) => {
        if (event.key === 'Enter' && event.target instanceof HTMLInputElement) confirm(event);
      }}
      data-testid="time_entry_dialog"
      sx={{ display: 'flex', flexDirection: 'column' }}
    >
      <Typography
        variant="bodySmall"
        component="h2"
        sx={{ m: 0, mb: '20px', color: 'garvik.grey', fontWeight: 500 }}
      >
        {heading}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'center', gap: '6px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <InputBase
            autoFocus
            value={hours}
            error={invalid}
            onChange={(event) => {
              const next = digits(event.target.value);
              setHours(next);
              setInvalid(false);
              if (next.length === 2) minuteBox.current?.focus();
            }}
            onFocus={(event) => event.target.select()}
            inputProps={{ inputMode: 'numeric', 'aria-labelledby': `${ids}-hours`, 'aria-invalid': invalid }}
            sx={BOX_SX}
          />
          <Typography id={`${ids}-hours`} variant="bodySmall" sx={{ m: 0, mt: '7px' }}>
            {tr('Sati')}
          </Typography>
        </Box>
        <Typography aria-hidden sx={{ fontSize: 57, lineHeight: '72px', m: 0 }}>
          :
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <InputBase
            inputRef={minuteBox}
            value={minutes}
            error={invalid}
            onChange={(event) => {
              setMinutes(digits(event.target.value));
              setInvalid(false);
            }}
            onFocus={(event) => event.target.select()}
            inputProps={{
              inputMode: 'numeric',
              'aria-labelledby': `${ids}-minutes`,
              'aria-invalid': invalid,
            }}
            sx={BOX_SX}
          />
          <Typography id={`${ids}-minutes`} variant="bodySmall" sx={{ m: 0, mt: '7px' }}>
            {tr('Minute')}
          </Typography>
        </Box>
      </Box>
      {invalid && (
        <Typography
          role="alert"
          variant="bodySmall"
          sx={{ m: 0, mt: '8px', color: 'garvik.red', textAlign: 'center' }}
        >
          {tr('Unesite ispravno vrijeme')}
        </Typography>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', mt: '24px' }}>
        <AppButtonBase
          shape="toolkit"
          radius={6}
          colors={{ fill: 'garvik.divider', content: 'common.black' }}
          splashFactory="ripple"
          splashColor={TEXT_COLOR_SPLASH}
          onTap={() => router.maybePop()}
          label={tr('OTKAŽI')}
        />
        <AppButtonBase
          shape="toolkit"
          radius={6}
          colors={{ fill: 'garvik.blue', pressedFill: 'garvik.darkBlue', content: 'common.white' }}
          splashFactory="ripple"
          splashColor={TEXT_COLOR_SPLASH}
          onTap={() => confirm()}
          label={tr('SAČUVAJ')}
        />
      </Box>
    </Box>
  );
}
