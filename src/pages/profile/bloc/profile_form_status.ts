import { PageError, PageLoading, type PageStatus, PageUpdated } from '../../../model/page_status';

/**
 * What a section's sheet does on a status of its cubit (the status listener's rules, apart from
 * the views): the spinner overlay shown or hidden, an error snackbar (60 above the bottom) with a
 * key or back-end text, or the sheet closed and the profile page asked to reload and confirm with
 * the section's message (none for most sections).
 */
export type ProfileFormStatusReaction =
  | { readonly kind: 'showSpinner' }
  | { readonly kind: 'hideSpinner' }
  | { readonly kind: 'showError'; readonly message: string }
  | { readonly kind: 'closeAndReload'; readonly message?: string };

export function profileFormStatusReaction(status: PageStatus): ProfileFormStatusReaction {
  if (status instanceof PageLoading) return { kind: 'showSpinner' };
  if (status instanceof PageError) return { kind: 'showError', message: status.message };
  if (status instanceof PageUpdated) return { kind: 'closeAndReload', message: status.message };
  return { kind: 'hideSpinner' };
}

/** The bottom margin of a section's error snackbar, above the sheet's bar. */
export const PROFILE_FORM_SNACKBAR_MARGIN = 60;

/**
 * Closes one sheet at most once: the section's reaction to `PageUpdated` and the bar's close
 * after a successful save both ask, and whichever comes second does nothing. A sheet closed some
 * other way (a swipe, Escape) is marked closed so that neither closes what lies below it.
 */
export class SheetCloser {
  private closed = false;

  constructor(private readonly close: () => void) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Closes the sheet unless it was closed already; true when this call closed it. */
  closeOnce(): boolean {
    if (this.closed) return false;
    this.closed = true;
    this.close();
    return true;
  }

  /** The sheet went away by other means. */
  markClosed(): void {
    this.closed = true;
  }
}

/**
 * The save button of a section's bar: runs the save; on true, after the current frame (so the
 * section's own reaction to `PageUpdated` comes first), closes the sheet if it is still open and
 * then runs the success action. False, or a failure, leaves the sheet open. `afterFrame` is the
 * view's wait for the end of the frame.
 */
export async function runProfileFormSave(options: {
  readonly save?: () => Promise<boolean>;
  readonly closer: SheetCloser;
  readonly afterFrame: () => Promise<void>;
  readonly onSuccess?: () => void;
}): Promise<void> {
  if (options.save === undefined) return;
  let saved: boolean;
  try {
    saved = await options.save();
  } catch {
    saved = false;
  }
  if (!saved) return;
  await options.afterFrame();
  options.closer.closeOnce();
  options.onSuccess?.();
}
