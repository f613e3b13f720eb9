// A list's reply that lands after the user has left its screen shows no notice over the next screen,
// whether the screen was dropped (back) or is kept alive under the next one (on), for each kind of list.
import type { Page, Route } from '@playwright/test';
import { expect, scriptedHost, test } from './kit/index.ts';
import english from '../src/i18n/locales/en-us.json' with { type: 'json' };

const EN = english as Record<string, string>;

interface ListKind {
  readonly kind: string;
  readonly route: string;
  /** The backend path of the request held, and which of its requests (by body) to hold. */
  readonly path: string;
  readonly held: (body: URLSearchParams) => boolean;
  /** What the thumb does on the screen to send the held request; nothing: it goes out as it opens. */
  readonly start?: (page: Page) => Promise<void>;
  /** The reply let through once the user has left, and the notice it would show on the screen. */
  readonly reply: (route: Route) => Promise<void>;
  readonly notice: string;
}

const KINDS: readonly ListKind[] = [
  {
    kind: 'a refused page of a paged list',
    route: '/pointsDetail',
    path: '/mall/asset/loadTjAllList',
    held: () => true,
    reply: (route) => route.fulfill({ json: { resultCode: 0, resultMsg: 'LIST REFUSED' } }),
    notice: 'LIST REFUSED',
  },
  {
    kind: 'a public ranking that failed',
    route: '/rank',
    path: '/mall/expuser/getStateSort',
    held: () => true,
    start: (page) => page.getByRole('button', { name: 'National' }).click(),
    reply: (route) => route.fulfill({ status: 500, body: 'busy' }),
    notice: EN.F01_01_L019!,
  },
];

/** Holds the first request that `kind` names until `release` is called. */
async function hold(page: Page, kind: ListKind) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived!: () => void;
  const holding = new Promise<void>((resolve) => (arrived = resolve));
  let replied!: () => void;
  const done = new Promise<void>((resolve) => (replied = resolve));
  let taken = false;
  await page.route(`**${kind.path}`, async (route) => {
    const body = new URLSearchParams(route.request().postData() ?? '');
    if (taken || !kind.held(body)) return route.continue();
    taken = true;
    arrived();
    await released;
    await kind.reply(route);
    replied();
  });
  return { holding, release, done };
}

const notice = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });

for (const kind of KINDS) {
  test.describe(kind.kind, () => {
    for (const way of ['stay', 'back', 'on'] as const) {
      test(
        way === 'stay' ? 'shows its notice on its screen' : `shows none after going ${way}`,
        async ({ page }) => {
          await scriptedHost(page);
          const request = await hold(page, kind);
          await page.goto('/');
          await expect(page.locator('.qz-loading')).toBeHidden();
          await page.evaluate((route) => (window.location.hash = `#${route}`), kind.route);
          await kind.start?.(page);
          await request.holding;
          if (way === 'back') await page.evaluate(() => history.back());
          if (way === 'on') await page.evaluate(() => (window.location.hash = '#/rollout'));
          if (way !== 'stay') await expect(page).not.toHaveURL(new RegExp(`#${kind.route}$`));
          request.release();
          await request.done;
          if (way === 'stay') await expect(notice(page, kind.notice)).toBeVisible();
          else {
            // The reply's work is done well within this; a notice would show at once.
            await page.waitForTimeout(500);
            await expect(notice(page, kind.notice)).toHaveCount(0);
          }
        },
      );
    }
  });
}
