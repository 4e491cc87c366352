/**
 * The platform side of the router: the address the app was opened with, later addresses handed to
 * the running app, the address display, and the system back action.
 */
export interface RouterHistory {
  /** The absolute address the app was started with. */
  readonly initialUrl: string;
  /** Shows the address of the route on top ("/ads/cars/golf-ad1"). */
  setPath(path: string): void;
  /**
   * Listens to the system back action (the browser's back button, Android's back gesture). The
   * handler answers whether the app used it; when it did not, the platform may leave the app.
   */
  onBack(handler: () => boolean): () => void;
  /** Listens to addresses handed to the running app. */
  onIncomingUrl(handler: (url: string) => void): () => void;
}
