/*
 * Taps through the pages of a stack router and presses the browser's own back button. The tests
 * compare the layers in the document, the address and the router's own stacks, which have to agree
 * after each move. A layer carries its route name and phase as data attributes, and waiting for
 * the `idle` phase or for the layer to vanish is how the tests get past the slide animations.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import type { RouterHarness } from './harness/router_harness';

const INDEX = 'http://127.0.0.1:5174/e2e/harness/index.html';
const PAGE = 'http://127.0.0.1:5174/e2e/harness/router.html';

declare global {
  interface Window {
    routerHarness: RouterHarness;
  }
}

async function open(page: Page, hash = '#/'): Promise<void> {
  // A page before the app, so that leaving the app by the back button has somewhere to go.
  await page.goto(INDEX);
  // Coming from another document makes this a full load even when the router page was open before.
  // Going from `#/flow` to `#/details/12` directly would only change the hash and leave the
  // running app in place.
  await page.goto(PAGE + hash);
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
}

const layer = (page: Page, name: string): Locator => page.locator(`.garvik-route[data-route-name="${name}"]`);
/**
 * Gives one list for each router, the outer one first, and each list runs from the bottom page to
 * the top one.
 */
const stacks = (page: Page) => page.evaluate(() => window.routerHarness.stacks());

test.describe('stack router in the browser', () => {
  test('the back button pops the top page, the address follows, and the page below kept its state', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('home_counter').tap();
    await page.getByTestId('home_counter').tap();
    await page.getByTestId('open_details').tap();
    await expect(page.getByTestId('details_page')).toHaveText('Details 7');
    await expect(page).toHaveURL(/router\.html#\/details\/7$/);
    await expect(layer(page, 'DetailsRoute')).toHaveAttribute('data-route-phase', 'idle');
    // This check would also pass for a layer that was removed. That the page was really kept shows
    // further down, where the counter still reads 2.
    await expect(layer(page, 'HomeRoute')).toBeHidden();

    await page.goBack();
    await expect(page.getByTestId('details_page')).toHaveCount(0);
    await expect(page).toHaveURL(/router\.html#\/$/);
    await expect(page.getByTestId('home_counter')).toHaveText('2');
    expect(await stacks(page)).toEqual([['HomeRoute']]);
    // A push names the page it covers and a pop the page it reveals, with `-` where there was
    // none. The exact list also proves that one press of the back button made a single pop and no
    // new push.
    expect(await page.evaluate(() => window.routerHarness.events)).toEqual([
      'push HomeRoute <- -',
      'push DetailsRoute <- HomeRoute',
      'pop DetailsRoute -> HomeRoute',
    ]);
  });

  test('a covered page keeps its scroll offset', async ({ page }) => {
    await open(page);
    const home = layer(page, 'HomeRoute');
    await home.evaluate((element) => element.scrollTo(0, 600));
    // Clicked from script because a Playwright tap first scrolls its target into view, which would
    // change the offset of 600 set above.
    await page.evaluate(() => {
      const button = document.querySelector<HTMLButtonElement>('[data-testid="open_details"]');
      button?.click();
    });
    await expect(layer(page, 'DetailsRoute')).toHaveAttribute('data-route-phase', 'idle');
    await page.goBack();
    await expect(page.getByTestId('details_page')).toHaveCount(0);
    expect(await home.evaluate((element) => element.scrollTop)).toBe(600);
  });

  test('a pushed page slides in with a CSS animation that ends, and slides out on pop', async ({ page }) => {
    await open(page);
    await page.getByTestId('open_details').tap();
    const details = layer(page, 'DetailsRoute');
    // The style is read while the animation runs or after it has ended, so `none` is accepted as
    // well.
    const animation = await details.evaluate((element) => getComputedStyle(element).animationName);
    expect(['garvik-route-slide-in', 'none']).toContain(animation);
    await expect(details).toHaveAttribute('data-route-phase', 'idle');
    await page.evaluate(() => window.routerHarness.router.maybePop());
    // The popped layer has to stay in the document while it slides out, and only then may the
    // count drop to zero.
    await expect(details).toHaveAttribute('data-route-phase', 'exiting');
    await expect(details).toHaveCount(0);
  });

  test('with reduced motion pages come and go at once', async ({ page }) => {
    // Set before the app loads, so that it sees the preference from its start.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await open(page);
    await page.getByTestId('open_details').tap();
    await expect(layer(page, 'DetailsRoute')).toHaveAttribute('data-route-phase', 'idle');
    expect(
      await layer(page, 'DetailsRoute').evaluate((element) => getComputedStyle(element).animationName),
    ).toBe('none');
    await page.evaluate(() => window.routerHarness.router.maybePop());
    await expect(layer(page, 'DetailsRoute')).toHaveCount(0);
  });

  test('the back button walks a nested flow back, then leaves it, then leaves the app', async ({ page }) => {
    await open(page);
    await page.getByTestId('open_flow').tap();
    await page.getByTestId('flow_next').tap();
    await expect(page.getByTestId('flow_step_two')).toHaveAttribute('data-parent', 'FlowRoute');
    await expect(page).toHaveURL(/#\/flow\/two$/);
    expect(await stacks(page)).toEqual([
      ['HomeRoute', 'FlowRoute'],
      ['FlowStepOneRoute', 'FlowStepTwoRoute'],
    ]);

    // Only the inner stack shrinks here: `FlowRoute` stays on the outer one and the address goes
    // from `#/flow/two` to `#/flow`.
    await page.goBack();
    await expect(page.getByTestId('flow_step_two')).toHaveCount(0);
    await expect(page.getByTestId('flow_step_one')).toBeVisible();
    await expect(page).toHaveURL(/#\/flow$/);

    // The inner stack is down to its first page, so this press takes the whole flow off the outer
    // stack.
    await page.goBack();
    await expect(page.getByTestId('flow_page')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/$/);

    // Only the home page is left, so the press leaves the app for the page that `open` visited
    // first.
    await page.goBack();
    await expect(page).toHaveURL(INDEX);
  });

  test('opens a deep address at start with its nested default child', async ({ page }) => {
    await open(page, '#/flow');
    // No `HomeRoute` is put below a deep address. The first step appears although the address
    // names only the flow.
    expect(await stacks(page)).toEqual([['FlowRoute'], ['FlowStepOneRoute']]);
    await open(page, '#/details/12');
    await expect(page.getByTestId('details_page')).toHaveText('Details 12');
  });

  test('the waiting overlay keeps the page below visible, ignores the back button and closes on a pop with true', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('open_waiting').tap();
    await expect(page.getByTestId('waiting_overlay')).toBeVisible();
    await expect(page.getByTestId('home_page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('waiting_overlay')).toBeVisible();
    // After the ignored press the address must still name the overlay, or address and stack would
    // drift apart.
    await expect(page).toHaveURL(/router\.html#\/waiting$/);
    // The page below is inert: taps reach the overlay only.
    await expect(layer(page, 'HomeRoute')).toHaveAttribute('inert', '');
    await page.getByTestId('waiting_close').tap();
    await expect(page.getByTestId('waiting_overlay')).toHaveCount(0);
    await expect(page).toHaveURL(/router\.html#\/$/);
    // Proves that the page below takes taps again, so `inert` went away together with the overlay.
    await page.getByTestId('home_counter').tap();
    await expect(page.getByTestId('home_counter')).toHaveText('1');
  });

  test('an iOS-style page goes back by a swipe from the left edge, and stays after a short one', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('open_swipe').tap();
    const swipe = layer(page, 'SwipeRoute');
    await expect(swipe).toHaveAttribute('data-route-phase', 'idle');
    // Playwright's touchscreen offers only a tap, so the drag is sent through the DevTools
    // protocol, which ties this test to Chromium.
    const client = await page.context().newCDPSession(page);
    // Puts a finger down 4 pixels from the left edge and moves it right in steps of 20: `to` = 64
    // gives moves to 4, 24, 44 and 64. The pause after each move sets the speed, so distance and
    // speed can be tested apart.
    const drag = async (to: number, pauseMs: number) => {
      await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y: 400 }] });
      for (let x = 4; x <= to; x += 20) {
        await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 400 }] });
        await page.waitForTimeout(pauseMs);
      }
      // The protocol wants an empty list of points at the end of a touch.
      await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // A slow, short drag: neither far nor fast enough.
    await drag(64, 100);
    // Nothing visible marks a swipe that was turned down, so a wrong pop gets this time to show up
    // before the stack is read.
    await page.waitForTimeout(400);
    expect(await stacks(page)).toEqual([['HomeRoute', 'SwipeRoute']]);

    // Covers 300 pixels without pauses, so it is both far and fast.
    await drag(304, 0);
    await expect(swipe).toHaveCount(0);
    expect(await stacks(page)).toEqual([['HomeRoute']]);
    await expect(page).toHaveURL(/router\.html#\/$/);
  });
});
