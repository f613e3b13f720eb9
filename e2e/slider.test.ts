// The image slider under real touches in Chromium, on its sandbox demo page (four pictures in a box
// 375 px wide) and on pages made for a case.
import { expect, openBarePage, openWidgetDemo, test, type Finger } from './kit/index.ts';
import type { Page } from '@playwright/test';
import type { TavonWithWidgets } from '../src/bridge/widgets/index.ts';

// Gives the browser context touch support, which the finger gestures of these tests depend on.
test.use({ hasTouch: true });

/**
 * One height for the drags, so that a drag moves along x only and the expected shifts follow from
 * x alone.
 */
const Y = 150;

/**
 * The error listener is attached before the page opens, so errors during start-up are caught too.
 * The returned array stays live: errors thrown later in the test still land in it.
 */
async function openDemo(page: Page, query = '') {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  const touch = await openWidgetDemo(page, `slider.html${query}`);
  // Waits until the four pictures are marked ready, so that no touch comes before the slider has
  // laid them out.
  await expect(page.locator('.tavon-slider-img[_isready="true"]')).toHaveCount(4);
  return { touch, errors };
}

/** A drag along even x positions, `stepMs` apart, then the release. */
async function drag(page: Page, touch: Finger, xs: number[], stepMs: number) {
  // With a single x there are no moves and the clock stands where it was, which makes the gesture
  // a tap; stepMs then has no effect.
  await touch.down(xs[0] as number, Y);
  // Time passes before each move, not after it, so the release falls on the same clock time as the
  // last move. A drag therefore lasts stepMs times the number of moves.
  for (const x of xs.slice(1)) {
    await page.clock.runFor(stepMs);
    await touch.move([x, Y]);
  }
  await touch.up();
}

const picture = (page: Page, index: number) => page.locator(`#tavon-slider-index${index}`);
/**
 * Reads the inline style, not the computed one. During a transition it gives the position the
 * picture is heading for, so a test can check the target right after the release.
 */
const shiftOf = (page: Page, index: number) =>
  picture(page, index).evaluate((node) => (node as HTMLElement).style.transform);
/**
 * Returns the ids of the marked dots as a list, so a comparison also fails when no dot or more
 * than one is marked.
 */
const activeDot = (page: Page) =>
  page.locator('.tavon-slider-dot-active').evaluateAll((dots) => dots.map((dot) => dot.id));

test('a quick flick to the left brings in the next picture and marks its dot when the switch ends', async ({
  page,
}) => {
  const { touch } = await openDemo(page);
  // 40 px in 100 ms: 0.4 px per ms.
  await drag(page, touch, [200, 180, 160], 50);
  // One box width: the old picture is sent to -375 px while its right neighbour goes from 375 to
  // 0.
  expect(await shiftOf(page, 0)).toBe('translateX(-375px)');
  expect(await shiftOf(page, 1)).toBe('translateX(0px)');
  await expect(picture(page, 1)).toHaveClass(/tavon-slider-img-tran/);
  // The switch lasts 500 ms. At 499 the old dot must still be marked, and the last millisecond
  // moves the mark.
  await page.clock.runFor(499);
  expect(await activeDot(page)).toEqual(['tavon-slider-dot-index0']);
  await page.clock.runFor(1);
  expect(await activeDot(page)).toEqual(['tavon-slider-dot-index1']);
  // The status still shows the page's hint, so the flick was not also taken for a tap.
  await expect(page.locator('#status')).toHaveText(/Drag a picture/);
});

test('a slow drag springs back', async ({ page }) => {
  const { touch } = await openDemo(page);
  // 200 px over one second: 0.2 px per ms.
  await drag(page, touch, [300, 260, 220, 180, 140, 100], 200);
  // The 200 px are more than half of the 375 px box, yet the picture returns: distance alone does
  // not bring a switch, speed does.
  expect(await shiftOf(page, 0)).toBe('translateX(0px)');
  expect(await shiftOf(page, 1)).toBe('translateX(375px)');
  await page.clock.runFor(1000);
  expect(await activeDot(page)).toEqual(['tavon-slider-dot-index0']);
});

test('a tap calls the picture\'s onclick with its record as "this"', async ({ page }) => {
  const { touch } = await openDemo(page);
  await drag(page, touch, [200], 0);
  await expect(page.locator('#status')).toHaveText('Tapped Picture 1.');
  // After a switch the tap goes to the new current picture.
  await drag(page, touch, [200, 180, 160], 50);
  await page.clock.runFor(500);
  // Together with the 500 ms of the switch, the tap comes 800 ms after the flick's release.
  await page.clock.runFor(300);
  await drag(page, touch, [100], 0);
  await expect(page.locator('#status')).toHaveText('Tapped Picture 2.');
});

test('the pictures wrap around: right on the first brings in the last, left on the last the first', async ({
  page,
}) => {
  const { touch } = await openDemo(page);
  await touch.down(100, Y);
  await touch.move([140, Y]);
  await expect(picture(page, 3)).toBeVisible();
  // The last picture is placed one box width to the left and follows the finger: 40 - 375 = -335.
  expect(await shiftOf(page, 3)).toBe('translateX(-335px)');
  expect(await shiftOf(page, 0)).toBe('translateX(40px)');
  await page.clock.runFor(50);
  // 60 px in 50 ms, 1.2 px per ms, is fast enough to switch on release.
  await touch.move([160, Y]);
  await touch.up();
  await page.clock.runFor(500);
  expect(await activeDot(page)).toEqual(['tavon-slider-dot-index3']);

  await touch.down(300, Y);
  await touch.move([270, Y]);
  // Now the last picture is current and the first waits on its right: 375 - 30 = 345.
  expect(await shiftOf(page, 0)).toBe('translateX(345px)');
  expect(await shiftOf(page, 3)).toBe('translateX(-30px)');
});

test('a move at an odd whole-number x changes nothing', async ({ page }) => {
  const { touch } = await openDemo(page);
  await touch.down(200, Y);
  await touch.move([160, Y]);
  await touch.move([151, Y]);
  // Still the shift of the move to 160 (160 - 200 = -40); the move to 151 would have given -49.
  expect(await shiftOf(page, 0)).toBe('translateX(-40px)');
  expect(await shiftOf(page, 1)).toBe('translateX(335px)');
  await touch.move([150, Y]);
  // The shift is counted from the touch's start, 150 - 200 = -50, so the skipped move leaves no
  // error behind.
  expect(await shiftOf(page, 0)).toBe('translateX(-50px)');
});

test('a touch during the switch finishes it at once', async ({ page }) => {
  const { touch } = await openDemo(page);
  await drag(page, touch, [200, 180, 160], 50);
  // Only 200 of the switch's 500 ms have passed when the next finger lands.
  await page.clock.runFor(200);
  await touch.down(200, Y);
  expect(await activeDot(page)).toEqual(['tavon-slider-dot-index1']);
  // With the transition class gone, the pictures can follow the new drag directly.
  await expect(page.locator('.tavon-slider-img-tran')).toHaveCount(0);
  // The next drag moves the new current picture.
  await touch.move([180, Y]);
  expect(await shiftOf(page, 1)).toBe('translateX(-20px)');
  expect(await shiftOf(page, 2)).toBe('translateX(355px)');
});

test('a fast release before any move has brought in a neighbour springs back', async ({ page }) => {
  const { touch, errors } = await openDemo(page);
  // Every move lands on an odd x and is skipped; the release is 49 px away within the same millisecond.
  await touch.down(200, Y);
  await touch.move([151, Y]);
  await touch.up();
  await page.clock.runFor(500);
  // No neighbour was placed by a move, so the release has only the current picture to put back and
  // must do so without throwing.
  expect(errors).toEqual([]);
  expect(await shiftOf(page, 0)).toBe('translateX(0px)');
  expect(await activeDot(page)).toEqual(['tavon-slider-dot-index0']);
  // The slider still works.
  await drag(page, touch, [200, 180, 160], 50);
  await page.clock.runFor(500);
  expect(await activeDot(page)).toEqual(['tavon-slider-dot-index1']);
});

test('without a height the box takes its tallest picture; with one, pictures are centred and cut', async ({
  page,
}) => {
  await openDemo(page);
  // The demo's pictures are 180, 220, 200 and 180 px tall at 375 px.
  await expect(page.locator('#banner')).toHaveCSS('height', '220px');

  await openDemo(page, '?height=160');
  await expect(page.locator('#banner')).toHaveCSS('height', '160px');
  const tops = await page
    .locator('.tavon-slider-img')
    .evaluateAll((pictures) => pictures.map((node) => (node as HTMLElement).style.top));
  // Half the difference between box and picture height: (160 - 180) / 2 = -10, (160 - 220) / 2 =
  // -30, (160 - 200) / 2 = -20.
  expect(tops).toEqual(['-10px', '-30px', '-20px', '-10px']);
});

test('a slider without pictures leaves touches to the page', async ({ page }) => {
  // The 3000 px block makes the page taller than the screen, so there is something to scroll.
  const touch = await openBarePage(
    page,
    '<div id="box" style="height: 200px"></div><div style="height: 3000px"></div>',
  );
  await page.evaluate(() => (window.tavon as TavonWithWidgets).slider({ target: 'box', imgList: [] }));
  // The dot bar shows that the slider was set up in spite of its empty list.
  await expect(page.locator('.tavon-slider-dotbar')).toBeAttached();
  await touch.down(200, 300);
  await touch.move([200, 250], [200, 150], [200, 100]);
  await touch.up();
  expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
});

test('a lone picture springs back into its box and stays shown', async ({ page }) => {
  const touch = await openBarePage(
    page,
    '<div id="box" style="position: relative; overflow: hidden; width: 300px; height: 200px"></div>',
  );
  await page.evaluate(() => {
    // A data URL keeps the picture inside the test, with no request to a server.
    const src =
      'data:image/svg+xml,' +
      encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="300" height="100"/>');
    (window.tavon as TavonWithWidgets).slider({ target: 'box', imgList: [{ src }] });
  });
  await expect(picture(page, 0)).toHaveAttribute('_isready', 'true');
  // Both sides of the speed limit: 80 px in 600 ms is about 0.13 px per ms, 80 px in 20 ms is 4.
  // Without a neighbour even the fast drag must end at 0.
  for (const stepMs of [300, 10]) {
    await drag(page, touch, [200, 160, 120], stepMs);
    await page.clock.runFor(500);
    await expect(picture(page, 0)).toBeVisible();
    expect(await shiftOf(page, 0)).toBe('translateX(0px)');
  }
});
