/**
 * Settings of the development back end. Every value can be changed through the environment; the
 * defaults are what the e2e journeys and the README assume.
 */
export interface SandboxSettings {
  /** Seed of the generated sample data. */
  seed: number;
  /** Password of every sample business account (they sign in with phone number and password). */
  businessPassword: string;
  /** When set, JSON bodies must carry exactly this "client" id; otherwise any non-empty id is taken. */
  clientId?: string;
  /** How long an issued SMS code stays valid. */
  smsCodeLifetimeMs: number;
  /**
   * The app's origin, to which the payment result pages hand the result address back: they
   * forward the window to its "/payment/return", or post the address to it when framed.
   */
  appOrigin: string;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): SandboxSettings {
  const seed = Number.parseInt(env.GARVIK_SANDBOX_SEED ?? '', 10);
  return {
    seed: Number.isFinite(seed) ? seed : 20240611,
    businessPassword: env.GARVIK_SANDBOX_BUSINESS_PASSWORD ?? 'garvik-biznis',
    clientId: env.GARVIK_SANDBOX_CLIENT_ID || undefined,
    smsCodeLifetimeMs: 10 * 60 * 1000,
    appOrigin: (env.GARVIK_SANDBOX_APP_ORIGIN || 'http://127.0.0.1:4173').replace(/\/+$/, ''),
  };
}
