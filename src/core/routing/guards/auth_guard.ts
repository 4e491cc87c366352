import { delay } from '../../../platform/broadcast';
import type { NavigationResolver, RouteGuard } from '../../../platform/router/route_guard';
import type { StackRouter } from '../../../platform/router/stack_router';
import { AppInitializer } from '../../app_initializer';
import { InitializerInProgress, type InitializerStatus } from '../../initializer_status';
import { AppLogger } from '../../logging/app_logger';
import { AuthService } from '../../services/auth_service';
import { RegistrationRoute } from '../app_router.gr';

/** How long the guard waits between two looks at a start-up that is still running. */
export const AUTH_GUARD_WAIT_STEP_MS = 100;

/**
 * How many such waits the guard makes at most (30 s). A start-up that is still running then counts
 * as signed out, so a guarded navigation never stays pending for good.
 */
export const AUTH_GUARD_MAX_WAIT_STEPS = 300;

/** What the guard reads: the session's loaded user record and the start-up's status. */
export interface AuthGuardSources {
  readonly session?: () => Pick<AuthService, 'currentUser' | '_init'>;
  readonly startupStatus?: () => InitializerStatus;
}

/**
 * Keeps the pages for signed-in users closed to everybody else: a navigation to a guarded route
 * goes on only when the session holds a loaded current-user record. Otherwise the sign-in flow
 * opens on top of the page the navigation started from, and the navigation waits for it: it goes
 * on once the user has signed in and is cancelled when the flow is left without a sign-in.
 */
export class AuthGuard implements RouteGuard {
  private readonly session: () => Pick<AuthService, 'currentUser' | '_init'>;
  private readonly startupStatus: () => InitializerStatus;

  constructor(sources: AuthGuardSources = {}) {
    this.session = sources.session ?? (() => AuthService.getInstance());
    this.startupStatus = sources.startupStatus ?? (() => AppInitializer.instance.status);
  }

  /**
   * Whether a current-user record is loaded, once start-up is no longer in progress (looked at every
   * 100 ms, at most 30 s; a start-up still running then answers false).
   */
  async checkIfAuthenticated(): Promise<boolean> {
    let steps = 0;
    while (this.startupStatus() instanceof InitializerInProgress) {
      if (steps >= AUTH_GUARD_MAX_WAIT_STEPS) {
        AppLogger.w(
          'AuthGuard.checkIfAuthenticated: Start-up still in progress after 30 s, treating the user as signed out',
        );
        return false;
      }
      await delay(AUTH_GUARD_WAIT_STEP_MS);
      steps += 1;
    }
    const session = this.session();
    void session._init();
    return session.currentUser !== undefined;
  }

  async onNavigation(resolver: NavigationResolver, router: StackRouter): Promise<void> {
    let authenticated = false;
    try {
      authenticated = await this.checkIfAuthenticated();
    } catch (error) {
      AppLogger.e(`AuthGuard.onNavigation: Failed to check the session: ${String(error)}`, { error });
    }
    if (authenticated) {
      resolver.next(true);
      return;
    }
    // The sign-in flow opens without a follow-up. The navigation waits for it: when the user
    // signed in, it goes on to the page that was asked for; when the flow was left, it is cancelled.
    let signedIn = false;
    try {
      const result = await router.push(RegistrationRoute());
      signedIn = result === true && this.session().currentUser !== undefined;
    } catch (error) {
      AppLogger.e(`AuthGuard.onNavigation: Failed to open registration: ${String(error)}`, { error });
    }
    resolver.next(signedIn);
  }
}
