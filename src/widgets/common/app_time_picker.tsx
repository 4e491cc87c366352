import { ClockIcon } from '@mui/x-date-pickers/icons';
import { type ReactNode, useEffect, useState } from 'react';
import { TimeOfDayExtension } from '../../core/extensions/time_of_day_extension';
import { tr } from '../../platform/localization';
import { TextEditingController } from '../../utils/text_editing_controller';
import { TimeOfDay } from '../../utils/time_of_day';
import { AppTextField } from '../app_text_filed/app_text_field';
import { AppInkWell } from './app_ink_well';
import { useOverlayContext } from './overlays/overlay_context';
import { showAppDialog } from './show_app_dialog';
import { createThemeClasses, useThemeClasses } from './theme/theme_classes';
import { TimeEntryDialog } from './time_entry_dialog';

export interface AppTimePickerProps {
  /** The field's hint, and the dialog's heading when there is no title. */
  readonly label: string;
  /** The dialog's heading. */
  readonly title?: string;
  /** Where the dialog starts when there is no value yet; the current time when absent too. */
  readonly initialTime?: TimeOfDay;
  /** The time set now; none shows an empty field. */
  readonly value?: TimeOfDay;
  /** Receives the confirmed time; the owner passes it back as `value`. */
  readonly onChanged: (time: TimeOfDay) => void;
  readonly testId?: string;
}

function timeNow(): TimeOfDay {
  const now = new Date();
  return new TimeOfDay({ hour: now.getHours(), minute: now.getMinutes() });
}

/**
 * A read-only time field ("08:30") whose tap opens the 24-hour time-entry dialog: the hours and
 * minutes typed in two boxes. A confirmed time goes to `onChanged`; cancelling changes nothing.
 */
export function AppTimePicker({
  label,
  title,
  initialTime,
  value,
  onChanged,
  testId,
}: AppTimePickerProps): ReactNode {
  const context = useOverlayContext();
  const classes = useThemeClasses(appTimePickerClasses);
  const [controller] = useState(() => new TextEditingController());
  const text = value ? TimeOfDayExtension.to24hString(value) : '';

  // The field shows the owner's value and never edits its text itself.
  useEffect(() => {
    controller.text = text;
  }, [controller, text]);

  const open = async () => {
    const heading = title ?? (label !== '' ? label : tr('Odaberi vrijeme'));
    const picked = await showAppDialog<TimeOfDay>({
      context,
      label: heading,
      builder: () => <TimeEntryDialog heading={heading} initialTime={value ?? initialTime ?? timeNow()} />,
    });
    if (picked instanceof TimeOfDay) onChanged(picked);
  };

  return (
    <AppInkWell
      useSurface
      onTap={() => void open()}
      aria-label={label}
      data-testid={testId}
      className={classes.picker}
    >
      <AppTextField
        controller={controller}
        hintText={label}
        readOnly
        maxLines={1}
        suffix={
          <ClockIcon aria-hidden className={value ? `${classes.clock} ${classes.chosen}` : classes.clock} />
        }
      />
    </AppInkWell>
  );
}

const appTimePickerClasses = createThemeClasses('app-time-picker', (theme) => ({
  picker: { display: 'block' },
  // Twice the class, to outweigh the toolkit's own icon styles.
  clock: { '&&': { fontSize: 24, color: theme.palette.garvik.border, display: 'block' } },
  chosen: { '&&': { color: theme.palette.garvik.blue } },
}));
