import { useEffect, useRef } from 'react';
import { AppRouter } from '../../../core/routing/app_router';
import { useRouter } from '../../../platform/router/use_router';

/**
 * A step's opening check: when the step finds its input missing (it was opened by its address,
 * not reached through the steps before it), the user goes home; otherwise `onOpened` runs. Both
 * happen once, when the step first shows.
 */
export function useNewAdStepCheck(hasInput: () => boolean, onOpened?: () => void): void {
  const router = useRouter();
  const checks = useRef({ hasInput, onOpened });
  checks.current = { hasInput, onOpened };
  useEffect(() => {
    if (!checks.current.hasInput()) AppRouter.forceHome(router);
    else checks.current.onOpened?.();
  }, [router]);
}
