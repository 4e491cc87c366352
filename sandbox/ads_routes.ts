import { pageOfAds, readAdsFilter, readSortBy } from './ads_query';
import { type ApiContext, body } from './api_context';
import { jsonReply, type Router } from './http_kit';
import type { SandboxUser } from './model';
import type { SandboxState } from './sandbox_state';
import { adsListJson } from './wire';

const DAY = 24 * 60 * 60 * 1000;

/** Manual refreshes a user may make in 24 hours. */
export function refreshLimit(user: SandboxUser): number {
  return user.type === 1 ? 3 : 20;
}

/** How many manual refreshes the user has left in the last 24 hours. */
export function refreshesLeft(state: SandboxState, user: SandboxUser): number {
  const now = state.now();
  const recent = (state.refreshes.get(user.id) ?? []).filter((time) => now - time < DAY);
  return Math.max(0, refreshLimit(user) - recent.length);
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** Ads lists and single ads of API version 1. */
export function registerAdsRoutes(router: Router<ApiContext>): void {
  router.post('/ads/list', (req, ctx) => {
    const request = body(req);
    const page = Math.max(1, request.optInt('page') ?? 1);
    const limit = clamp(request.optInt('limit') ?? 36, 1, 1000);
    const status = request.optString('status') ?? 'Published';
    const adUser = request.optInt('adUser');
    const ownView =
      adUser !== undefined && ctx.user?.id === adUser && request.optBool('showProfile') === true;
    const filter = readAdsFilter(request);
    filter.adUser = adUser;
    // Others see only published ads; the owner's own list shows the asked status.
    filter.statuses = ownView || status === 'Published' ? [status] : [];
    const result = pageOfAds(ctx.state, filter, readSortBy(request), page, limit, true);
    const allowed = ownView && ctx.user ? refreshesLeft(ctx.state, ctx.user) : undefined;
    return jsonReply(adsListJson(ctx, result, allowed));
  });
}
