/*
 * Drives the time field and its dialog as a user would, then checks the parser of typed hours and
 * minutes on its own. `Owner` keeps the confirmed time in state and hands it back as `value`, so
 * what the field shows proves the whole round trip through `onChanged`. `openDialog` renders, taps
 * and waits for the dialog, and the tests then work on the two boxes inside it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { type ReactElement, type ReactNode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget } from '../../testing/render_widget';
import { TimeOfDay } from '../../utils/time_of_day';
import { AppTimePicker } from './app_time_picker';
import { parseTimeEntry } from './time_entry_dialog';

/**
 * The picker shows only the `value` it is given, so without a stateful parent a confirmed time
 * would never appear in the field.
 */
function Owner({
  start,
  initialTime,
}: {
  readonly start?: TimeOfDay;
  readonly initialTime?: TimeOfDay;
}): ReactNode {
  const [value, setValue] = useState<TimeOfDay | undefined>(start);
  return (
    <AppTimePicker
      label="Otvara se"
      value={value}
      initialTime={initialTime}
      onChanged={setValue}
      testId="opens_at"
    />
  );
}

/**
 * Finds the dialog by the field's label, which is its heading only because `Owner` passes no
 * title; a test with a title has to open the dialog itself.
 */
async function openDialog(ui: ReactElement) {
  const rendered = await renderWidget(ui, { router: {} });
  await rendered.user.click(screen.getByTestId('opens_at'));
  const dialog = await screen.findByRole('dialog', { name: 'Otvara se' });
  return { ...rendered, dialog };
}

// Read through the element itself: while the dialog is up the page under it is hidden from roles.
const field = () => screen.getByTestId('opens_at').querySelector('input')!;
const box = (dialog: HTMLElement, name: string) => within(dialog).getByRole('textbox', { name });

describe('AppTimePicker', () => {
  it('shows a set time as HH:mm, and nothing without one', async () => {
    const { unmount } = await renderWidget(<Owner start={new TimeOfDay({ hour: 8, minute: 0 })} />);
    expect(field()).toHaveValue('08:00');
    // The first field must go before the second render, or two elements would carry the test id
    // and the lookup would throw.
    unmount();
    await renderWidget(<Owner />);
    expect(field()).toHaveValue('');
  });

  it('opens the dialog at the value, takes a typed 24-hour time and shows it', async () => {
    const { user, dialog } = await openDialog(<Owner start={new TimeOfDay({ hour: 8, minute: 0 })} />);
    expect(box(dialog, 'Sati')).toHaveValue('08');
    expect(box(dialog, 'Minute')).toHaveValue('00');
    await user.clear(box(dialog, 'Sati'));
    await user.type(box(dialog, 'Sati'), '17');
    // Two digits of hours move on to the minutes.
    expect(box(dialog, 'Minute')).toHaveFocus();
    await user.clear(box(dialog, 'Minute'));
    await user.type(box(dialog, 'Minute'), '45');
    await user.click(within(dialog).getByRole('button', { name: 'SAČUVAJ' }));
    // The confirmed time arrives after the dialog's promise settles and the owner renders again,
    // so the field is polled rather than read at once.
    await waitFor(() => expect(field()).toHaveValue('17:45'));
  });

  it('leaves the field unchanged when the dialog is cancelled', async () => {
    const { user, dialog } = await openDialog(<Owner start={new TimeOfDay({ hour: 8, minute: 0 })} />);
    await user.clear(box(dialog, 'Sati'));
    await user.type(box(dialog, 'Sati'), '21');
    await user.click(within(dialog).getByRole('button', { name: 'OTKAŽI' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(field()).toHaveValue('08:00');
  });

  it('refuses a time out of range with a message and stays open', async () => {
    const { user, dialog } = await openDialog(<Owner />);
    await user.clear(box(dialog, 'Sati'));
    await user.type(box(dialog, 'Sati'), '24');
    // The minutes still hold the current time here, but 24 hours is out of range whatever they
    // are.
    await user.click(within(dialog).getByRole('button', { name: 'SAČUVAJ' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Unesite ispravno vrijeme');
    expect(field()).toHaveValue('');
  });

  it('starts at the initial time without a value, else at the current time', async () => {
    const first = await openDialog(<Owner initialTime={new TimeOfDay({ hour: 9, minute: 30 })} />);
    expect(box(first.dialog, 'Sati')).toHaveValue('09');
    expect(box(first.dialog, 'Minute')).toHaveValue('30');
    first.unmount();
    // Only `Date` is faked; the timers stay real, so the waiting inside `openDialog` can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 5, 6, 7));
    const second = await openDialog(<Owner />);
    // The dialog has taken its start time by now, so the real clock can return: 6:07 stays in the
    // boxes as "06" and "07".
    vi.useRealTimers();
    expect(box(second.dialog, 'Sati')).toHaveValue('06');
    expect(box(second.dialog, 'Minute')).toHaveValue('07');
  });

  it('heads the dialog with the title when one is given', async () => {
    const rendered = await renderWidget(
      <AppTimePicker label="Otvara se" title="Radno vrijeme" onChanged={() => undefined} testId="opens_at" />,
      { router: {} },
    );
    await rendered.user.click(screen.getByTestId('opens_at'));
    expect(await screen.findByRole('dialog', { name: 'Radno vrijeme' })).toBeInTheDocument();
  });
});

describe('parseTimeEntry', () => {
  // Covers both ends of the range, the first value past each upper limit, an empty box and a stray
  // letter.
  it.each([
    ['0', '0', '0:0'],
    ['23', '59', '23:59'],
    ['7', '05', '7:5'],
    ['24', '00', undefined],
    ['12', '60', undefined],
    ['', '10', undefined],
    ['1a', '10', undefined],
  ])('reads %s and %s as %s', (hours, minutes, expected) => {
    const time = parseTimeEntry(hours, minutes);
    // Prints the bare numbers without padding, so "7" and "05" give "7:5"; a refused entry stays
    // undefined.
    expect(time ? `${time.hour}:${time.minute}` : undefined).toBe(expected);
  });
});
