/*
 * Checks that the error hook shows a snackbar for each failure and reports each one back to the
 * cubit. A minimal cubit fails twice with the same text, and the overlay's queue is then compared
 * with the expected messages and margins.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit } from '../../../platform/cubit/cubit';
import { renderWidget } from '../../../testing/render_widget';
import { useErrorSnackBar } from './use_error_snack_bar';

class StepCubit extends Cubit<{ readonly error?: string }> {
  dismissed = 0;

  constructor() {
    super({});
  }

  fail(error: string): void {
    this.emit({ error });
  }

  onErrorDismissed(): void {
    // Counts the call and clears the error; without the clearing, the second identical failure
    // would not be a change and would go unshown.
    this.dismissed++;
    this.emit({});
  }
}

function Step({
  cubit,
  bottomMargin,
}: {
  readonly cubit: StepCubit;
  readonly bottomMargin?: number;
}): ReactNode {
  useErrorSnackBar(cubit, { bottomMargin });
  return null;
}

/**
 * Waits one real timer turn inside `act`, so pending updates are applied.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('useErrorSnackBar', () => {
  it.each([
    { bottomMargin: undefined, shownAt: 0 },
    { bottomMargin: 56, shownAt: 56 },
  ])('shows each error once, translated, $shownAt above the bottom', async ({ bottomMargin, shownAt }) => {
    const cubit = new StepCubit();
    const { overlays } = await renderWidget(<Step cubit={cubit} bottomMargin={bottomMargin} />);
    act(() => cubit.fail('Something went wrong'));
    await flush();
    act(() => cubit.fail('Something went wrong'));
    await flush();
    const { current, waiting } = overlays.snackBars.getSnapshot();
    // The first snackbar may still be on screen while the second waits, so both places are read,
    // in order.
    const shown = [...(current ? [current.item] : []), ...waiting];
    expect(shown.map(({ message, bottomMargin: margin }) => ({ message, margin }))).toEqual([
      { message: 'Nešto nije u redu', margin: shownAt },
      { message: 'Nešto nije u redu', margin: shownAt },
    ]);
    expect(cubit.dismissed).toBe(2);
  });
});
