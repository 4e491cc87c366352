/*
 * Draws a form for a time on a 24-hour clock and hands the result to the router. The boxes hold
 * plain strings, so an empty or half-typed value can stand while the user edits, and they are
 * turned into a time only on confirming. A valid time is popped as the result; an invalid one
 * keeps the dialog open, with both boxes marked and a message shown until the next edit.
 * Cancelling pops without a value.
 */
import InputBase from '@mui/material/InputBase';
import { type FormEvent, type ReactNode, useId, useRef, useState } from 'react';
import { tr } from '../../platform/localization';
import { useRouter } from '../../platform/router/use_router';
import { TimeOfDay } from '../../utils/time_of_day';
import { AppButtonBase } from '../app_buttons/app_button_base';
import { TEXT_COLOR_SPLASH } from './app_ink_well';
import { createThemeClasses, textRule, typographyRule, useThemeClasses } from './theme/theme_classes';

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The time typed into the two boxes, when both hold whole numbers in range (0–23, 0–59). */
export function parseTimeEntry(hours: string, minutes: string): TimeOfDay | undefined {
  // The patterns come before the conversion because `Number('')` is 0, so an empty box would
  // otherwise count as zero. One digit is enough: "7" and "05" give 7:05, while "24" and "00" pass
  // here and fail the range check.
  if (!/^\d{1,2}$/.test(hours.trim()) || !/^\d{1,2}$/.test(minutes.trim())) return undefined;
  const hour = Number(hours);
  const minute = Number(minutes);
  if (hour > 23 || minute > 59) return undefined;
  return new TimeOfDay({ hour, minute });
}

/**
 * `textRule` resolves tokens such as "garvik.grey", but other properties reach the CSS as they
 * stand and need the theme's value. The colon's line height is the text '72px', matching the
 * boxes' height, since a plain number there would be a multiple of the font size.
 */
const timeEntryDialogClasses = createThemeClasses('time-entry-dialog', (theme) => {
  const { garvik } = theme.palette;
  const column = { display: 'flex', flexDirection: 'column' } as const;
  return {
    form: column,
    heading: { ...textRule(theme, 'bodySmall', { color: 'garvik.grey', fontWeight: 500 }), marginBottom: 20 },
    boxes: { display: 'flex', alignItems: 'flex-start', justifyContent: 'center', gap: 6 },
    field: { ...column, alignItems: 'flex-start' },
    // Twice the class, to outweigh the toolkit's own input styles.
    box: {
      '&&': {
        width: 96,
        height: 72,
        borderRadius: '8px',
        backgroundColor: garvik.lightFill,
        border: '2px solid transparent',
      },
      '&&.Mui-focused': { borderColor: garvik.blue, backgroundColor: theme.palette.common.white },
      '&&.Mui-error': { borderColor: garvik.red },
      '&& input': { textAlign: 'center', fontSize: 45, lineHeight: 1, padding: 0, height: '100%' },
    },
    boxLabel: { ...typographyRule(theme, 'bodySmall'), marginTop: 7 },
    colon: { ...typographyRule(theme, 'body1'), fontSize: 57, lineHeight: '72px' },
    error: { ...textRule(theme, 'bodySmall', { color: 'garvik.red' }), marginTop: 8, textAlign: 'center' },
    actions: { display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 24 },
  };
});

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
  // `initialTime` is read on the first render only; a new value later does not replace what was
  // typed.
  const [hours, setHours] = useState(pad2(initialTime.hour));
  const [minutes, setMinutes] = useState(pad2(initialTime.minute));
  const [invalid, setInvalid] = useState(false);
  const minuteBox = useRef<HTMLInputElement>(null);
  const ids = useId();
  const classes = useThemeClasses(timeEntryDialogClasses);

  // The confirm button calls this without an event. For Enter in a box, `preventDefault` also
  // keeps the browser from submitting the form, which would confirm a second time.
  const confirm = (event?: Pick<FormEvent, 'preventDefault'>) => {
    event?.preventDefault();
    const time = parseTimeEntry(hours, minutes);
    if (!time) {
      setInvalid(true);
      return;
    }
    router.maybePop(time);
  };

  // Keeps the first two digits of typed or pasted text: "1a23" becomes "12".
  const digits = (text: string) => text.replace(/\D/g, '').slice(0, 2);

  return (
    <form
      noValidate
      onSubmit={confirm}
      // Enter in a box confirms, as a form's submit button would take it.
      onKeyDown={(event) => {
        // Key presses bubble up from everything in the form, so the check on the target keeps
        // Enter on an element other than an input from confirming.
        if (event.key === 'Enter' && event.target instanceof HTMLInputElement) confirm(event);
      }}
      data-testid="time_entry_dialog"
      className={classes.form}
    >
      <h2 className={classes.heading}>{heading}</h2>
      <div className={classes.boxes}>
        <div className={classes.field}>
          <InputBase
            autoFocus
            value={hours}
            error={invalid}
            onChange={(event) => {
              const next = digits(event.target.value);
              setHours(next);
              setInvalid(false);
              // A second digit moves the focus on to the minutes, whose focus handler selects the
              // old text so that typing replaces it. After one digit the focus stays.
              if (next.length === 2) minuteBox.current?.focus();
            }}
            onFocus={(event) => event.target.select()}
            inputProps={{ inputMode: 'numeric', 'aria-labelledby': `${ids}-hours`, 'aria-invalid': invalid }}
            className={classes.box}
          />
          <p id={`${ids}-hours`} className={classes.boxLabel}>
            {tr('Sati')}
          </p>
        </div>
        <p aria-hidden className={classes.colon}>
          :
        </p>
        <div className={classes.field}>
          <InputBase
            inputRef={minuteBox}
            value={minutes}
            error={invalid}
            onChange={(event) => {
              setMinutes(digits(event.target.value));
              // One flag marks both boxes, so an edit in either clears the error for both.
              setInvalid(false);
            }}
            onFocus={(event) => event.target.select()}
            inputProps={{
              inputMode: 'numeric',
              'aria-labelledby': `${ids}-minutes`,
              'aria-invalid': invalid,
            }}
            className={classes.box}
          />
          <p id={`${ids}-minutes`} className={classes.boxLabel}>
            {tr('Minute')}
          </p>
        </div>
      </div>
      {invalid && (
        <p role="alert" className={classes.error}>
          {tr('Unesite ispravno vrijeme')}
        </p>
      )}
      <div className={classes.actions}>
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
      </div>
    </form>
  );
}
