import { useCallback } from 'react';
import { AppLogger } from '../../core/logging/app_logger';
import { SellerRoute } from '../../core/routing/app_router.gr';
import type { GarvikUserModel } from '../../model/user/garvik_user_model';
import { useRouter } from '../../platform/router/use_router';

/**
 * What a tap on a user card does: opens the user's seller page. A user without a username has no
 * page and is passed over with a warning; `caller` names the list in the log lines.
 */
export function useOpenSeller(caller: string): (user: GarvikUserModel) => void {
  const router = useRouter();
  return useCallback(
    (user: GarvikUserModel) => {
      if (!user.username) {
        AppLogger.w(`${caller}: User ${user.id} has no username`);
        return;
      }
      router.push(SellerRoute({ username: user.username })).catch((error: unknown) => {
        AppLogger.e(`${caller}: ${String(error)}`, { error });
      });
    },
    [router, caller],
  );
}
