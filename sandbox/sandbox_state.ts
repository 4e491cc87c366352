import { Catalogue } from './catalogue';
import type {
  SandboxAd,
  SandboxCardTransaction,
  SandboxNotification,
  SandboxPromoRequest,
  SandboxReport,
  SandboxSavedSearch,
  SandboxSession,
  SandboxSmsCode,
  SandboxStoreTransfer,
  SandboxSupportRequest,
  SandboxTransfer,
  SandboxUpload,
  SandboxUser,
} from './model';
import { newToken } from './passwords';
import { generateSampleData } from './sample_data';
import type { SandboxSettings } from './settings';
import { normalizePhone } from './text';

/** A failure that the control endpoint switched on (see "/__control/failure-mode"). */
export interface FailureRule {
  mode: '437' | '438' | '500' | 'malformed' | 'hang';
  /** Only answers to this path ("/ads/list"; a trailing "*" matches a prefix). */
  path?: string;
  /** How many answers fail before the rule switches itself off; every answer when absent. */
  remaining?: number;
  /** Error text that a "500" answer carries; none when absent. */
  errorText?: string;
  /**
   * Only requests whose User-Agent contains this text, so one browser's test can make the back
   * end fail without disturbing tests that run beside it; every client when absent.
   */
  userAgent?: string;
}

/** Requests left hanging by the "hang" mode: how many are still open, how many the client closed. */
export interface HangingCounts {
  open: number;
  closedByClient: number;
}

export interface Controls {
  failure?: FailureRule;
  latencyMs: number;
  tokenRotation: boolean;
  /** Promotion requests tell the app to pay through the fallback card gateway. */
  useFallbackGateway: boolean;
  /** The app origin the result pages hand the bank's address back to, in place of the setting's. */
  appOrigin?: string;
}

/** What the back end made of one request with a body: the fields its handler never read. */
export interface RequestRecord {
  /** Running number since the start (a reset does not restart it). */
  seq: number;
  port: string;
  method: string;
  path: string;
  status: number;
  /** Sent fields that the handler did not read (names only, never values). */
  ignoredFields: string[];
}

/** How many request records are kept. */
const REQUESTS_KEPT = 500;

/** How many older tokens of a session stay valid after a rotation (requests already on their way). */
const TOKENS_KEPT = 3;

/** Everything the development back end holds in memory; `reset` goes back to the seeded state. */
export class SandboxState {
  readonly catalogue = new Catalogue();
  users: SandboxUser[] = [];
  ads: SandboxAd[] = [];
  notifications: SandboxNotification[] = [];
  savedSearches: SandboxSavedSearch[] = [];
  favouriteAds = new Map<number, number[]>();
  favouriteUsers = new Map<number, number[]>();
  promoRequests: SandboxPromoRequest[] = [];
  shortLinks = new Map<string, string>();
  sessions = new Map<number, SandboxSession>();
  smsCodes = new Map<string, SandboxSmsCode>();
  lastSmsCode?: SandboxSmsCode;
  uploads = new Map<string, SandboxUpload>();
  reports: SandboxReport[] = [];
  supportRequests: SandboxSupportRequest[] = [];
  cardTransactions: SandboxCardTransaction[] = [];
  transfers: SandboxTransfer[] = [];
  storeTransfers: SandboxStoreTransfer[] = [];
  /** Times of the manual refreshes per user (for the daily refresh allowance). */
  refreshes = new Map<number, number[]>();
  controls: Controls = { latencyMs: 0, tokenRotation: false, useFallbackGateway: false };
  hanging: HangingCounts = { open: 0, closedByClient: 0 };
  /** The latest requests with a body, oldest first (see "/__control/requests"). */
  requests: RequestRecord[] = [];
  private requestSeq = 0;
  /** Time base of the generated data. */
  referenceTime = 0;
  private counters = new Map<string, number>();

  constructor(
    readonly settings: SandboxSettings,
    private readonly clock: () => number,
    private readonly fixedReferenceTime?: number,
  ) {
    this.reset();
  }

  now(): number {
    return this.clock();
  }

  nowIso(): string {
    return new Date(this.clock()).toISOString();
  }

  reset(): void {
    this.referenceTime = this.fixedReferenceTime ?? this.clock();
    const data = generateSampleData(
      this.catalogue,
      this.settings.seed,
      this.referenceTime,
      this.settings.businessPassword,
    );
    this.users = data.users;
    this.ads = data.ads;
    this.notifications = data.notifications;
    this.savedSearches = data.savedSearches;
    this.favouriteAds = data.favouriteAds;
    this.favouriteUsers = data.favouriteUsers;
    this.promoRequests = data.promoRequests;
    this.shortLinks = data.shortLinks;
    this.sessions = new Map();
    this.smsCodes = new Map();
    this.lastSmsCode = undefined;
    this.uploads = new Map();
    this.reports = [];
    this.supportRequests = [];
    this.cardTransactions = [];
    this.transfers = [];
    this.storeTransfers = [];
    this.refreshes = new Map();
    this.controls = { latencyMs: 0, tokenRotation: false, useFallbackGateway: false };
    this.hanging = { open: 0, closedByClient: 0 };
    this.requests = [];
    this.counters = new Map([
      ['ad', 200001],
      ['user', 101],
      ['media', 1_000_001],
      ['phone', 1001],
      ['address', 1001],
      ['notification', 1001],
      ['savedSearch', 101],
      ['promoRequest', 101],
      ['compatibility', 100_001],
      ['support', 1],
    ]);
  }

  /** Keeps the record of a handled request; the oldest records make room for new ones. */
  recordRequest(record: Omit<RequestRecord, 'seq'>): RequestRecord {
    this.requestSeq += 1;
    const entry = { seq: this.requestSeq, ...record };
    this.requests.push(entry);
    if (this.requests.length > REQUESTS_KEPT) this.requests.splice(0, this.requests.length - REQUESTS_KEPT);
    return entry;
  }

  /** The number of the latest request record (0 before the first). */
  get lastRequestSeq(): number {
    return this.requestSeq;
  }

  /** The next id of a kind of record. */
  nextId(kind: string): number {
    const value = this.counters.get(kind) ?? 1;
    this.counters.set(kind, value + 1);
    return value;
  }

  user(id: number | undefined): SandboxUser | undefined {
    return id === undefined ? undefined : this.users.find((user) => user.id === id);
  }

  userByUsername(username: string): SandboxUser | undefined {
    const wanted = username.trim().toLowerCase();
    return this.users.find((user) => user.username.toLowerCase() === wanted);
  }

  /** The account that owns a phone number (compared in normalised form). */
  userByPhone(phone: string): SandboxUser | undefined {
    const wanted = normalizePhone(phone);
    if (!wanted) return undefined;
    return this.users.find((user) => user.phones.some((entry) => normalizePhone(entry.phone) === wanted));
  }

  /**
   * Gives the account `count` more published ads, copies of the published ads of the sample data
   * in turn, each with its own id, code and slug, the newest first a minute apart (the long-list
   * bench). A reset takes them away again.
   */
  addPublishedAds(userId: number, count: number): number {
    const sources = this.ads.filter((ad) => ad.status === 'Published');
    let nextId = Math.max(...this.ads.map((ad) => ad.id)) + 1;
    const now = this.clock();
    for (let index = 0; index < count && sources.length > 0; index++) {
      const source = sources[index % sources.length]!;
      const id = nextId++;
      const at = new Date(now - (index + 1) * 60_000).toISOString();
      this.ads.push({
        ...structuredClone(source),
        id,
        code: String(id),
        seo: `${source.seo.replace(/-ad\d+$/, '')}-ad${id}`,
        user: userId,
        status: 'Published',
        listing: 1,
        listingStatus: undefined,
        listingActivated: undefined,
        listingExpiration: undefined,
        promoRequest: undefined,
        createdAt: at,
        activated: at,
        updatedAt: at,
        refreshed: undefined,
        autoRefresh: false,
      });
    }
    return this.ads.filter((ad) => ad.user === userId && ad.status === 'Published').length;
  }

  ad(id: number | undefined): SandboxAd | undefined {
    return id === undefined ? undefined : this.ads.find((ad) => ad.id === id);
  }

  adBySeo(seo: string): SandboxAd | undefined {
    return this.ads.find((ad) => ad.seo === seo);
  }

  adByCode(code: string): SandboxAd | undefined {
    return this.ads.find((ad) => ad.code === code);
  }

  /** Signs a user in: a new session with a fresh token, or a fresh token for the existing one. */
  signIn(userId: number): string {
    const token = newToken();
    const session = this.sessions.get(userId);
    if (session) {
      session.tokens = [token, ...session.tokens].slice(0, TOKENS_KEPT + 1);
    } else {
      this.sessions.set(userId, { userId, tokens: [token], rotations: 0 });
    }
    return token;
  }

  /** The session of a user id and token, or nothing when the pair is unknown. */
  authenticate(userId: number, token: string): SandboxSession | undefined {
    const session = this.sessions.get(userId);
    if (!session || !this.user(userId)) return undefined;
    const index = session.tokens.indexOf(token);
    if (index < 0) return undefined;
    session.lastTokenIndex = index;
    return session;
  }

  /** Replaces the session's token; the older ones stay valid for a few more rotations. */
  rotate(session: SandboxSession): string {
    const token = newToken();
    session.tokens = [token, ...session.tokens].slice(0, TOKENS_KEPT + 1);
    session.rotations += 1;
    return token;
  }

  currentToken(userId: number): string | undefined {
    return this.sessions.get(userId)?.tokens[0];
  }

  signOutEverywhere(userId: number): void {
    this.sessions.delete(userId);
  }

  /** Adds a notification for a user, newest first in the list answers. */
  addNotification(
    user: number,
    title: string,
    message: string,
    action: string,
    ad?: SandboxAd,
    edit = false,
  ): SandboxNotification {
    const at = this.nowIso();
    const notification: SandboxNotification = {
      id: this.nextId('notification'),
      user,
      title,
      message,
      data: ad ? { ad: String(ad.id), seo: ad.seo, edit: edit ? '1' : '0' } : undefined,
      action,
      read: false,
      createdAt: at,
      updatedAt: at,
    };
    this.notifications.push(notification);
    return notification;
  }

  /** Published, not-yet-expired paid listing: such ads come first in lists. */
  isPaid(ad: SandboxAd, now = this.now()): boolean {
    return (
      ad.listing !== 1 &&
      ad.listingStatus === 'Active' &&
      ad.listingExpiration !== undefined &&
      Date.parse(ad.listingExpiration) > now
    );
  }
}
