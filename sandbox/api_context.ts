import { ApiFailure, Body, type SandboxRequest } from './http_kit';
import type { SandboxSession, SandboxUser } from './model';
import type { WireContext } from './wire';

/** The text with which the back end refuses a body that does not name a known session. */
export const NO_USER_ERROR = 'No user with given id!';

/** What every back-end handler gets besides the request. */
export interface ApiContext extends WireContext {
  /** The body's "locale" ("ME", "EN", "RU"; "ME" when the body carries none). */
  locale: string;
  /** The session named by the body's "userId" and "token", when both were sent and match. */
  session?: SandboxSession;
  user?: SandboxUser;
}

/** The back end's error texts in the request's language (Montenegrin unless English or Russian). */
export function say(ctx: ApiContext, me: string, en: string, ru = en): string {
  if (ctx.locale === 'EN') return en;
  if (ctx.locale === 'RU') return ru;
  return me;
}

/** The signed-in user of the request, or a refusal. */
export function requireUser(ctx: ApiContext): SandboxUser {
  if (!ctx.user) {
    throw new ApiFailure(say(ctx, 'Morate biti prijavljeni.', 'You must be signed in.', 'Вы должны войти.'));
  }
  return ctx.user;
}

export function body(req: SandboxRequest): Body {
  return new Body(req.body);
}
