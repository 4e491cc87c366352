import { expect, type Locator, type Page } from '@playwright/test';

/** Closes the open sheet as a tap outside it does (Escape); the auto-advance stops. */
export async function dismiss(page: Page, dialog: Locator = page.getByRole('dialog')): Promise<void> {
  await expect(dialog).toBeVisible();
  // Escape is the sheet's once it has taken the focus (a sheet opened by the auto-advance takes it
  // as it comes up).
  await expect.poll(() => dialog.evaluate((sheet) => sheet.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
}
