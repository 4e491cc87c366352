/** Stops a subscription. */
export type Unsubscribe = () => void;

/** Sends the whole tab to another site's page (a bank's payment page), leaving the app. */
export interface WindowNavigation {
  leaveFor(url: string): void;
}

/** Messages that framed pages post to the app. */
export interface FrameMessages {
  /** `onMessage` hears the data of every message posted from exactly `origin`, and no other. */
  listen(origin: string, onMessage: (data: unknown) => void): Unsubscribe;
}

export class BrowserWindowNavigation implements WindowNavigation {
  constructor(private readonly win: Window = globalThis.window) {}

  leaveFor(url: string): void {
    this.win.location.assign(url);
  }
}

export class BrowserFrameMessages implements FrameMessages {
  constructor(private readonly win: Window = globalThis.window) {}

  listen(origin: string, onMessage: (data: unknown) => void): Unsubscribe {
    const listener = (event: MessageEvent) => {
      if (event.origin === origin) onMessage(event.data);
    };
    this.win.addEventListener('message', listener);
    return () => this.win.removeEventListener('message', listener);
  }
}
