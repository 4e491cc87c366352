import { type AppClipboard, BrowserClipboard } from './clipboard';

/** What to share: files, or a text (with an optional address and subject). */
export interface ShareRequest {
  readonly files?: readonly File[];
  readonly text?: string;
  readonly url?: string;
  readonly subject?: string;
}

/**
 * How a share ended: handed to the system's share sheet, dismissed by the user, saved as downloads
 * (files where the browser cannot share them), copied to the clipboard (text where it cannot), or
 * nothing to share / no way to share at all.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded' | 'copied' | 'nothing' | 'unavailable';

export interface ShareSheet {
  /** Never rejects. */
  share(request: ShareRequest): Promise<ShareOutcome>;
}

export interface WebShareSheetOptions {
  readonly navigator?: Navigator;
  readonly document?: Document;
  readonly clipboard?: AppClipboard;
  readonly createObjectUrl?: (blob: Blob) => string;
  readonly revokeObjectUrl?: (url: string) => void;
}

/** How long a download's object address stays valid: the browser reads it after the click. */
const OBJECT_URL_LIFETIME_MS = 60_000;

/**
 * The Web Share API, with files when the browser can share them (`navigator.canShare({files})`).
 * Where it cannot, or the share is refused (no user gesture any more), files are downloaded one
 * by one through object addresses, and a text goes to the clipboard.
 */
export class WebShareSheet implements ShareSheet {
  private readonly navigator?: Navigator;
  private readonly document?: Document;
  private readonly clipboard: AppClipboard;
  private readonly createObjectUrl: (blob: Blob) => string;
  private readonly revokeObjectUrl: (url: string) => void;

  constructor(options: WebShareSheetOptions = {}) {
    this.navigator = options.navigator ?? globalThis.navigator;
    this.document = options.document ?? globalThis.document;
    this.clipboard = options.clipboard ?? new BrowserClipboard();
    this.createObjectUrl = options.createObjectUrl ?? ((blob) => URL.createObjectURL(blob));
    this.revokeObjectUrl = options.revokeObjectUrl ?? ((url) => URL.revokeObjectURL(url));
  }

  async share(request: ShareRequest): Promise<ShareOutcome> {
    const files = request.files ?? [];
    const text = [request.text, request.url].filter((part) => part !== undefined && part !== '').join('\n');
    if (files.length > 0) {
      const data: ShareData = { files: [...files] };
      if (request.text) data.text = request.text;
      if (request.subject) data.title = request.subject;
      const outcome = this.canShare({ files: [...files] }) ? await this.invoke(data) : undefined;
      return outcome ?? this.download(files);
    }
    if (text === '') return 'nothing';
    const data: ShareData = {};
    if (request.text) data.text = request.text;
    if (request.url) data.url = request.url;
    if (request.subject) data.title = request.subject;
    const outcome = this.canShare(data) ? await this.invoke(data) : undefined;
    if (outcome) return outcome;
    return (await this.clipboard.copyText(text)) ? 'copied' : 'unavailable';
  }

  private canShare(data: ShareData): boolean {
    const nav = this.navigator;
    if (typeof nav?.share !== 'function') return false;
    if (typeof nav.canShare !== 'function') return data.files === undefined;
    try {
      return nav.canShare(data);
    } catch {
      return false;
    }
  }

  /** The outcome of the share sheet; undefined when it refused and the fall-back should run. */
  private async invoke(data: ShareData): Promise<ShareOutcome | undefined> {
    try {
      await this.navigator!.share(data);
      return 'shared';
    } catch (error) {
      if ((error as { name?: unknown })?.name === 'AbortError') return 'dismissed';
      return undefined;
    }
  }

  private download(files: readonly File[]): ShareOutcome {
    const doc = this.document;
    if (!doc?.body) return 'unavailable';
    try {
      for (const file of files) {
        const url = this.createObjectUrl(file);
        const link = doc.createElement('a');
        link.href = url;
        link.download = file.name;
        link.rel = 'noopener';
        link.style.display = 'none';
        doc.body.append(link);
        link.click();
        link.remove();
        setTimeout(() => this.revokeObjectUrl(url), OBJECT_URL_LIFETIME_MS);
      }
      return 'downloaded';
    } catch {
      return 'unavailable';
    }
  }
}

/** A share sheet for tests: records each request and answers with `outcome`. */
export class FakeShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];
  outcome: ShareOutcome = 'shared';

  /** The names of the files of the last request. */
  get lastFileNames(): string[] {
    return (this.requests[this.requests.length - 1]?.files ?? []).map((file) => file.name);
  }

  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push({ ...request, files: request.files ? [...request.files] : undefined });
    return this.outcome;
  }
}
