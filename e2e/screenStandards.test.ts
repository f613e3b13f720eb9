// Every screen of the module against the screen standards, in Arabic and English at 320 and 375 px and
// in two languages of long translations, in light and dark: hit areas a thumb finds and that never
// overlap, nothing running off the screen, no tiny text, form rows in the reading direction with their
// errors under the value, every control named in the display language, and text contrast. Forms are
// checked as opened and again with their errors showing.
import type { FrameLocator } from '@playwright/test';
import { expect, NO_OFFENCES, openSimulator, screenOffences, test } from './kit/index.ts';

interface Screen {
  path: string;
  /** The state's name where it is not the route's own screen. */
  state?: string;
  /** What shows once the screen has its data. */
  ready: string;
  /** Steps from the opened route to the state checked, e.g. opening a dialog. */
  open?: (module: FrameLocator) => Promise<void>;
  /** A press that makes the form show its field errors, checked as a second state. */
  provoke?: string;
  /** Left out of the checks: drawn pictures without controls or text of their own. */
  ignore?: string;
}

const SCREENS: Screen[] = [
  { path: '/', ready: '.home__name' },
  { path: '/withdraw', ready: '[role="group"] [aria-pressed="true"]', provoke: '.withdraw__confirm' },
  {
    path: '/withdraw',
    state: 'reset-password dialog',
    ready: '[role="group"] [aria-pressed="true"]',
    open: async (module) => {
      await module.locator('[data-test="forgot"]').click();
      await expect(module.locator('.reset-dialog')).toBeVisible();
    },
    provoke: '.reset-dialog__submit',
  },
  {
    path: '/transferaccounts',
    ready: '[role="group"] [aria-pressed="true"]',
    provoke: '.transfer__confirm',
  },
  { path: '/rollout', ready: '.deposit__qr' },
  { path: '/myprincess?coin_type=UQZ', ready: '.statement__entry' },
  {
    path: '/myprincess?coin_type=UQZ',
    state: 'order detail',
    ready: '.statement__entry',
    open: async (module) => {
      await module.locator('.statement__entry').first().click();
      await expect(module.locator('.order-detail__code')).toHaveText('UQZ');
    },
  },
  {
    path: '/myprincess?coin_type=UQZ',
    state: 'month picker',
    ready: '.statement__entry',
    open: async (module) => {
      await module.locator('[data-test="month"]').click();
      await expect(module.locator('.month-picker')).toBeVisible();
    },
  },
  {
    path: '/v1',
    state: 'rules dialog',
    ready: '.week-chart svg',
    ignore: '.week-chart',
    open: async (module) => {
      await module.locator('.overview__learn').click();
      await expect(module.locator('.rules')).toBeVisible();
    },
  },
  { path: '/giveredenvelops', ready: '.red-envelope', provoke: '.red-envelope__submit' },
  { path: '/v1', ready: '.week-chart svg', ignore: '.week-chart' },
  // fixed on the circle and growth screens' branch
  { path: '/pointsDetail', ready: '.points-list__row' },
  { path: '/firstCircle', ready: '.member' },
  { path: '/firstbusinesscircleintegral', ready: '.my-layout__page li' },
  { path: '/expdetail', ready: '.my-layout__page li' },
  { path: '/mission', ready: '.missions__task' },
  { path: '/missionDetail', ready: '.records__row' },
  { path: '/rank', ready: '.rank-row' },
  { path: '/no-such-page', state: 'page for an address without a route', ready: '.error404__back' },
];

const LOOKS = [
  { appLanguage: 'ar', size: '320x568', darkmode: false },
  { appLanguage: 'ar', size: '375x667', darkmode: false },
  { appLanguage: 'en', size: '320x568', darkmode: false },
  { appLanguage: 'en', size: '375x667', darkmode: false },
  { appLanguage: 'ar', size: '375x667', darkmode: true },
  { appLanguage: 'en', size: '320x568', darkmode: true },
  // Long translations: long words, and a script of tall lines.
  { appLanguage: 'ru', size: '320x568', darkmode: false },
  { appLanguage: 'km', size: '320x568', darkmode: true },
] as const;

for (const screen of SCREENS) {
  const { path, state, ready, open, provoke, ignore } = screen;
  test.describe(state ? `${path}, ${state}` : path, () => {
    for (const look of LOOKS) {
      const name = `${look.appLanguage} at ${look.size}${look.darkmode ? ', dark' : ''}`;
      test(name, async ({ page }) => {
        // Room beside the phone frame for the simulator's panels.
        await page.setViewportSize({ width: 1280, height: 1000 });
        const simulator = await openSimulator(page, { ...look, path });
        const { module } = simulator;
        const frame = simulator.moduleFrame();
        await expect(frame.locator('html')).toHaveAttribute('dir', look.appLanguage === 'ar' ? 'rtl' : 'ltr');
        await expect(module.locator(ready).first()).toBeVisible();
        await open?.(module);
        expect(await screenOffences(frame, { ignore })).toEqual(NO_OFFENCES);
        if (provoke) {
          await module.locator(provoke).click();
          await expect(module.locator('.van-field__error-message').first()).toBeVisible();
          expect(await screenOffences(frame, { ignore })).toEqual(NO_OFFENCES);
        }
      });
    }
  });
}

test('chevrons point the reading way: mirrored in Arabic, as drawn in English', async ({ page }) => {
  // The back chevron (drawn turned to the left) and a row's "more" chevron (drawn pointing right).
  for (const [appLanguage, back, more] of [
    ['ar', 'none', 'matrix(-1, 0, 0, 1, 0, 0)'],
    ['en', 'matrix(-1, 0, 0, -1, 0, 0)', 'none'],
  ] as const) {
    const simulator = await openSimulator(page, { appLanguage, path: '/myprincess?coin_type=UQZ' });
    const { module } = simulator;
    await expect(module.locator('.statement__entry').first()).toBeVisible();
    await expect(module.locator('.my-layout__back svg')).toHaveCSS('transform', back);
    await expect(module.locator('.statement__chevron').first()).toHaveCSS('transform', more);
  }
});

test("the module's own controls dim while pressed, as the kit's do", async ({ page }) => {
  // A press held on the control and let go away from it: the look changes and nothing is done.
  for (const [path, control] of [
    ['/', '.home__link'],
    ['/myprincess?coin_type=UQZ', '.statement__entry'],
    ['/mission', '.missions__ranking'],
  ] as const) {
    const { module } = await openSimulator(page, { appLanguage: 'en', path });
    const target = module.locator(control).first();
    await expect(target).toBeVisible();
    await expect(target).toHaveCSS('opacity', '1');
    const box = (await target.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(target, `${control} pressed`).toHaveCSS('opacity', '0.6');
    await page.mouse.move(0, 0);
    await page.mouse.up();
  }
});
