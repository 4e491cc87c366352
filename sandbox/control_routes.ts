import type { ApiContext } from './api_context';
import { ApiFailure, Body, jsonReply, type Router } from './http_kit';
import type { AdStatus } from './model';
import { SAMPLE_ACCOUNTS } from './sample_data';
import type { FailureRule } from './sandbox_state';
import { normalizePhone } from './text';

const FAILURE_MODES = ['none', '437', '438', '500', 'malformed', 'hang'] as const;
const AD_STATUSES: AdStatus[] = ['Published', 'Unpublished', 'Sold', 'Rejected', 'Expired', 'Paused'];

function failureJson(rule: FailureRule | undefined) {
  return rule
    ? {
        mode: rule.mode,
        path: rule.path ?? null,
        remaining: rule.remaining ?? null,
        error: rule.errorText ?? null,
        userAgent: rule.userAgent ?? null,
      }
    : { mode: 'none', path: null, remaining: null, error: null, userAgent: null };
}

/**
 * Control endpoints for tests under "/__control/" on the API version 1 port. Their bodies are
 * plain JSON (no "locale" or "client"), and failure modes and latency never touch them. They
 * answer only requests to a loopback Host, and take POST bodies only as "application/json".
 */
export function registerControlRoutes(router: Router<ApiContext>): void {
  router.get('/__control/health', () => jsonReply({ ok: true }));

  router.post('/__control/reset', (_req, ctx) => {
    ctx.state.reset();
    return jsonReply({ ok: true });
  });

  router.get('/__control/accounts', (_req, ctx) =>
    jsonReply({
      accounts: Object.entries(SAMPLE_ACCOUNTS).map(([role, account]) => ({ role, ...account })),
      // The business password is a setting; only its source is named here.
      businessPasswordSetting: 'GARVIK_SANDBOX_BUSINESS_PASSWORD',
      referenceTime: new Date(ctx.state.referenceTime).toISOString(),
    }),
  );

  // The last SMS code issued, for one phone number or for any.
  router.get('/__control/last-sms-code', (req, ctx) => {
    const phone = req.query.get('phone');
    const entry = phone ? ctx.state.smsCodes.get(normalizePhone(phone)) : ctx.state.lastSmsCode;
    if (!entry)
      throw new ApiFailure(phone ? `No SMS code was issued for ${phone}` : 'No SMS code was issued', 404);
    return jsonReply({
      phone: entry.phone,
      code: entry.code,
      issuedAt: new Date(entry.issuedAt).toISOString(),
    });
  });

  router.get('/__control/failure-mode', (_req, ctx) => jsonReply(failureJson(ctx.state.controls.failure)));
  router.post('/__control/failure-mode', (req, ctx) => {
    const request = new Body(req.body);
    const mode = request.string('mode');
    if (!(FAILURE_MODES as readonly string[]).includes(mode)) {
      throw new ApiFailure(`"mode" must be one of ${FAILURE_MODES.join(', ')}`, 400);
    }
    const count = request.optInt('count');
    if (count !== undefined && count < 1) throw new ApiFailure('"count" must be at least 1', 400);
    const path = request.optString('path');
    ctx.state.controls.failure =
      mode === 'none'
        ? undefined
        : {
            mode: mode as FailureRule['mode'],
            path: path ? `/${path.replace(/^\/+/, '')}` : undefined,
            remaining: count,
            errorText: request.optString('error'),
            userAgent: request.optString('userAgent') || undefined,
          };
    return jsonReply(failureJson(ctx.state.controls.failure));
  });

  // Requests the "hang" mode holds: how many are still open and how many their client closed.
  router.get('/__control/hanging', (_req, ctx) => jsonReply({ ...ctx.state.hanging }));

  router.get('/__control/token-rotation', (_req, ctx) =>
    jsonReply({ enabled: ctx.state.controls.tokenRotation }),
  );
  router.post('/__control/token-rotation', (req, ctx) => {
    const enabled = new Body(req.body).optBool('enabled');
    if (enabled === undefined) throw new ApiFailure('"enabled" is required', 400);
    ctx.state.controls.tokenRotation = enabled;
    return jsonReply({ enabled });
  });

  router.get('/__control/latency', (_req, ctx) => jsonReply({ ms: ctx.state.controls.latencyMs }));
  router.post('/__control/latency', (req, ctx) => {
    const ms = new Body(req.body).int('ms');
    if (ms < 0 || ms > 120_000) throw new ApiFailure('"ms" must be between 0 and 120000', 400);
    ctx.state.controls.latencyMs = ms;
    return jsonReply({ ms });
  });

  router.get('/__control/payment-gateway', (_req, ctx) =>
    jsonReply({ fallback: ctx.state.controls.useFallbackGateway }),
  );
  router.post('/__control/payment-gateway', (req, ctx) => {
    const fallback = new Body(req.body).optBool('fallback');
    if (fallback === undefined) throw new ApiFailure('"fallback" is required', 400);
    ctx.state.controls.useFallbackGateway = fallback;
    return jsonReply({ fallback });
  });

  // Where the result pages send the tab back (an app served on another port); reset forgets it.
  router.post('/__control/app-origin', (req, ctx) => {
    const origin = new Body(req.body).optString('origin');
    if (origin === undefined || !/^https?:\/\/[^/]+$/.test(origin)) {
      throw new ApiFailure('"origin" must be an origin such as "http://127.0.0.1:5174"', 400);
    }
    ctx.state.controls.appOrigin = origin;
    return jsonReply({ origin });
  });

  // Signs a sample user in without the SMS or password step; the answer carries the session.
  router.post('/__control/sign-in', (req, ctx) => {
    const userId = new Body(req.body).int('userId');
    if (!ctx.state.user(userId)) throw new ApiFailure(`No user ${userId}`, 404);
    return jsonReply({ userId, token: ctx.state.signIn(userId) });
  });

  // What the last request of a user carried, without showing any token.
  router.get('/__control/session', (req, ctx) => {
    const userId = Number(req.query.get('userId'));
    const session = Number.isFinite(userId) ? ctx.state.sessions.get(userId) : undefined;
    return jsonReply({
      userId,
      signedIn: session !== undefined,
      rotations: session?.rotations ?? 0,
      validTokens: session?.tokens.length ?? 0,
      lastRequestUsedNewestToken: session?.lastTokenIndex === undefined ? null : session.lastTokenIndex === 0,
    });
  });

  // The latest requests with a body and the fields of each that the back end did not read
  // (names only). "since" leaves out the records up to that number.
  router.get('/__control/requests', (req, ctx) => {
    const since = Number(req.query.get('since') ?? 0);
    if (!Number.isFinite(since)) throw new ApiFailure('"since" must be a number', 400);
    return jsonReply({
      last: ctx.state.lastRequestSeq,
      requests: ctx.state.requests.filter((record) => record.seq > since),
    });
  });

  // A long notifications list for one user (speed checks): replaces the user's own notifications
  // with `count` generated ones, one a minute back from now, every third one unread.
  router.post('/__control/notifications', (req, ctx) => {
    const request = new Body(req.body);
    const userId = request.int('userId');
    const count = request.int('count');
    if (!ctx.state.users.some((user) => user.id === userId)) throw new ApiFailure('No such user', 404);
    if (count < 0 || count > 10_000) throw new ApiFailure('"count" must be 0 to 10000', 400);
    ctx.state.notifications = ctx.state.notifications.filter(
      (notification) => notification.user !== userId && notification.listedFor !== userId,
    );
    const now = ctx.state.now();
    for (let index = 0; index < count; index++) {
      const at = new Date(now - index * 60_000).toISOString();
      ctx.state.notifications.push({
        id: ctx.state.nextId('notification'),
        user: userId,
        title: `Obavještenje ${index + 1}`,
        message: `Poruka broj ${index + 1} o vašem nalogu i oglasima.`,
        action: 'info',
        read: index % 3 !== 0,
        createdAt: at,
        updatedAt: at,
      });
    }
    return jsonReply({ userId, count });
  });

  // Moderation: sets an ad's status (for instance publishing a posted ad) and tells its owner.
  // An account's ad limit: every active package of the account allows that many active ads
  // (0 puts the account at its limit at once). A reset restores the packages.
  router.post('/__control/ad-limit', (req, ctx) => {
    const request = new Body(req.body);
    const user = ctx.state.user(request.int('userId'));
    if (!user) throw new ApiFailure('No such user', 404);
    const adLimit = request.int('adLimit');
    if (adLimit < 0) throw new ApiFailure('"adLimit" must not be negative', 400);
    for (const item of user.packages) item.adLimit = adLimit;
    return jsonReply({ userId: user.id, adLimit });
  });

  // An account with `count` addresses in all (its own first, then branches in its main address's
  // city a little apart), every one with a point on the map; at most its package's location limit.
  router.post('/__control/addresses', (req, ctx) => {
    const request = new Body(req.body);
    const user = ctx.state.user(request.int('userId'));
    if (!user) throw new ApiFailure('No such user', 404);
    const count = request.int('count');
    const limit = Math.max(
      1,
      ...user.packages.filter((item) => !item.expired).map((item) => item.locationLimit),
    );
    if (count < 1 || count > limit) throw new ApiFailure(`"count" must be between 1 and ${limit}`, 400);
    const main = user.addresses.find((address) => address.main) ?? user.addresses[0];
    const city = ctx.state.catalogue.city(main?.city ?? 1);
    if (!city) throw new ApiFailure('No city for the branches', 400);
    const addresses = user.addresses.slice(0, count).map((address) => ({ ...address }));
    while (addresses.length < count) {
      addresses.push({
        id: ctx.state.nextId('address'),
        country: city.country,
        region: city.region,
        city: city.id,
        street: `Poslovnica ${addresses.length + 1}`,
        main: false,
      });
    }
    for (const [index, address] of addresses.entries()) {
      address.lat ??= city.lat + index * 0.002;
      address.lon ??= city.lon + index * 0.002;
    }
    if (!addresses.some((address) => address.main)) addresses[0]!.main = true;
    user.addresses = addresses;
    return jsonReply({ userId: user.id, addresses: addresses.length });
  });

  // The long-list bench: the account gets `count` more published ads (1,000 by default).
  router.post('/__control/published-ads', (req, ctx) => {
    const request = new Body(req.body);
    const user = ctx.state.user(request.int('userId'));
    if (!user) throw new ApiFailure('No such user', 404);
    const count = request.optInt('count') ?? 1000;
    if (count < 0 || count > 5000) throw new ApiFailure('"count" must be between 0 and 5000', 400);
    return jsonReply({ userId: user.id, published: ctx.state.addPublishedAds(user.id, count) });
  });

  router.post('/__control/ad-status', (req, ctx) => {
    const request = new Body(req.body);
    const ad = ctx.state.ad(request.int('adId'));
    if (!ad) throw new ApiFailure('No such ad', 404);
    const status = request.string('status') as AdStatus;
    if (!AD_STATUSES.includes(status))
      throw new ApiFailure(`"status" must be one of ${AD_STATUSES.join(', ')}`, 400);
    ad.status = status;
    // A rejection may say why; any other status drops the reason.
    ad.rejectionReason = status === 'Rejected' ? request.optString('reason') : undefined;
    ad.updatedAt = ctx.state.nowIso();
    if (status === 'Published') {
      ad.activated ??= ad.updatedAt;
      ctx.state.addNotification(
        ad.user,
        'Oglas je objavljen',
        `Vaš oglas "${ad.titleCompiled}" je odobren i objavljen.`,
        'ad_published',
        ad,
      );
    } else if (status === 'Rejected') {
      ctx.state.addNotification(
        ad.user,
        'Oglas je odbijen',
        `Oglas "${ad.titleCompiled}" nije odobren. Izmijenite oglas i pošaljite ga ponovo.`,
        'ad_rejected',
        ad,
        true,
      );
    }
    return jsonReply({ adId: ad.id, status: ad.status });
  });
}
