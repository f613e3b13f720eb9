// Every screen in all eighteen languages at 320 px: no word too long for a line and no text cut off
// without an ellipsis and a way to read it whole. One page load per language; the screens are opened
// from there through the address, as a link would, with what opens from their buttons.
import type { Frame, FrameLocator } from '@playwright/test';
import { HOST_LANGUAGES } from '../sandbox/host/settings.ts';
import { expect, openSimulator, settled, test } from './kit/index.ts';
import { textFit } from './kit/textFit.ts';

test.use({ viewport: { width: 1280, height: 1000 } });

interface State {
  name: string;
  /** Opens the state from the screen as shown, and waits until it shows. */
  open: (module: FrameLocator) => Promise<void>;
}

interface Screen {
  path: string;
  /** What shows once the screen has its data. */
  ready: string;
  /** Left out: drawn pictures with text of their own that the screen's tests look at. */
  ignore?: string;
  states?: State[];
}

const opens = (press: string, shows: string) => async (module: FrameLocator) => {
  await module.locator(press).first().click();
  await expect(module.locator(shows).first()).toBeVisible();
};

const SCREENS: Screen[] = [
  { path: '/', ready: '.home__name' },
  {
    path: '/withdraw',
    ready: '.withdraw [aria-pressed="true"]',
    states: [
      { name: 'field errors', open: opens('.withdraw__confirm', '.van-field__error-message') },
      { name: 'reset-password dialog', open: opens('[data-test="forgot"]', '.reset-dialog') },
    ],
  },
  {
    path: '/transferaccounts',
    ready: '.transfer [aria-pressed="true"]',
    states: [{ name: 'field errors', open: opens('.transfer__confirm', '.van-field__error-message') }],
  },
  { path: '/rollout', ready: '.deposit__qr' },
  {
    path: '/myprincess?coin_type=UQZ',
    ready: '.statement__entry',
    states: [{ name: 'month picker', open: opens('[data-test="month"]', '.month-picker') }],
  },
  {
    path: '/v1',
    ready: '.week-chart svg',
    states: [{ name: 'rules dialog', open: opens('.overview__learn', '.rules') }],
  },
  {
    path: '/giveredenvelops',
    ready: '.red-envelope',
    states: [{ name: 'field errors', open: opens('.red-envelope__submit', '.van-field__error-message') }],
  },
  {
    path: '/pointsDetail',
    ready: '.points-list__row',
    states: [{ name: 'source filter', open: opens('.points-filter__header', '.points-filter__choices') }],
  },
  { path: '/firstCircle', ready: '.member' },
  { path: '/firstbusinesscircleintegral', ready: '.yield-row' },
  { path: '/expdetail', ready: '.transaction' },
  {
    path: '/mission',
    ready: '.missions__task',
    states: [{ name: 'help card', open: opens('.missions__help', '.missions__help-card') }],
  },
  { path: '/missionDetail', ready: '.records__row' },
  ...['/rank', '/rankCountry', '/rankAll'].map((path) => ({ path, ready: '.rank-row' })),
  { path: '/no-such-screen', ready: 'button' },
];

/** Opens a screen by the address, as a link in the module would. */
async function go(frame: Frame, module: FrameLocator, screen: Screen) {
  await frame.evaluate((path) => void (location.hash = `#${path}`), screen.path);
  await expect(module.locator(screen.ready).first()).toBeVisible();
  await expect(module.locator('.circle-cover, .list-overlay, .qz-loading')).toHaveCount(0);
  await settled(frame);
}

for (const { value: appLanguage, label } of HOST_LANGUAGES)
  test(`${label} at 320 px: every text fits`, async ({ page }) => {
    test.setTimeout(120_000);
    const simulator = await openSimulator(page, { appLanguage, size: '320x568' });
    const { module } = simulator;
    const frame = simulator.moduleFrame();
    await expect(module.locator('.home__name')).toBeVisible();
    const found: string[] = [];
    for (const screen of SCREENS) {
      await go(frame, module, screen);
      found.push(
        ...(await textFit(frame, { ignore: screen.ignore })).map((line) => `${screen.path}: ${line}`),
      );
      for (const state of screen.states ?? []) {
        await state.open(module);
        await settled(frame);
        found.push(...(await textFit(frame)).map((line) => `${screen.path}, ${state.name}: ${line}`));
        // Back to the screen alone for the next state: the address again gives a fresh page.
        await go(frame, module, screen);
      }
    }
    expect(found).toEqual([]);
  });
