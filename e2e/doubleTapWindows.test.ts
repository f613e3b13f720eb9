// A double tap on a control that opens a native window opens it once: at once, and 350 ms apart, with a
// host that answers at once (the window already closed) and one that holds the window open.
import type { Page } from '@playwright/test';
import { expect, scriptedHost, test, type ScriptedWindow } from './kit/index.ts';

// `page.touchscreen` works only in a context with touch enabled.
test.use({ hasTouch: true, isMobile: true });

/**
 * One control under test: where it is found and which window type its tap must open. A `window` of
 * '*' accepts whichever type is opened.
 */
interface WindowControl {
  route: string;
  /** The control, once its screen has drawn it. */
  selector: string;
  window: string;
}

const CONTROLS: Array<[string, WindowControl]> = [
  ['the home screen\'s "Invite"', { route: '/', selector: '.home__invite', window: 'showMyQrCode' }],
  [
    'the first circle\'s "Invite"',
    { route: '/firstCircle', selector: '.summary__invite', window: 'showMyQrCode' },
  ],
  ["a member's chat", { route: '/firstCircle', selector: '.member__chat >> nth=0', window: 'openContact' }],
  ['a task\'s "Go"', { route: '/mission', selector: '.missions__go >> nth=0', window: '*' }],
  [
    'the withdrawal\'s "Scan"',
    { route: '/withdraw', selector: 'button[aria-label="Scan QR code"]', window: 'scanQrcode' },
  ],
];

const HOSTS: Array<[string, ScriptedWindow]> = [
  ['a window that answers at once', { scancode: 'EXQZ7c1d0b9a8e5f42e6a3b2c1d0e9f8a7b6c5d4e3' }],
  ['a window held open', 'later'],
];

const PACES: Array<[string, number]> = [
  ['a double tap', 0],
  ['two taps 350 ms apart', 350],
];

/**
 * Counts the window calls recorded in the page, or 0 if there is no record yet. `openInsertScreen`
 * is left out because '*' would otherwise count it: one such call plus one `openQZApps` gives 1,
 * not 2.
 */
const windowsOpened = (page: Page, type: string) =>
  page.evaluate(
    (wanted) =>
      (window.__hostCalls ?? []).filter(
        (call) =>
          call.operation === 'openWindow' &&
          call.params.type !== 'openInsertScreen' &&
          (wanted === '*' || call.params.type === wanted),
      ).length,
    type,
  );

// Five controls, two hosts and two paces make twenty tests.
for (const [name, { route, selector, window: type }] of CONTROLS) {
  for (const [hostName, answer] of HOSTS) {
    for (const [pace, gapMs] of PACES) {
      test(`${pace} on ${name}, ${hostName}, opens one window`, async ({ page }) => {
        // Each listed window type gets the same answer, so a control marked '*' meets the scripted
        // host whichever of them it opens.
        const windows = Object.fromEntries(
          ['showMyQrCode', 'openContact', 'scanQrcode', 'openAddressBook', 'openQZApps'].map((t) => [
            t,
            answer,
          ]),
        );
        await scriptedHost(page, { windows });
        await page.goto(`/#${route}`);
        await expect(page.locator('.qz-loading')).toHaveCount(0);
        const control = page.locator(selector);
        await expect(control).toBeEnabled();
        // The position is measured once and both taps go to that point. A tap through the locator
        // would first wait for the control to be ready again, which a real finger does not do.
        const box = (await control.boundingBox())!;
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        await page.touchscreen.tap(x, y);
        if (gapMs) await page.waitForTimeout(gapMs);
        await page.touchscreen.tap(x, y);
        // The poll ends as soon as the count is 1, which may be before the second tap has taken
        // effect. That is why the count is taken again after a pause.
        await expect.poll(() => windowsOpened(page, type)).toBe(1);
        // Nothing more comes after the second tap.
        await page.waitForTimeout(200);
        expect(await windowsOpened(page, type)).toBe(1);
      });
    }
  }
}
