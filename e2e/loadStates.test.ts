// Every screen that asks the backend for something as it opens, in its three states, through the sandbox's
// switch for the whole backend: with every reply held back it shows that it waits (and no figure reads 0,
// no "No data"); with every request failing it says so in place with a "Try again" that asks again; with
// every list emptied it shows the kit's empty state with a sentence. Each state meets the screen standards.
import type { Frame, FrameLocator, Locator, Page } from '@playwright/test';
import { SANDBOX_TOKEN } from '../sandbox/backend/index.ts';
import { expect, NO_OFFENCES, openSimulator, screenOffences, test } from './kit/index.ts';

// The simulator page around the module's frame, all of the frame in view.
test.use({ viewport: { width: 1280, height: 1000 } });

interface Screen {
  name: string;
  /** Its route, or how to find one (read before a state is set). */
  path: string | ((page: Page) => Promise<string>);
  /** It shows lists, each of which has an empty state. */
  list?: boolean;
  /** Its first request runs under the busy overlay (the screen takes no press until it answers). */
  busy?: boolean;
}

/** The detail of the first entry of the sandbox user's statement. */
async function firstOrder(page: Page): Promise<string> {
  const reply = await page.request.post('/mall/asset/loadCoinDetail', {
    headers: { access_token: SANDBOX_TOKEN, accessToken: SANDBOX_TOKEN },
    form: { coin_type: 'UQZ' },
  });
  const body = (await reply.json()) as { data?: { list?: Array<{ order_id?: string }> } };
  const orderId = body.data?.list?.[0]?.order_id;
  if (!orderId) throw new Error('the sandbox statement has no entry');
  return `/intodetail?coinType=UQZ&orderId=${encodeURIComponent(orderId)}`;
}

const SCREENS: Screen[] = [
  { name: 'home', path: '/' },
  { name: 'withdraw', path: '/withdraw', busy: true },
  { name: 'deposit', path: '/rollout', busy: true },
  { name: 'coin statement', path: '/myprincess?coin_type=UQZ', list: true },
  { name: 'order detail', path: firstOrder },
  { name: 'first-edition overview', path: '/v1' },
  { name: 'points detail', path: '/pointsDetail', list: true },
  { name: 'first circle', path: '/firstCircle', list: true },
  { name: 'business-circle points', path: '/firstbusinesscircleintegral', list: true },
  { name: 'experience detail', path: '/expdetail', list: true },
  { name: 'task centre', path: '/mission', list: true },
  { name: 'growth details', path: '/missionDetail', list: true },
  { name: 'week records', path: '/detaiWeek', list: true },
  { name: 'rankings', path: '/rank', list: true },
  { name: 'global ranking', path: '/rankAll', list: true },
];

type Mode = 'delay' | 'fail' | 'empty';

const LOOKS = [
  { appLanguage: 'en', size: '375x667', darkmode: false },
  { appLanguage: 'ar', size: '320x568', darkmode: false },
  { appLanguage: 'zh', size: '320x568', darkmode: true },
] as const;

async function setMode(page: Page, mode: Mode | null): Promise<void> {
  const response = await page.request.post('/__sandbox/mode', { data: { mode } });
  expect(response.ok(), await response.text()).toBe(true);
}

/** Texts of the screen that stand alone as a zero: a figure shown before or without its reply. */
const zeroFigures = (frame: Frame) =>
  frame.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.querySelector('.my-layout__page') ?? document.body, 4);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (/^[+-]?0([.,]0+)?$/.test(text) && node.parentElement?.checkVisibility()) found.push(text);
    }
    return found;
  });

/** Lines of the empty state's sentence that are not centred under its picture. */
const offCentreLines = (description: Locator) =>
  description.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const centre =
      (box.left + parseFloat(style.paddingLeft) + box.right - parseFloat(style.paddingRight)) / 2;
    const range = document.createRange();
    range.selectNodeContents(element);
    return [...range.getClientRects()]
      .map((line) => (line.left + line.right) / 2 - centre)
      .filter((offset) => Math.abs(offset) > 2)
      .map((offset) => `a line ${offset.toFixed(1)} px off centre`);
  });

const pathOf = (screen: Screen, page: Page) =>
  typeof screen.path === 'string' ? Promise.resolve(screen.path) : screen.path(page);

const noticesGone = (module: FrameLocator) =>
  expect(module.locator('.van-toast:not(.van-toast--loading):visible')).toHaveCount(0, { timeout: 5000 });

for (const screen of SCREENS) {
  test.describe(`${screen.name} in its states`, () => {
    for (const look of LOOKS) {
      const name = `${look.appLanguage} at ${look.size}${look.darkmode ? ', dark' : ''}`;

      test(`while every reply is held back, ${name}`, async ({ page }) => {
        const path = await pathOf(screen, page);
        await setMode(page, 'delay');
        const simulator = await openSimulator(page, { ...look, path });
        const { module } = simulator;
        const waiting = module.locator(
          '[aria-busy="true"]:visible, .van-skeleton:visible, .van-loading:visible, [role="progressbar"]:visible',
        );
        await expect(waiting.first()).toBeVisible();
        await expect(module.locator('.qz-loading')).toHaveCount(0);
        await expect(waiting.first()).toBeVisible();
        expect(await zeroFigures(simulator.moduleFrame())).toEqual([]);
        await expect(module.getByText(/^(No data|No more data)/)).toHaveCount(0);
        // Under the busy overlay the overlay is what shows: the screen behind it takes no press.
        if (!screen.busy) expect(await screenOffences(simulator.moduleFrame())).toEqual(NO_OFFENCES);
      });

      test(`while every request fails, ${name}`, async ({ page }) => {
        const path = await pathOf(screen, page);
        await setMode(page, 'fail');
        const simulator = await openSimulator(page, { ...look, path });
        const { module } = simulator;
        const retry = module.locator('[data-test="retry"]').first();
        await expect(retry).toBeVisible();
        await expect(module.locator('[data-test="load-failed"]').first()).toBeVisible();
        expect(await zeroFigures(simulator.moduleFrame())).toEqual([]);
        await noticesGone(module);
        expect(await screenOffences(simulator.moduleFrame())).toEqual(NO_OFFENCES);
        // Once the backend answers again, "Try again" brings what failed.
        await setMode(page, null);
        await retry.click();
        await expect(module.locator('[data-test="load-failed"]')).toHaveCount(0);
      });

      if (screen.list) {
        test(`with every list empty, ${name}`, async ({ page }) => {
          const path = await pathOf(screen, page);
          await setMode(page, 'empty');
          const simulator = await openSimulator(page, { ...look, path });
          const { module } = simulator;
          const empty = module.locator('.van-empty:visible').first();
          await expect(empty).toBeVisible();
          await expect(empty.locator('.van-empty__description')).toHaveText(/\S/);
          expect(await offCentreLines(empty.locator('.van-empty__description'))).toEqual([]);
          await expect(module.locator('.qz-loading')).toHaveCount(0);
          await noticesGone(module);
          expect(await screenOffences(simulator.moduleFrame())).toEqual(NO_OFFENCES);
        });
      }
    }
  });
}
