import type { AuthService } from '../../../../core/services/auth_service';

/** What the end of the flow needs of the session. */
export type SignedInUserSource = Pick<AuthService, 'ensureLoggedIn' | 'currentUser'>;

/**
 * Waits until the signed-in user's record is loaded (at most 600 steps of 100 ms) and tells
 * whether it was: a flow whose sign-in never leads to a loaded record ends as a failure, so the
 * follow-up action never runs with nobody signed in.
 */
export async function awaitSignedInUser(authService: SignedInUserSource): Promise<boolean> {
  await authService.ensureLoggedIn();
  return authService.currentUser !== undefined;
}
