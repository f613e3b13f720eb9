// Long use: every screen opened and left again and again leaves nothing behind. The pages of entries
// the navigation cache drops must be collectable (element, listeners, component tree), so the page's
// nodes and heap after many visits stay where one visit left them.
import type { CDPSession, Page } from '@playwright/test';
import { expect, scriptedHost, test } from './kit/index.ts';

/** Every screen under the layout, with what its route needs to load its data. */
const SCREENS = [
  '/v1',
  '/rollout',
  '/intodetail?coinType=UQZ&orderId=2026030410001',
  '/firstbusinesscircleintegral',
  '/myprincess?coin_type=UQZ',
  '/giveredenvelops',
  '/transferaccounts',
  '/expdetail',
  '/withdraw',
  '/pointsDetail',
  '/firstCircle',
  '/mission',
  '/rank',
  '/missionDetail',
  '/detaiWeek',
  '/detaiMonth',
  '/detailTime',
  '/rankCountry',
  '/rankAll',
];
const ROUNDS = 20;

interface Footprint {
  /** Elements in the document. */
  elements: number;
  /**
   * Nodes that the page's scripts still hold outside the document: each detached tree, whole. A
   * dropped page that something keeps is one such tree.
   */
  detached: number;
  /** Event listeners of the page's nodes and window. */
  listeners: number;
  /** Used JS heap, in bytes. */
  heap: number;
}

/** What the page holds once everything that can be collected has been. */
async function footprint(page: Page, devtools: CDPSession): Promise<Footprint> {
  // Twice: the first collection can free what only a second one finds unreachable.
  await devtools.send('HeapProfiler.collectGarbage');
  await devtools.send('HeapProfiler.collectGarbage');
  const { usedSize } = await devtools.send('Runtime.getHeapUsage');
  const { jsEventListeners } = await devtools.send('Memory.getDOMCounters');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  const prototype = await devtools.send('Runtime.evaluate', { expression: 'Node.prototype' });
  const held = await devtools.send('Runtime.queryObjects', { prototypeObjectId: prototype.result.objectId! });
  const detached = await devtools.send('Runtime.callFunctionOn', {
    objectId: held.objects.objectId!,
    functionDeclaration: `function () {
      const roots = new Set();
      for (const node of this) {
        let connected;
        try {
          connected = node.isConnected;
        } catch {
          continue; // a prototype of the list, not a node
        }
        if (connected) continue;
        let root = node;
        while (root.parentNode) root = root.parentNode;
        roots.add(root);
      }
      let count = 0;
      for (const root of roots) count += 1 + (root.getElementsByTagName ? root.getElementsByTagName('*').length : 0);
      return count;
    }`,
    returnByValue: true,
  });
  await devtools.send('Runtime.releaseObject', { objectId: held.objects.objectId! });
  return { elements, detached: detached.result.value as number, listeners: jsEventListeners, heap: usedSize };
}

/** No page is sliding and the home screen alone is shown. */
async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      location.hash === '#/' &&
      document.querySelectorAll('.my-layout__page > *').length === 1 &&
      !document.querySelector('.my-layout__page > [class*="-active"]'),
  );
}

/** How long a thumb stays on a screen before going back. */
const PACES: Array<[string, (page: Page) => Promise<unknown>]> = [
  [
    'shown whole',
    (page) =>
      page.waitForFunction(() => {
        const shown = document.querySelectorAll('.my-layout__page > *');
        return shown.length === 1 && !shown[0]!.matches('[class*="-active"]');
      }),
  ],
  [
    'left while it slides in',
    (page) =>
      page.waitForFunction(() => !!document.querySelector('.my-layout__page > [class*="-enter-active"]')),
  ],
];

for (const [pace, stay] of PACES) {
  test(`every screen opened and left ${ROUNDS} times, ${pace}, leaves the page as one visit did`, async ({
    page,
  }) => {
    test.setTimeout(240_000);
    await scriptedHost(page);
    await page.goto('/#/');
    await expect(page.locator('.home')).toBeVisible();
    const devtools = await page.context().newCDPSession(page);
    /** Elements of each screen as it was left, in the first round. */
    const sizes: number[] = [];
    const round = async () => {
      for (const screen of SCREENS) {
        await page.evaluate((route) => (location.hash = `#${route}`), screen);
        await stay(page);
        if (sizes.length < SCREENS.length)
          sizes.push(
            await page.evaluate(() => document.querySelectorAll('.my-layout__page > :last-child *').length),
          );
        await page.evaluate(() => history.back());
        await page.waitForFunction(() => location.hash === '#/');
      }
      await atRest(page);
    };

    const start = await footprint(page, devtools);
    // The first visit loads each screen's code and fills the caches that stay for the page's life.
    await round();
    const once = await footprint(page, devtools);
    for (let done = 1; done < ROUNDS; done++) await round();
    const after = await footprint(page, devtools);
    console.log(pace, JSON.stringify({ start, once, after }));

    // A dropped page that stayed would add its tree on every visit: 19 more rounds may not add one
    // screen's share of the first round's elements, and each may add no more than a tenth of the heap
    // the first round did (compiled code and the engine's own caches still grow a little, and taper).
    // A page kept for good adds about as much on every round as the first did.
    const screenShare = sizes.reduce((sum, size) => sum + size, 0) / sizes.length;
    expect(after.elements, 'elements in the document').toBeLessThanOrEqual(once.elements);
    expect(after.detached - once.detached, 'detached nodes added after the first round').toBeLessThanOrEqual(
      screenShare,
    );
    // A listener kept per visit would add one per screen on every round; a few that a later round adds
    // once (a kit part first drawn then) are fewer than one a round.
    expect(after.listeners - once.listeners, 'event listeners added after the first round').toBeLessThan(
      ROUNDS - 1,
    );
    expect((after.heap - once.heap) / (ROUNDS - 1), 'heap added by each later round').toBeLessThanOrEqual(
      (once.heap - start.heap) / 10,
    );
  });
}
