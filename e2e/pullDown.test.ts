// The pull-down refresh widget under real touches in Chromium, on its sandbox demo page and on pages
// made for a case.
import { expect, openBarePage, openWidgetDemo, path, test, type Finger } from './kit/index.ts';
import type { Page } from '@playwright/test';
import type { TavonWithWidgets } from '../src/bridge/widgets/index.ts';

// Playwright's touchscreen.tap, used below, throws in a context without touch support.
test.use({ hasTouch: true });

const X = 180;

const openDemo = (page: Page) => openWidgetDemo(page, 'pulldown.html');

/** A pull of `dy` px from y = 120, in several moves, still held. */
async function pull(touch: Finger, dy: number, fromY = 120) {
  // The finger stays down on return so that a test can look at the widget in mid-pull. The caller
  // has to end the gesture with touch.up().
  await touch.down(X, fromY);
  await touch.move(...path([X, fromY], [X, fromY + dy]));
}

const indicator = (page: Page) => page.locator('.pd-refresh');
const ring = (page: Page) => page.locator('.pd-refresh-round');
const status = (page: Page) => page.locator('#status');
/**
 * Reads the inline style, not the computed one: a transform comes back as written, such as
 * "translateY(75px)" instead of a matrix, and a property that was never set comes back as an empty
 * string.
 */
const style = (page: Page, selector: string, property: string) =>
  page
    .locator(selector)
    .evaluate((node, name) => (node as HTMLElement).style.getPropertyValue(name), property);

test('a pull of 150 px fills half the ring at half the distance, and springs back without a refresh', async ({
  page,
}) => {
  const touch = await openDemo(page);
  await pull(touch, 150);
  // The second number is the length of the whole ring and the first the part drawn: 47.12 is half
  // of 94.25. The indicator itself travels half the finger's way, 150 / 2 = 75 px.
  expect(await style(page, '.pd-refresh circle', 'stroke-dasharray')).toBe('47.12, 94.25');
  await expect(indicator(page)).toHaveCSS('opacity', '0.9375');
  expect(await style(page, '.pd-refresh', 'transform')).toBe('translateY(75px)');
  // The pull is the widget's: the list does not scroll under it.
  expect(await page.locator('#list').evaluate((list) => list.scrollTop)).toBe(0);

  await touch.up();
  // The inline value is the end point of the spring-back, so it can be read right after the
  // release without waiting for the 600 ms transition.
  expect(await style(page, '.pd-refresh', 'transform')).toBe('translateY(0px)');
  expect(await style(page, '.pd-refresh circle', 'stroke-dasharray')).toBe('0, 94.25');
  expect(await style(page, '.pd-refresh', 'transition-duration')).toBe('600ms');
  await expect(page.locator('.pd-loading')).toBeHidden();
  await expect(status(page)).toHaveText('Pull the list down 200 px and let go.');
});

// The two distances lie on either side of the threshold: 199 px springs back, 200 px is just
// enough. "as const" keeps each pair a tuple; otherwise dy would be typed as number or boolean and
// pull() would not accept it.
for (const [dy, refreshes] of [
  [199, false],
  [200, true],
] as const) {
  test(`a release at ${dy} px ${refreshes ? 'refreshes' : 'does not refresh'}`, async ({ page }) => {
    const touch = await openDemo(page);
    await pull(touch, dy);
    await touch.up();
    await expect(page.locator('.pd-loading')).toBeVisible({ visible: refreshes });
    // A refreshing indicator stays at 100 px, which is where a pull of 200 px has brought it at
    // half the distance.
    expect(await style(page, '.pd-refresh', 'transform')).toBe(
      refreshes ? 'translateY(100px)' : 'translateY(0px)',
    );
    await expect(status(page)).toHaveText(refreshes ? 'Refreshing… (1)' : /Pull the list down/);
  });
}

test('the completion hides the ring 500 ms later and the indicator rests at 100 px until the next touch', async ({
  page,
}) => {
  const touch = await openDemo(page);
  await pull(touch, 260);
  await touch.up();
  // The demo page loads for one second, then calls the completion function.
  await page.clock.runFor(1000);
  await expect(status(page)).toHaveText('Refreshed 1 time(s).');
  // 499 ms and then 1 ms more pin the delay to exactly 500 ms after the completion: the class must
  // still be missing before the last millisecond and present after it.
  await page.clock.runFor(499);
  await expect(ring(page)).not.toHaveClass(/pd-refresh-round-hide/);
  await page.clock.runFor(1);
  await expect(ring(page)).toHaveClass(/pd-refresh-round-hide/);
  expect(await style(page, '.pd-refresh', 'transform')).toBe('translateY(100px)');

  // A new pull starts from the top and may refresh again.
  await touch.down(X, 120);
  // Read before the finger has moved, so it is the touch itself that puts the indicator back to
  // the top and shows the ring again.
  expect(await style(page, '.pd-refresh', 'transform')).toBe('translateY(0px)');
  await expect(ring(page)).not.toHaveClass(/pd-refresh-round-hide/);
  await touch.move(...path([X, 120], [X, 400]));
  await touch.up();
  await expect(status(page)).toHaveText('Refreshing… (2)');
});

test('touches during a refresh neither scroll the list nor click, nor start another refresh', async ({
  page,
}) => {
  const touch = await openDemo(page);
  await pull(touch, 250);
  await touch.up();
  // Leaves a mark on the body if a click gets through to the first row, so that the missing
  // attribute can be checked at the end.
  await page.evaluate(() => {
    document
      .querySelector('#rows li')
      ?.addEventListener('click', () => document.body.setAttribute('data-clicked', ''));
  });
  // An upward drag of 250 px, which would scroll the list if the widget let it through. The tap
  // and the 300 px pull after it test the click and the second refresh in the same way.
  await touch.down(X, 400);
  await touch.move(...path([X, 400], [X, 150]));
  await touch.up();
  await page.touchscreen.tap(X, 130);
  await pull(touch, 300);
  await touch.up();
  expect(await page.locator('#list').evaluate((list) => list.scrollTop)).toBe(0);
  await expect(page.locator('body')).not.toHaveAttribute('data-clicked');
  await expect(status(page)).toHaveText('Refreshing… (1)');
  expect(await style(page, '.pd-refresh', 'transform')).toBe('translateY(100px)');
});

test('a drag that starts in a scrolled list scrolls it and never moves the indicator', async ({ page }) => {
  const touch = await openDemo(page);
  await page.locator('#list').evaluate((list) => (list.scrollTop = 300));
  await pull(touch, 260);
  await touch.up();
  // Only the direction is checked, since a browser may use up part of a drag before it starts to
  // scroll.
  expect(await page.locator('#list').evaluate((list) => list.scrollTop)).toBeLessThan(300);
  expect(await style(page, '.pd-refresh', 'transform')).toBe('translateY(0px)');
  await expect(status(page)).toHaveText(/Pull the list down/);
});

test('a finger reaching the bottom edge releases there: it refreshes at once and its later moves count for nothing', async ({
  page,
}) => {
  const touch = await openDemo(page);
  const bottom = await page.evaluate(() => document.body.clientHeight);
  await pull(touch, 220, 400);
  await touch.move([X, bottom - 0.5]);
  // The finger is still down here, so the refresh comes from reaching the edge and not from
  // touch.up().
  await expect(status(page)).toHaveText('Refreshing… (1)');
  // Touches the edge a second time and then moves away. If this counted as another release, the
  // status would go on to "(2)".
  await touch.move([X, 500], [X, bottom - 0.5], [X, 300]);
  await touch.up();
  await expect(status(page)).toHaveText('Refreshing… (1)');
  expect(await style(page, '.pd-refresh', 'transform')).toBe('translateY(100px)');
});

test('a short pull that reaches the bottom edge springs back, and the same finger cannot pull again', async ({
  page,
}) => {
  const touch = await openDemo(page);
  const bottom = await page.evaluate(() => document.body.clientHeight);
  await pull(touch, 100, 500);
  await touch.move([X, bottom - 0.5]);
  expect(await style(page, '.pd-refresh', 'transform')).toBe('translateY(0px)');
  // Along the edge and back up: the finger is still pulling, but its gesture is over.
  await touch.move([X, bottom - 0.5], [X, 620], [X, bottom - 0.5], [X, 640]);
  // The finger has left the edge and come back twice without being lifted, and the indicator must
  // not have followed it.
  expect(await style(page, '.pd-refresh', 'transform')).toBe('translateY(0px)');
  await touch.up();
  await expect(status(page)).toHaveText(/Pull the list down/);
});

test('stopPulldown switches pulls off until resetPulldown', async ({ page }) => {
  const touch = await openDemo(page);
  await page.locator('#stop').click();
  await pull(touch, 260);
  // An empty string, not "translateY(0px)" as after a pull that springs back: the widget has not
  // written to the indicator at all.
  expect(await style(page, '.pd-refresh', 'transform')).toBe('');
  await touch.up();
  await expect(status(page)).toHaveText('Pull-down switched off.');

  await page.locator('#reset').click();
  await pull(touch, 260);
  await touch.up();
  // The count is 1, so the 260 px pull made while switched off was not counted later.
  await expect(status(page)).toHaveText('Refreshing… (1)');
});

/** A plain page with one scrolling container, as tall as the page. */
const bareContainer = (page: Page) =>
  openBarePage(
    page,
    '<div id="box" style="position: relative; height: 100vh; overflow-y: auto"><div style="height: 3000px"></div></div>',
  );

test('without onRefresh a long pull springs back and the container keeps scrolling', async ({ page }) => {
  const touch = await bareContainer(page);
  // "void" drops the handle that pullDownMaterial returns, so that evaluate does not try to send
  // it out of the page.
  await page.evaluate(
    () =>
      void (window.tavon as TavonWithWidgets).pullDownMaterial({
        container: '#box',
      }),
  );
  await pull(touch, 260);
  await touch.up();
  expect(await style(page, '.pd-refresh', 'transform')).toBe('translateY(0px)');
  await expect(page.locator('.pd-loading')).toBeHidden();
  // After the spring-back an upward drag must scroll the box again, unlike during a refresh, when
  // the list is held still.
  await touch.down(X, 500);
  await touch.move(...path([X, 500], [X, 200]));
  await touch.up();
  expect(await page.locator('#box').evaluate((box) => box.scrollTop)).toBeGreaterThan(0);
});

test('a completion ends its own refresh once; calling it again ends no later refresh', async ({ page }) => {
  const touch = await bareContainer(page);
  await page.evaluate(() => {
    const dones: (() => void)[] = [];
    // Functions cannot be passed out of the page, so the completion functions stay on window and
    // callDone picks them by index, in the order of their refreshes.
    Object.assign(window, { dones });
    (window.tavon as TavonWithWidgets).pullDownMaterial({
      container: '#box',
      onRefresh: (done: () => void) => dones.push(done),
    });
  });
  const callDone = (index: number) =>
    page.evaluate((at) => (window as never as { dones: (() => void)[] }).dones[at]?.(), index);

  await pull(touch, 250);
  await touch.up();
  await callDone(0);
  await callDone(0);
  await page.clock.runFor(500);
  await expect(ring(page)).toHaveClass(/pd-refresh-round-hide/);

  await pull(touch, 250);
  await touch.up();
  // Two entries prove that the second pull started a refresh of its own. Without this check
  // callDone(1) could pass over a missing function in silence because of its "?.".
  expect(await page.evaluate(() => (window as never as { dones: unknown[] }).dones.length)).toBe(2);
  await callDone(0);
  // Twice the 500 ms a valid completion needs, so a stale one that still worked would have hidden
  // the ring by now.
  await page.clock.runFor(1000);
  await expect(ring(page)).not.toHaveClass(/pd-refresh-round-hide/);
  expect(await style(page, '.pd-loading', 'display')).toBe('');
  await callDone(1);
  await page.clock.runFor(500);
  await expect(ring(page)).toHaveClass(/pd-refresh-round-hide/);
});

test("a pull drives the page's scroller: to the top and off while pulling, on again after a short release", async ({
  page,
}) => {
  const touch = await bareContainer(page);
  await page.evaluate(() => {
    const calls: string[] = [];
    const scroller = (name: string, y = 0) => ({
      y,
      scrollTo: (x: number, top: number) => calls.push(`${name}.scrollTo(${x}, ${top})`),
      disable: () => calls.push(`${name}.disable`),
      enable: () => calls.push(`${name}.enable`),
    });
    const handle = (window.tavon as TavonWithWidgets).pullDownMaterial({
      container: '#box',
      iscroll: scroller('first'),
      onRefresh: () => {},
    });
    // The handle stays in the page, and swap gives the test a way to replace the scroller through
    // it.
    Object.assign(window, { calls, swap: (y: number) => handle.iscrollRefresh(scroller('second', y)) });
  });
  // splice(0) empties the log while returning it, so each check sees only the calls made since the
  // one before.
  const calls = () => page.evaluate(() => (window as never as { calls: string[] }).calls.splice(0));

  await touch.down(X, 120);
  await touch.move([X, 160]);
  await touch.up();
  // One move of 40 px gives one scrollTo and one disable, and the release gives the enable.
  // Without that last call the page's scroller would stay off after a pull too short to refresh.
  expect(await calls()).toEqual(['first.scrollTo(0, 0)', 'first.disable', 'first.enable']);

  // A scroller whose content is pulled past its top keeps the widget out of the gesture.
  await page.evaluate(() => (window as never as { swap(y: number): void }).swap(30));
  await pull(touch, 260);
  await touch.up();
  // Both scrollers write to the same log, so an empty one also shows that the replaced scroller is
  // no longer called.
  expect(await calls()).toEqual([]);
  expect(await style(page, '.pd-refresh', 'transform')).toBe('translateY(0px)');
});
