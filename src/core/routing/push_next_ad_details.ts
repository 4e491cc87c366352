import { AppLogger } from '../logging/app_logger';
import { AdDetailsRoute } from './app_router.gr';

/** The part of a router that opens another page on top. */
export interface AdDetailsPusher {
  push: (route: ReturnType<typeof AdDetailsRoute>) => Promise<unknown>;
}

/**
 * Opens another ad's page on top of the current page (the seller's other ads, similar ads, a
 * seller page's list); going back returns to the page below unchanged. An ad without a slug
 * cannot be opened and is only logged.
 */
export function pushNextAdDetials(
  router: AdDetailsPusher,
  category: string | undefined | null,
  seo: string | undefined | null,
): void {
  if (seo === undefined || seo === null) {
    AppLogger.e('Cannot push next AdDetailsPage: seo is null');
    return;
  }
  router.push(AdDetailsRoute({ seo, category: category ?? undefined })).catch((error: unknown) => {
    AppLogger.e(`Cannot push next AdDetailsPage: ${String(error)}`, { error });
  });
}
