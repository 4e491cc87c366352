import { useEffect, useLayoutEffect, useRef } from 'react';
import type { Cubit } from './cubit';
import type { StateCondition } from './use_cubit_state';

/**
 * Runs `listener` for side effects (snackbars, dialogs, navigation) on every state the cubit
 * publishes while the view is mounted, or only on those `listenWhen(previous, next)` accepts.
 * The current state at mount is not heard; the latest `listener` and `listenWhen` are used.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: StateCondition<S>,
): void {
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  useEffect(() => {
    let previous = cubit.state;
    const subscription = cubit.stream.subscribe((state) => {
      const before = previous;
      previous = state;
      const { listener: onState, listenWhen: when } = latest.current;
      if (!when || when(before, state)) onState(state);
    });
    return () => subscription.unsubscribe();
  }, [cubit]);
}
