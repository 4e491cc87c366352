/**
 * Reading the one-time code of an incoming SMS, where the browser offers it (the WebOTP
 * interface: the message ends with a line "@<the app's host> #<code>"). Elsewhere nothing ever
 * arrives and the user types the code; the code field's "one-time-code" autocomplete hint lets the
 * keyboard offer it as well.
 */
export interface SmsAutofill {
  /**
   * Starts listening: `onCode` receives the code of the next matching SMS (nothing when the message
   * held none). Rejects when listening cannot start. Cancel the returned listener when done.
   */
  listenForCode(onCode: (code: string | undefined) => void): Promise<SmsAutofillListener>;
}

export interface SmsAutofillListener {
  /** Stops listening; a code that arrives afterwards is not delivered. */
  cancel(): Promise<void>;
}

/** The part of the credentials interface that the WebOTP request needs. */
export interface OtpCredentials {
  get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<{ code?: string } | null>;
}

const NO_LISTENER: SmsAutofillListener = { cancel: async () => {} };

/** The browser's WebOTP interface, when it offers one (Chromium on Android). */
export class WebOtpSmsAutofill implements SmsAutofill {
  private readonly credentials?: OtpCredentials;

  constructor(options: { credentials?: OtpCredentials } = {}) {
    this.credentials = options.credentials ?? WebOtpSmsAutofill.browserCredentials();
  }

  private static browserCredentials(): OtpCredentials | undefined {
    if (typeof window === 'undefined' || !('OTPCredential' in window)) return undefined;
    const container = globalThis.navigator?.credentials;
    if (!container || typeof container.get !== 'function') return undefined;
    return {
      get: (options) =>
        container.get(options as CredentialRequestOptions) as Promise<{ code?: string } | null>,
    };
  }

  async listenForCode(onCode: (code: string | undefined) => void): Promise<SmsAutofillListener> {
    const credentials = this.credentials;
    if (!credentials) return NO_LISTENER;
    const controller = new AbortController();
    credentials
      .get({ otp: { transport: ['sms'] }, signal: controller.signal })
      .then((credential) => {
        if (!controller.signal.aborted) onCode(credential?.code);
      })
      .catch((error: unknown) => {
        // Cancelled, refused by the user or timed out: the code is typed by hand.
        if (!controller.signal.aborted) console.debug(`SmsAutofill: no code read (${String(error)})`);
      });
    return {
      cancel: async () => controller.abort(),
    };
  }
}

/** An SMS autofill for tests: `deliver` hands a code to the listeners that are still listening. */
export class FakeSmsAutofill implements SmsAutofill {
  private readonly listeners = new Set<(code: string | undefined) => void>();
  /** Set to make `listenForCode` reject. */
  failure?: unknown;
  /** Set to make `cancel` reject. */
  cancelFailure?: unknown;

  get listening(): number {
    return this.listeners.size;
  }

  async listenForCode(onCode: (code: string | undefined) => void): Promise<SmsAutofillListener> {
    if (this.failure !== undefined) throw this.failure;
    this.listeners.add(onCode);
    return {
      cancel: async () => {
        this.listeners.delete(onCode);
        if (this.cancelFailure !== undefined) throw this.cancelFailure;
      },
    };
  }

  deliver(code: string | undefined): void {
    for (const listener of [...this.listeners]) listener(code);
  }
}
