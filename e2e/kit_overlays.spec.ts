/*
 * Opens the kit's overlays (sheets, dialogs, snackbars, spinner, pickers) on a harness page and
 * checks their look, their motion and how they close. `open` puts another page into the history
 * first, then loads the harness and waits for its ready flag. The outcomes are read from
 * `window.kitOverlays.results`, to which the page adds strings; tests compare the whole list, so a
 * missing, doubled or misplaced entry fails. A sheet has to settle before it is measured or
 * dragged, as its place changes while it slides in. Several expected numbers hold only for a
 * viewport of 412 by 915.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import type { KitOverlaysHarness } from './harness/kit_overlays_harness';

const INDEX = 'http://127.0.0.1:5174/e2e/harness/index.html';
const PAGE = 'http://127.0.0.1:5174/e2e/harness/kit_overlays.html';
/**
 * The pictures here are for looking at; no test compares them with a stored one.
 */
const SHOTS = 'test-results/kit_overlays';

/**
 * Adds the harness object to the type of `window` for the callbacks that run in the page. This is
 * typing only: the page itself has to set the object.
 */
declare global {
  interface Window {
    kitOverlays: KitOverlaysHarness;
  }
}

async function open(page: Page): Promise<void> {
  // A page before the kit, so that the back button has somewhere to go.
  await page.goto(INDEX);
  // A second `goto` adds a history entry. Without the page before it, an overlay that failed to
  // catch the back button could not be told from one that did.
  await page.goto(PAGE);
  await page.waitForFunction(() => (window as unknown as { harnessReady?: boolean }).harnessReady === true);
}

/**
 * Gives the list as it stands at this moment. Tests poll it where an entry may come only once the
 * overlay has closed.
 */
const results = (page: Page) => page.evaluate(() => [...window.kitOverlays.results]);

/**
 * Keeps the two highest of axe's impact levels, as one string per broken rule with the selectors
 * of its elements. axe looks at the page as it is now, so the overlay in question has to be open.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

/** A one-finger drag through Chrome's touch input, in `steps` moves. */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
) {
  // Playwright's own touchscreen can only tap, so a drag has to be sent as separate touch events.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  // Counting from 1 up to `steps` makes the last move land exactly on `to`. From y 100 to 200 in
  // ten steps the moves go to 110, 120 and so on up to 200.
  for (let step = 1; step <= steps; step += 1) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // About one frame between moves, so the page sees a drag with a real course and speed: ten
    // steps take at least 160 ms. Sent without a pause, the moves could reach it as one jump.
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * `id` picks the control to tap. The sheet is looked up by the default title, so this suits only
 * controls whose sheet has that title.
 */
async function openSheet(page: Page, id = 'open_sheet'): Promise<Locator> {
  await page.getByTestId(id).tap();
  return openSheetSettled(page);
}

/** The open sheet, once it has slid into place. */
async function openSheetSettled(page: Page, name = 'Izaberite marku'): Promise<Locator> {
  // The accessible name tells sheets apart; callers with another sheet pass its title.
  const sheet = page.getByRole('dialog', { name });
  await expect(sheet).toBeVisible();
  // Wait until it has slid into place.
  await expect
    .poll(() => sheet.evaluate((element) => getComputedStyle(element).transform))
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  return sheet;
}

test.describe('UI kit overlays in the browser', () => {
  test('the sheet has its look: top corners 15, title bar 52 high, divider, at most 0.85 of the screen', async ({
    page,
  }) => {
    await open(page);
    const sheet = await openSheet(page);
    // Everything is read in one call in the page, so all the values belong to the same layout.
    const look = await sheet.evaluate((element) => {
      const style = getComputedStyle(element);
      const bar = element.querySelector('[data-testid="app_selector_title_bar"]') as HTMLElement;
      const close = element.querySelector('[data-testid="app_bottom_sheet_close"]') as HTMLElement;
      const title = bar.querySelector('h2') as HTMLElement;
      // The divider is found by its position alone: it has to be the element right after the title
      // bar.
      const divider = bar.nextElementSibling as HTMLElement;
      // The barrier lies beside the sheet under the same parent, not inside it.
      const backdrop = element.parentElement?.querySelector('.MuiBackdrop-root') as HTMLElement;
      return {
        topLeft: style.borderTopLeftRadius,
        topRight: style.borderTopRightRadius,
        bottomLeft: style.borderBottomLeftRadius,
        height: element.getBoundingClientRect().height,
        bottom: element.getBoundingClientRect().bottom,
        width: element.getBoundingClientRect().width,
        background: style.backgroundColor,
        barHeight: bar.getBoundingClientRect().height,
        barBackground: getComputedStyle(bar).backgroundColor,
        close: [close.getBoundingClientRect().width, close.getBoundingClientRect().height],
        titleSize: getComputedStyle(title).fontSize,
        titleWeight: getComputedStyle(title).fontWeight,
        dividerHeight: divider.getBoundingClientRect().height,
        dividerColor: getComputedStyle(divider).backgroundColor,
        barrier: getComputedStyle(backdrop).backgroundColor,
      };
    });
    // A bottom of 915 and a width of 412 mean that the sheet sits on the screen's lower edge and
    // fills its width. The height is left open here and checked below.
    expect(look).toEqual({
      topLeft: '15px',
      topRight: '15px',
      bottomLeft: '0px',
      height: expect.any(Number),
      bottom: 915,
      width: 412,
      background: 'rgb(255, 255, 255)',
      barHeight: 52,
      barBackground: 'rgb(238, 238, 238)',
      close: [52, 52],
      titleSize: '18px',
      titleWeight: '700',
      dividerHeight: 1,
      dividerColor: 'rgb(221, 221, 221)',
      barrier: 'rgba(102, 102, 102, 0.6)',
    });
    // 0.85 of 915 is 777.75, so the height must be above 776.75 and at most 778.25. The lower
    // bound shows that this sheet's content really reaches the limit.
    expect(look.height).toBeLessThanOrEqual(0.85 * 915 + 0.5);
    expect(look.height).toBeGreaterThan(0.85 * 915 - 1);
    await page.screenshot({ path: `${SHOTS}/sheet.png`, animations: 'disabled' });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a sheet closes by a downward drag, by the back button and by its close button', async ({ page }) => {
    await open(page);
    let sheet = await openSheet(page);
    const bar = await sheet.getByTestId('app_selector_title_bar').boundingBox();
    // Starts in the middle of the 52 px title bar and goes down 594 px, about three quarters of
    // the sheet's height.
    await touchDrag(page, { x: 300, y: bar!.y + 26 }, { x: 300, y: bar!.y + 620 });
    await expect(sheet).toBeHidden();
    await expect.poll(() => results(page)).toEqual(['sheet unknown']);

    sheet = await openSheet(page);
    // The open sheet has to use up this step back. The harness page still showing below proves
    // that the browser did not leave it.
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect.poll(() => results(page)).toEqual(['sheet unknown', 'sheet unknown']);
    await expect(page.getByTestId('kit_overlays_page')).toBeVisible();

    sheet = await openSheet(page);
    await sheet.getByRole('button', { name: 'Zatvori' }).tap();
    await expect(sheet).toBeHidden();
    // The names need care: the sheet's close button reports `backButton`, while the browser's back
    // button and a drag both report `unknown`.
    await expect.poll(() => results(page)).toEqual(['sheet unknown', 'sheet unknown', 'sheet backButton']);
    // The focus is back on the control that opened it.
    await expect(page.getByTestId('open_sheet')).toBeFocused();
  });

  test('a sheet slides up in 250 ms over a fading barrier, takes the focus, and a barrier tap slides it down in 200 ms', async ({
    page,
  }) => {
    await open(page);
    // What the sheet and its barrier play, read in the frame the sheet first shows in: one
    // keyframe each, played to the element's own style.
    const motions = () =>
      page.evaluate(
        () =>
          new Promise<{ sheet: string[]; barrier: string[]; top: number }>((resolve) => {
            // Looks once per frame until the sheet is in the DOM, so the animations are caught at
            // their start. A wait from the test's side could come in several frames late.
            const read = () => {
              const sheet = document.querySelector('[role="dialog"][data-testid="app_bottom_sheet"]');
              if (sheet === null) {
                requestAnimationFrame(read);
                return;
              }
              const barrier = sheet.parentElement?.querySelector('.MuiBackdrop-root') as Element;
              // Turns each running animation into one line of keyframes, duration, easing and
              // fill. `transform` is taken where a keyframe has one, otherwise `opacity`, so the
              // sheet's line shows its offset and the barrier's its opacity.
              const describe = (element: Element) =>
                element.getAnimations().map((animation) => {
                  const effect = animation.effect as KeyframeEffect;
                  const timing = effect.getTiming();
                  const frames = effect
                    .getKeyframes()
                    .map((frame) => String(frame.transform ?? frame.opacity))
                    .join(' → ');
                  return `${frames} ${String(timing.duration)}ms ${timing.easing} ${timing.fill}`;
                });
              // The top edge is read in the same go as the animations, before the sheet has moved
              // far.
              resolve({
                sheet: describe(sheet),
                barrier: describe(barrier),
                top: sheet.getBoundingClientRect().top,
              });
            };
            read();
          }),
      );

    // Not awaited yet: the watcher has to be running before the tap, and it resolves only after
    // the tap has opened the sheet.
    const opening = motions();
    await page.getByTestId('open_sheet').tap();
    const entered = await opening;
    // There is a starting keyframe only, one full height down. The fill `none` means that the
    // sheet's own style holds again when the slide ends.
    expect(entered.sheet).toEqual(['translateY(calc(100% + 0px)) 250ms cubic-bezier(0, 0, 0.2, 1) none']);
    expect(entered.barrier).toEqual(['0 250ms cubic-bezier(0.4, 0, 0.2, 1) none']);
    // It starts below the screen's edge.
    expect(entered.top).toBeGreaterThan(900);
    const sheet = await openSheetSettled(page);
    // Polled, since the focus need not have moved yet when the slide is over.
    await expect.poll(() => sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);

    // Started only once the sheet has settled, because it resolves on the first animation it
    // finds; any earlier and it would report the opening slide.
    const closing = page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          // The element is held from before the tap, so the reading does not depend on finding it
          // again while it closes.
          const sheet = document.querySelector('[data-testid="app_bottom_sheet"]') as Element;
          const read = () => {
            const playing = sheet.getAnimations();
            if (playing.length === 0) {
              requestAnimationFrame(read);
              return;
            }
            resolve(
              playing.map((animation) => {
                const timing = (animation.effect as KeyframeEffect).getTiming();
                return `${String(timing.duration)}ms ${timing.easing} ${timing.fill}`;
              }),
            );
          };
          read();
        }),
    );
    // The barrier shows above the sheet, which is 0.85 of the screen high.
    await page.touchscreen.tap(200, 40);
    // `forwards` keeps the sheet at the end of its slide until it is removed. Without it the sheet
    // would be back in its open place for any frame between the two.
    expect(await closing).toEqual(['200ms cubic-bezier(0.4, 0, 0.6, 1) forwards']);
    await expect(sheet).toBeHidden();
    await expect.poll(() => results(page)).toEqual(['sheet unknown']);
    // Closing by the barrier has to return the focus as well, not just closing by the button.
    await expect(page.getByTestId('open_sheet')).toBeFocused();
  });

  test('a sheet without dragging stays up when dragged, and a choice in it closes it with its source', async ({
    page,
  }) => {
    await open(page);
    const sheet = await openSheet(page, 'open_sheet_fixed');
    const bar = await sheet.getByTestId('app_selector_title_bar').boundingBox();
    // 474 px, well over half of the height of a full sheet, so a sheet that could be dragged would
    // not just spring back for want of distance.
    await touchDrag(page, { x: 300, y: bar!.y + 26 }, { x: 300, y: bar!.y + 500 });
    // That nothing happens cannot be polled for. 400 ms is twice the closing slide of 200 ms, so a
    // sheet that had begun to close would be gone by now.
    await page.waitForTimeout(400);
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Fiat' }).tap();
    await expect(sheet).toBeHidden();
    // The single entry shows that the drag before it reported nothing.
    await expect.poll(() => results(page)).toEqual(['sheet applyButton']);
  });

  test('Escape closes the dialog above a sheet first, and the focus stays trapped in the top layer', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('open_dialog').tap();
    const dialog = page.getByRole('dialog', { name: 'Da li ste sigurni da želite da se odjavite?' });
    await expect(dialog).toBeVisible();
    const box = await dialog.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      return { radius: getComputedStyle(element).borderRadius, left: rect.left, width: rect.width };
    });
    // 24 px stay free on either side, which leaves 412 - 48 = 364 for the dialog.
    expect(box).toEqual({ radius: '3px', left: 24, width: 412 - 48 });
    await page.screenshot({ path: `${SHOTS}/dialog.png`, animations: 'disabled' });
    expect(await seriousViolations(page)).toEqual([]);
    // Four steps are meant to run past the dialog's last control, where an open focus order would
    // go on to the page behind.
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // Escape gives no answer, recorded as `undefined`; the "Da" button further down gives `true`.
    await expect.poll(() => results(page)).toEqual(['dialog undefined']);

    await page.getByTestId('open_dialog').tap();
    await page.getByRole('dialog').getByText('Da', { exact: true }).tap();
    await expect.poll(() => results(page)).toEqual(['dialog undefined', 'dialog true']);
  });

  test('snackbars: the kinds in their colours, 16 from the edges, one after the other', async ({ page }) => {
    await open(page);
    await page.getByTestId('snack_info').tap();
    const bar = page.getByTestId('app_snack_bar');
    await expect(bar).toHaveText('Poruka: info');
    // The bar is measured only in its shown phase; while it moves in, its distances are not final.
    await expect(bar).toHaveAttribute('data-phase', 'shown');
    const look = await bar.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      // All three distances are gaps to the nearest window edge, so equal numbers mean equal
      // margins.
      return {
        background: style.backgroundColor,
        color: style.color,
        left: rect.left,
        right: window.innerWidth - rect.right,
        bottom: window.innerHeight - rect.bottom,
        fontSize: style.fontSize,
      };
    });
    expect(look).toEqual({
      background: 'rgb(16, 112, 209)',
      color: 'rgb(255, 255, 255)',
      left: 16,
      right: 16,
      bottom: 16,
      fontSize: '16px',
    });
    await page.screenshot({ path: `${SHOTS}/snackbar.png`, animations: 'disabled' });
    // Both bars are asked for one right after the other while the first may still be up. The
    // checks below then see them in the order of the taps.
    await page.getByTestId('snack_error').tap();
    await page.getByTestId('snack_bar_margin').tap();
    await expect(bar).toHaveText('Poruka: error');
    await expect(bar).toHaveCSS('background-color', 'rgb(233, 0, 0)');
    // This one has to wait until the error bar has had its time, hence the timeout written out.
    await expect(bar).toHaveText('Iznad trake', { timeout: 5000 });
    await expect(bar).toHaveAttribute('data-phase', 'shown');
    // This bar is raised by 60 px over the usual margin of 16, which makes 76.
    expect(await bar.evaluate((element) => window.innerHeight - element.getBoundingClientRect().bottom)).toBe(
      76,
    );
  });

  test('the waiting spinner covers everything, takes touches and back, and goes by itself', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('show_spinner').tap();
    // The page holds another progress bar besides the overlay's, as the count of 1 at the end
    // shows. `last` picks the one that was added.
    const spinner = page.getByTestId('app_spinner_overlay').last();
    await expect(page.getByRole('progressbar', { name: 'Učitavanje' }).last()).toBeVisible();
    const size = await spinner
      .getByRole('progressbar')
      .evaluate((element) => (element as HTMLElement).offsetWidth);
    // `offsetWidth` leaves transforms out, so the turning of the spinner does not change the
    // result. A bounding box would grow and shrink with the angle.
    expect(size).toBe(80);
    await page.screenshot({ path: `${SHOTS}/spinner.png`, animations: 'disabled' });
    // The back button must neither leave the page nor take the spinner away.
    await page.goBack();
    await expect(page).toHaveURL(/kit_overlays\.html/);
    // `force` skips the check that the button can receive the touch; otherwise the tap would wait
    // until the spinner is gone. So the touch goes to that point of the screen, where the spinner
    // lies on top.
    await page.getByTestId('open_sheet').tap({ force: true });
    await expect(page.getByRole('progressbar', { name: 'Učitavanje' })).toHaveCount(1, { timeout: 3000 });
    // Checked only after the spinner has gone, so a sheet that the tap had opened underneath would
    // show up here.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the phone dialog shows the number with the copy and call buttons', async ({ page }) => {
    await open(page);
    await page.getByTestId('open_phone').tap();
    const dialog = page.getByRole('dialog', { name: 'Broj telefona' });
    await expect(dialog.getByTestId('phone_number')).toHaveText('+382\u00a067\u00a0123\u00a0456');
    const call = dialog.getByRole('button', { name: 'pozovi broj' });
    // The fill lies on the box around the touch area.
    await expect(call.locator('..')).toHaveCSS('background-color', 'rgb(0, 166, 81)');
    await page.screenshot({ path: `${SHOTS}/phone_dialog.png`, animations: 'disabled' });
    expect(await seriousViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'kopiraj broj' }).tap();
    // Copying closes the dialog by itself, with no further tap.
    await expect(dialog).toBeHidden();
  });

  test('the time picker takes a 24-hour time typed into its two boxes', async ({ page }) => {
    await open(page);
    const opens = page.getByTestId('time_opens');
    // The field may lie below the visible part of the harness page.
    await opens.scrollIntoViewIfNeeded();
    await expect(opens.locator('input')).toHaveValue('08:00');
    await opens.tap();
    const dialog = page.getByRole('dialog', { name: 'Otvara se' });
    // `fill` replaces what is in the box, so the hours of the starting value 08:00 do not mix with
    // the typed ones.
    await dialog.getByRole('textbox', { name: 'Sati' }).fill('18');
    await dialog.getByRole('textbox', { name: 'Minute' }).fill('30');
    const confirm = dialog.getByRole('button', { name: 'SAČUVAJ' });
    await expect(confirm).toHaveCSS('background-color', 'rgb(16, 112, 209)');
    await expect(confirm).toHaveCSS('border-radius', '6px');
    await expect(dialog.getByRole('button', { name: 'OTKAŽI' })).toHaveCSS(
      'background-color',
      'rgb(221, 221, 221)',
    );
    await page.screenshot({ path: `${SHOTS}/time_picker.png`, animations: 'disabled' });
    expect(await seriousViolations(page)).toEqual([]);
    await confirm.tap();
    await expect(dialog).toBeHidden();
    // The field takes the new time on confirming: 18 and 30 come back joined as `18:30`.
    await expect(opens.locator('input')).toHaveValue('18:30');
  });

  test('the web view shows the marketplace page in a sandboxed frame', async ({ page }) => {
    await open(page);
    const frame = page.getByTestId('app_web_view_frame');
    // The pattern asks only that `allow-scripts` is among the sandbox's permissions; the rest of
    // the list is left open.
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    // Looks inside the frame's own document, so this passes only once the framed page has loaded
    // and drawn its heading.
    await expect(page.frameLocator('[data-testid="app_web_view_frame"]').locator('h1')).toHaveText(
      'Marketing',
    );
    await page.getByTestId('web_view_box').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/web_view.png`, animations: 'disabled' });
  });

  test('the swipe-away view is thrown away by a long vertical pull', async ({ page }) => {
    await open(page);
    const area = page.getByTestId('app_swipe_away');
    await area.scrollIntoViewIfNeeded();
    const box = (await area.boundingBox())!;
    // A straight pull of 300 px in twelve moves of 25 px; `x` stays the same, so there is no
    // sideways part.
    await touchDrag(page, { x: box.x + 100, y: box.y + 20 }, { x: box.x + 100, y: box.y + 320 }, 12);
    await expect.poll(() => results(page)).toEqual(['swiped away']);
  });
});

test.describe('coordinates picker', () => {
  test('shows the development back end tiles, moves the marker on a tap and reports that point', async ({
    page,
  }) => {
    await open(page);
    await page.getByTestId('open_picker').tap();
    // The map is measured where the sheet comes to rest.
    const sheet = await openSheetSettled(page, 'Izaberi na mapi');
    // Leaflet puts this class on a tile once its image has loaded, so a tile still under way does
    // not count.
    const tiles = sheet.locator('img.leaflet-tile-loaded');
    await expect(tiles.first()).toBeVisible();
    // The 17 in the path is the zoom level. The calculation further down uses the same one, so a
    // change of the starting zoom has to be made in both places.
    expect(await tiles.first().getAttribute('src')).toMatch(
      /^http:\/\/127\.0\.0\.1:8088\/tiles\/17\/\d+\/\d+\.svg$/,
    );
    // The tap below is worked out from this box, so it must not be read while the sheet is still
    // moving.
    const map = (await sheet.getByTestId('coordinates_map').boundingBox())!;
    await page.screenshot({ path: `${SHOTS}/coordinates_picker.png`, animations: 'disabled' });
    expect(await seriousViolations(page)).toEqual([]);

    // Whole pixels, so that the marker's rounded place can equal the tap exactly. The offsets 60
    // and 80 differ, which would show up swapped axes.
    const tap = { x: Math.round(map.x + map.width / 2 + 60), y: Math.round(map.y + map.height / 2 + 80) };
    await page.touchscreen.tap(tap.x, tap.y);
    const marker = sheet.locator('.leaflet-marker-icon');
    await expect
      .poll(async () => {
        // Leaflet's marker points with the middle of its lower edge, so that point is compared and
        // not the middle of the picture.
        const rect = (await marker.boundingBox())!;
        return [Math.round(rect.x + rect.width / 2), Math.round(rect.y + rect.height)];
      })
      .toEqual([tap.x, tap.y]);

    await sheet.getByTestId('coordinates_picker_set_button').tap();
    await expect(sheet).toBeHidden();
    // The map's centre stays at the starting point: the tapped point lies 60 right and 80 down of it.
    const scale = 256 * 2 ** 17;
    // The Web Mercator place of the starting latitude, as a share of the world's height from the
    // top: about 0.37 for 42.4411 degrees. The whole world is 256 * 2^17 = 33,554,432 px wide and
    // high at this zoom.
    const centerY = (1 - Math.log(Math.tan(Math.PI / 4 + (42.4411 * Math.PI) / 360)) / Math.PI) / 2;
    // The way back from a share to a latitude, with 80 px added. Further down means further south,
    // so the result is about 0.0006 degrees smaller than the starting latitude.
    const latitude = (Math.atan(Math.sinh(Math.PI * (1 - 2 * (centerY + 80 / scale)))) * 180) / Math.PI;
    // Longitude is linear in Mercator: 60 px are 60 * 360 / 33,554,432, about 0.00064 degrees,
    // which gives 19.26424.
    const longitude = 19.2636 + (60 * 360) / scale;
    const [reported] = await results(page);
    // An entry reads `point <latitude>,<longitude>`; without the word in front, both halves parse
    // as numbers.
    const [lat, lng] = reported!.replace('point ', '').split(',').map(Number);
    // Four digits allow a difference below 0.00005 degrees, a small part of the shift made by the
    // tap, so a marker left at the start would fail.
    expect(lat).toBeCloseTo(latitude, 4);
    expect(lng).toBeCloseTo(longitude, 4);
  });

  test('a search pick moves the marker there', async ({ page }) => {
    await open(page);
    await page.getByTestId('open_picker').tap();
    const sheet = page.getByRole('dialog', { name: 'Izaberi na mapi' });
    const field = sheet.getByRole('combobox', { name: 'Pretraži adresu' });
    // The field starts filled in, so `fill` also has to replace an earlier address and not only
    // fill an empty box.
    await expect(field).toHaveValue('Auto Centar');
    await field.fill('pregled bar');
    await sheet.getByRole('option', { name: /Tehnički pregled Bar/ }).tap();
    // A fixed pause for the marker to get to the picked place, as no state is polled here. Set too
    // early, the picker could still report the point from before.
    await page.waitForTimeout(900);
    await sheet.getByTestId('coordinates_picker_set_button').tap();
    // Points are written with five decimals, so trailing zeros belong to the expected text.
    await expect.poll(() => results(page)).toEqual(['point 42.09310,19.10030']);
  });

  test.describe('with the location permission', () => {
    // Holds for this group only. The other tests run without the permission, which the refusal
    // test below relies on.
    test.use({ geolocation: { latitude: 42.7731, longitude: 18.9445 }, permissions: ['geolocation'] });

    test('opens at the device position', async ({ page }) => {
      await open(page);
      await page.getByTestId('open_picker_located').tap();
      const sheet = page.getByRole('dialog', { name: 'Izaberi na mapi' });
      await expect(sheet.locator('.leaflet-marker-icon')).toBeVisible();
      // Nothing on the map is touched before this, so the reported point is the one the picker
      // opened with.
      await sheet.getByTestId('coordinates_picker_set_button').tap();
      await expect.poll(() => results(page)).toEqual(['point 42.77310,18.94450']);
    });
  });

  test('a refused location shows why instead of an endless spinner, and the sheet still closes', async ({
    page,
  }) => {
    await open(page);
    // The same control as in the test with the permission; only the browser's answer differs.
    await page.getByTestId('open_picker_located').tap();
    const sheet = page.getByRole('dialog', { name: 'Izaberi na mapi' });
    // Either wording passes: access not allowed, or refused for good.
    await expect(sheet.getByRole('alert')).toHaveText(/^Pristup lokaciji (nije dozvoljen|je trajno odbijen)/);
    // The alert is already up at this point, so a spinner still there would be one that stayed on
    // beside it.
    await expect(sheet.getByTestId('app_spinner_overlay')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/coordinates_picker_refused.png`, animations: 'disabled' });
    await sheet.getByRole('button', { name: 'Zatvori' }).tap();
    await expect(sheet).toBeHidden();
    // Closing without a position must not report a point, so the list stays empty.
    expect(await results(page)).toEqual([]);
  });
});
