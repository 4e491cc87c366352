/** Putting text on the system clipboard. */
export interface AppClipboard {
  /** Copies the text; true when it reached the clipboard. Never rejects. */
  copyText(text: string): Promise<boolean>;
}

/**
 * The browser clipboard: the asynchronous Clipboard API, or where that is missing or refused
 * (no secure context, no permission), a hidden text area copied with the older copy command.
 */
export class BrowserClipboard implements AppClipboard {
  private readonly navigator?: Navigator;
  private readonly document?: Document;

  constructor(options: { navigator?: Navigator; document?: Document } = {}) {
    this.navigator = options.navigator ?? globalThis.navigator;
    this.document = options.document ?? globalThis.document;
  }

  async copyText(text: string): Promise<boolean> {
    try {
      if (this.navigator?.clipboard?.writeText) {
        await this.navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // refused: try the copy command below
    }
    return this.copyWithCommand(text);
  }

  private copyWithCommand(text: string): boolean {
    const doc = this.document;
    if (!doc?.body || typeof doc.execCommand !== 'function') return false;
    const focused = doc.activeElement as HTMLElement | null;
    const area = doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.top = '-1000px';
    area.style.opacity = '0';
    doc.body.append(area);
    try {
      area.focus({ preventScroll: true });
      area.select();
      return doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      area.remove();
      focused?.focus?.();
    }
  }
}

/** A clipboard for tests: keeps what was copied; `failing` makes copies fail. */
export class FakeClipboard implements AppClipboard {
  readonly copies: string[] = [];
  failing = false;

  /** The text last copied. */
  get text(): string | undefined {
    return this.copies[this.copies.length - 1];
  }

  async copyText(text: string): Promise<boolean> {
    if (this.failing) return false;
    this.copies.push(text);
    return true;
  }
}
