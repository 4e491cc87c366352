/**
 * The system's immersive mode as a browser has it: the Fullscreen API on the whole document, so
 * the browser's bars and the system bars give the page the whole screen. Browsers that lack it, or
 * refuse it (no user gesture), leave the page as it is; nothing here throws.
 */
export interface FullScreenMode {
  /** Asks for the whole screen; answers whether the page now has it. */
  enter(): Promise<boolean>;
  /** Gives the screen back (the edge-to-edge page); nothing when the page is not full screen. */
  exit(): Promise<void>;
  readonly isActive: boolean;
  /** Follows changes, also those the user makes (Escape, the system's back gesture); returns the unsubscribe. */
  onChange(listener: (active: boolean) => void): () => void;
}

export class DocumentFullScreenMode implements FullScreenMode {
  constructor(private readonly document: Document | undefined = globalThis.document) {}

  get isActive(): boolean {
    return this.document?.fullscreenElement != null;
  }

  async enter(): Promise<boolean> {
    const root = this.document?.documentElement;
    if (!root || typeof root.requestFullscreen !== 'function') return false;
    if (this.isActive) return true;
    try {
      await root.requestFullscreen({ navigationUI: 'hide' });
      return true;
    } catch {
      return false;
    }
  }

  async exit(): Promise<void> {
    const doc = this.document;
    if (!doc || !this.isActive || typeof doc.exitFullscreen !== 'function') return;
    try {
      await doc.exitFullscreen();
    } catch {
      // Already left (the user pressed Escape meanwhile).
    }
  }

  onChange(listener: (active: boolean) => void): () => void {
    const doc = this.document;
    if (!doc) return () => {};
    const changed = () => listener(this.isActive);
    doc.addEventListener('fullscreenchange', changed);
    return () => doc.removeEventListener('fullscreenchange', changed);
  }
}

/** A full-screen mode for tests: records the requests and answers `grants`. */
export class FakeFullScreenMode implements FullScreenMode {
  readonly requests: ('enter' | 'exit')[] = [];
  grants = true;
  private active = false;
  private readonly listeners = new Set<(active: boolean) => void>();

  get isActive(): boolean {
    return this.active;
  }

  async enter(): Promise<boolean> {
    this.requests.push('enter');
    if (this.grants) this.set(true);
    return this.grants;
  }

  async exit(): Promise<void> {
    this.requests.push('exit');
    this.set(false);
  }

  /** The user left full screen outside the app (Escape). */
  leaveByUser(): void {
    this.set(false);
  }

  onChange(listener: (active: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(active: boolean): void {
    if (this.active === active) return;
    this.active = active;
    for (const listener of this.listeners) listener(active);
  }
}
