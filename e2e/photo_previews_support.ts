import { expect, type Locator, type Page } from '@playwright/test';

/** The element's box once it stands still (a page that was just opened still slides in). */
export async function restingBox(target: Locator) {
  let last = await target.boundingBox();
  await expect
    .poll(async () => {
      const now = await target.boundingBox();
      const still = now !== null && JSON.stringify(now) === JSON.stringify(last);
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

/** A long press on one photo preview, then a slow drag onto another, by touch (CDP). */
export async function touchDrag(page: Page, from: string, to: string): Promise<void> {
  const previews = page.getByTestId('new_ad_photo_previews');
  const start = await restingBox(previews.getByTestId(from));
  const end = await previews.getByTestId(to).boundingBox();
  if (!start || !end) throw new Error('previews not on screen');
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number, y: number) => [{ x, y, id: 1 }];
  const x0 = start.x + start.width / 2;
  const y0 = start.y + 40;
  const x1 = end.x + end.width / 2;
  const y1 = end.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0, y0) });
  // The finger moves only once the photo has lifted: a move before the long press ends cancels it.
  await expect(previews.getByTestId(from)).toHaveAttribute('data-dragging', 'true');
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The previews' keys in the order they stand. */
export const previewIds = (page: Page) =>
  page
    .locator('[data-photo-preview]')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid') ?? ''));
