/*
 * Loads a harness page of UI kit views and checks what the browser really lays out and paints:
 * sizes through bounding boxes, colours, radii and fonts through computed styles. Each test starts
 * with `open`, so it gets a fresh page and none depends on another's taps. What the taps did is
 * read back from `window.kitEvents`, a list of strings kept by the page. Gestures that must be
 * checked while the finger is still down go through Chrome's own touch input, since a Playwright
 * tap presses and releases in one go. The pictures saved along the way are not compared with
 * anything.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';

/**
 * The address is absolute, so a base URL in the Playwright configuration has no effect here: the
 * harness has to be served at exactly this host and port.
 */
const PAGE = 'http://127.0.0.1:5174/e2e/harness/kit_base.html';

/**
 * Gets the page ready for measuring; every test has to call it first.
 */
async function open(page: Page): Promise<void> {
  await page.goto(PAGE);
  // `goto` resolves on the load event, which does not tell whether the page's own script is
  // through. The strict comparison keeps waiting while the flag is still undefined.
  await page.waitForFunction(
    () => (window as unknown as { kitHarnessReady?: boolean }).kitHarnessReady === true,
  );
  await expect(page.getByTestId('primary_button')).toBeVisible();
}

/** Computed style values of an element. */
function styleOf(locator: Locator, ...properties: string[]): Promise<string[]> {
  // The callback runs in the page and cannot see variables of the test, so the names travel as an
  // argument. The values come back in the order of the names, as resolved strings: a colour as
  // `rgb(...)`, a length in px. The names must be in their CSS spelling (`margin-left`), which is
  // what `getPropertyValue` takes.
  return locator.evaluate(
    (element, names) => names.map((name) => getComputedStyle(element).getPropertyValue(name)),
    properties,
  );
}

/**
 * A snapshot of the moment. Where an event comes some time after the touch, the caller has to poll
 * it.
 */
const events = (page: Page) => page.evaluate(() => (window as unknown as { kitEvents: string[] }).kitEvents);

test.describe('UI kit base views in Chromium', () => {
  test('primitives keep their sizes and colours', async ({ page }) => {
    await open(page);
    const badges = page.getByTestId('counter_badge');
    expect(
      await styleOf(badges.nth(0), 'width', 'height', 'background-color', 'margin-left', 'margin-right'),
    ).toEqual(['20px', '20px', 'rgb(233, 0, 0)', '5px', '9px']);
    // The text size follows from the badge's size: 20 / 1.7 is about 11.76 px. The 2 allows a
    // difference below 0.005, enough for the browser's rounding.
    expect(Number.parseFloat((await styleOf(badges.nth(0), 'font-size'))[0]!)).toBeCloseTo(20 / 1.7, 2);
    await expect(badges.nth(2)).toHaveText('99+');
    // The badge with the capped text has another ratio: 30 / 2.3 is about 13.04 px.
    expect(Number.parseFloat((await styleOf(badges.nth(2), 'font-size'))[0]!)).toBeCloseTo(30 / 2.3, 2);

    const field = page.getByTestId('floating_field');
    const label = field.getByTestId('app_floating_label');
    const fieldBox = (await field.boundingBox())!;
    const labelBox = (await label.boundingBox())!;
    expect(labelBox.x - fieldBox.x).toBeCloseTo(16, 0); // 15 from the edge, inside the field's 1 border
    // Negative because the floating label starts 10 px above the field's top edge. With 0 digits,
    // anything less than half a pixel off passes.
    expect(labelBox.y - fieldBox.y).toBeCloseTo(-10, 0);
    expect(await styleOf(field.getByText('Cijena'), 'color')).toEqual(['rgb(102, 102, 102)']);
    expect(await styleOf(page.getByText('Godište'), 'color')).toEqual(['rgb(187, 187, 187)']);

    const measure = page.getByTestId('measure');
    expect(
      await styleOf(
        measure,
        'background-color',
        'border-left-color',
        'border-top-right-radius',
        'padding-left',
      ),
    ).toEqual(['rgb(238, 238, 238)', 'rgb(187, 187, 187)', '3px', '8px']);
    expect((await measure.boundingBox())!.height).toBeCloseTo(46, 0);

    expect(
      await styleOf(page.getByTestId('dot_separator'), 'width', 'height', 'margin-left', 'background-color'),
    ).toEqual(['3px', '3px', '6px', 'rgb(221, 221, 221)']);
    expect((await page.getByTestId('dashed_divider').boundingBox())!.height).toBe(1);
    expect((await page.getByTestId('app_progress_indicator').boundingBox())!.height).toBe(2);
    const backIcons = page.getByTestId('header_back_icon');
    expect((await backIcons.first().boundingBox())!.width).toBe(65);
    // Of the two back icons only the second has its drawing transformed. The check is that a
    // transform is there, not which one.
    expect(await styleOf(backIcons.nth(1).locator('[data-asset]'), 'transform')).not.toEqual(['none']);
    expect(await styleOf(backIcons.nth(0).locator('[data-asset]'), 'transform')).toEqual(['none']);

    const svg = page.getByTestId('network_svg_box').getByTestId('app_network_svg');
    await expect(svg).toBeVisible();
    expect(await styleOf(svg, 'background-color')).toEqual(['rgb(16, 112, 209)']);
    // An inline SVG would bring its `script` elements into the page's DOM, so the count takes in
    // every SVG under `main`, not just the one above.
    await expect(page.locator('main svg script')).toHaveCount(0);
    // The count is retried, which gives both failing images the time to reach their error view.
    await expect(page.getByTestId('app_network_image_error')).toHaveCount(2);

    const maxWidthChild = page.getByTestId('max_width_child');
    expect((await maxWidthChild.boundingBox())!.width).toBeLessThanOrEqual(1032);

    await page
      .getByTestId('kit_primitives')
      .screenshot({ path: 'test-results/kit_primitives.png', animations: 'disabled' });
  });

  test('an empty list refreshes by a pull from its top', async ({ page }) => {
    await open(page);
    const box = page.getByTestId('empty_view_box');
    // Touch points are given in viewport coordinates, so the box has to be scrolled into view
    // before its place is read.
    await box.scrollIntoViewIfNeeded();
    const area = (await box.boundingBox())!;
    const client = await page.context().newCDPSession(page);
    const x = area.x + area.width / 2;
    const y = area.y + 10;
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten moves of 12 px take the finger from `y + 12` to `y + 120`, with no release in between.
    for (let step = 1; step <= 10; step++) {
      await client.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + step * 12 }],
      });
    }
    // The finger is still down here, and that is what holds the dragging phase. Only the
    // `touchEnd` below lets the refresh begin.
    await expect(box.locator('[data-phase="dragging"]')).toHaveCount(1);
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(box.locator('[data-phase="refreshing"]')).toHaveCount(1);
    await expect.poll(() => events(page)).toContain('refreshed');
    // The list has to come back to rest after the refresh has been reported.
    await expect(box.locator('[data-phase="idle"]')).toHaveCount(1);
  });

  test('small controls keep their sizes and colours and answer taps', async ({ page }) => {
    await open(page);
    const section = page.getByTestId('kit_controls');
    const radio = section.getByTestId('app_radio_button').first();
    expect((await radio.boundingBox())!.width).toBe(20);
    expect(await styleOf(radio.locator('> div'), 'background-color', 'width')).toEqual([
      'rgb(16, 112, 209)',
      '14px',
    ]);
    const toggleIcon = section.getByTestId('app_small_toggle_icon').first();
    const iconBox = (await toggleIcon.boundingBox())!;
    expect([iconBox.width, iconBox.height]).toEqual([32, 17]);
    expect(await styleOf(toggleIcon, 'border-top-left-radius', 'background-color')).toEqual([
      '10px',
      'rgb(238, 238, 238)',
    ]);

    const mainToggle = section.getByRole('switch', { name: 'Glavna adresa' });
    await expect(mainToggle).toBeChecked();
    // The tap goes to the text and not to the switch, so this also covers that the label works the
    // switch.
    await section.getByText('Glavna adresa').tap();
    await expect(mainToggle).not.toBeChecked();

    const male = section.getByTestId('gender_selecor_item_m').first();
    expect((await male.boundingBox())!.width).toBe(70);
    await expect(male).toHaveAttribute('aria-pressed', 'true');
    // Tapping the chosen item takes the choice back; it does not stay pressed as a radio button
    // would.
    await male.tap();
    await expect(male).toHaveAttribute('aria-pressed', 'false');

    const bar = section.getByTestId('app_bottom_bar');
    expect(await styleOf(bar, 'background-color', 'border-top-color')).toEqual([
      'rgba(255, 255, 255, 0.9)',
      'rgb(238, 238, 238)',
    ]);
    const apply = section.getByTestId('apply_button');
    expect((await apply.boundingBox())!.height).toBeCloseTo(48, 0);
    // The rounding is on the element around the button, hence the step up to the parent. Other
    // checks in this spec do the same for fill, border and opacity.
    expect(await styleOf(apply.locator('..'), 'border-top-left-radius')).toEqual(['25px']);
    await apply.tap();
    // Read once without polling, so the event has to be in the list by the time the tap returns.
    expect(await events(page)).toContain('apply');

    await section.getByTestId('popup_menu').tap();
    // The item is looked up in the whole page, so it is found wherever the menu is mounted, also
    // outside `section`.
    await page.getByRole('menuitem', { name: 'Obriši sve' }).tap();
    await expect.poll(() => events(page)).toContain('menu delete');

    await section.screenshot({ path: 'test-results/kit_controls.png', animations: 'disabled' });
  });

  test('buttons keep their sizes, radii and colours', async ({ page }) => {
    await open(page);
    const section = page.getByTestId('kit_buttons');
    const primary = section.getByTestId('primary_button');
    const primaryBox = primary.locator('..');
    expect(
      await styleOf(primaryBox, 'border-top-left-radius', 'height', 'background-color', 'border-top-width'),
    ).toEqual(['5px', '56px', 'rgb(16, 112, 209)', '1px']);
    const yes = primary.getByText('Da');
    // The capitals come from CSS alone: the text in the DOM stays "Da", which is why it can be
    // found by that.
    expect(await styleOf(yes, 'text-transform', 'font-weight', 'color')).toEqual([
      'uppercase',
      '700',
      'rgb(255, 255, 255)',
    ]);
    // A third of the button's height: 56 / 3 is about 18.67 px.
    expect(Number.parseFloat((await styleOf(yes, 'font-size'))[0]!)).toBeCloseTo(56 / 3, 2);
    // Names match as case-insensitive substrings by default; `exact` keeps "Ne" from matching a
    // longer name that contains those letters.
    const no = section.getByRole('button', { name: 'Ne', exact: true });
    expect(await styleOf(no.locator('..'), 'background-color')).toEqual(['rgb(221, 221, 221)']);
    expect(await styleOf(no.getByText('Ne'), 'color')).toEqual(['rgb(102, 102, 102)']);

    const chip = section.getByTestId('label_button');
    const chipBox = (await chip.locator('..').boundingBox())!;
    expect(chipBox.height).toBe(26);
    // A radius of 13 is half the height of 26, so the chip's ends are full half circles.
    expect(
      await styleOf(chip.locator('..'), 'border-top-left-radius', 'background-color', 'border-top-color'),
    ).toEqual(['13px', 'rgb(250, 250, 250)', 'rgb(221, 221, 221)']);
    expect(await styleOf(section.getByRole('button', { name: 'Siva' }).locator('..'), 'opacity')).toEqual([
      '0.3',
    ]);

    const iconButton = section.getByRole('button', { name: 'Sačuvaj oglas' });
    const iconBox = (await iconButton.boundingBox())!;
    expect([iconBox.width, iconBox.height]).toEqual([50, 50]);
    expect(await styleOf(iconButton, 'border-top-left-radius')).toEqual(['6px']);
    expect((await section.getByRole('button', { name: 'Nazad' }).boundingBox())!.width).toBe(40);
    const share = section.getByTestId('share_button');
    const shareBox = (await share.boundingBox())!;
    expect([shareBox.width, shareBox.height]).toEqual([52, 52]);
    expect((await share.locator('[data-asset="assets/icons/share.svg"]').boundingBox())!.width).toBe(25);
    await expect(section.getByRole('button', { name: 'Podijeli' })).toHaveCount(2);

    const action = section.getByRole('button', { name: 'Obnovi' }).locator('..');
    expect(await styleOf(action, 'height', 'border-top-left-radius', 'border-top-color')).toEqual([
      '48px',
      '3px',
      'rgb(221, 221, 221)',
    ]);
    expect(await styleOf(section.getByRole('button', { name: 'Pauziraj' }).locator('..'), 'opacity')).toEqual(
      ['0.5'],
    );

    await primary.tap();
    await section.getByRole('button', { name: 'POKUŠAJTE PONOVO' }).tap();
    await section.getByRole('button', { name: 'Dodaj još' }).tap();
    // `arrayContaining` asks only that the three events are there; their order and any further
    // events do not matter.
    expect(await events(page)).toEqual(expect.arrayContaining(['yes', 'retry', 'add']));

    await section.screenshot({ path: 'test-results/kit_buttons.png', animations: 'disabled' });
  });

  test("an ink well's press draws the app's light blue ripple, not the toolkit's grey", async ({ page }) => {
    await open(page);
    const button = page.getByTestId('kit_buttons').getByRole('button', { name: 'Sačuvaj oglas' });
    await button.scrollIntoViewIfNeeded();
    const box = (await button.boundingBox())!;
    const finger = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
    const cdp = await page.context().newCDPSession(page);
    // The finger stays down until the styles are read, because a ripple fades out once the press
    // ends.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger });
    const ripple = button.locator('[data-ink="ripples"] > span');
    await expect(ripple).toHaveCount(1);
    // Once the ripple has spread (550 ms), it stands in the splash colour itself.
    await page.waitForTimeout(800);
    // Full opacity on the element means that the alpha of 0.118 in its background is all the
    // transparency there is.
    expect(await styleOf(ripple, 'opacity')).toEqual(['1']);
    expect(await styleOf(ripple, 'background-color')).toEqual(['rgba(16, 112, 209, 0.118)']);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });

  test('a share button whose address does not parse shows the red snackbar', async ({ page }) => {
    await open(page);
    await page.getByTestId('broken_share_button').tap();
    const snackBar = page.getByTestId('app_snack_bar');
    await expect(snackBar).toHaveText('Nešto nije u redu');
    // The type is checked apart from the colour, so a failure tells a wrong kind of message from a
    // wrong shade.
    await expect(snackBar).toHaveAttribute('data-type', 'error');
    expect(await styleOf(snackBar, 'background-color')).toEqual(['rgb(233, 0, 0)']);
  });

  test('the kit page has no serious accessibility violation', async ({ page }) => {
    await open(page);
    const results = await new AxeBuilder({ page }).analyze();
    // axe also reports minor and moderate findings; those do not fail the test.
    const serious = results.violations.filter(
      (violation) => violation.impact === 'serious' || violation.impact === 'critical',
    );
    // Comparing strings with an empty list makes a failure print each broken rule with the HTML of
    // its elements.
    expect(
      serious.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.html).join(', ')}`),
    ).toEqual([]);
  });
});
