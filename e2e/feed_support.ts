import { expect, type Page, type Request } from '@playwright/test';

/**
 * Every ads-list request the page sends from now on, each as its body; `B` names the keys the
 * journey reads.
 */
export function recordAdsLists<B extends object>(page: Page): B[] {
  const bodies: B[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/ads/list')) {
      bodies.push((request.postDataJSON() ?? {}) as B);
    }
  });
  return bodies;
}

/** A cold start of the app, until the home feed shows its first card. */
export async function openFeed(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('ad_card').first()).toBeVisible({ timeout: 20_000 });
}
