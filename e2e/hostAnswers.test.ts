// Whatever the host answers, or when it never answers, every screen keeps working: stray and malformed
// answers change nothing, and a host data key that errs or stays silent leaves each screen doing what
// its failure handling says.
import type { Page } from '@playwright/test';
import { HOST_DATA_KEYS } from '../sandbox/host/hostCore.ts';
import { SANDBOX_TOKEN } from '../sandbox/backend/index.ts';
import { operations } from '../src/api/operations.ts';
import { expect, scriptedHost, test, type ScriptedAnswer } from './kit/index.ts';
import { BROKEN_TEXTS, SCREENS, backendTraffic, runSteps } from './kit/screenTable.ts';

/** Every page error of the test, and the module's console errors other than the bridge's own. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // The bridge reports answers it cannot match, Chromium the tavon:// loads that no host takes here,
    // and an avatar address from the host may lead nowhere (the screen then shows its own picture).
    const expected = /^excCallBack:|^Navigation to external protocol blocked|^Failed to load resource/;
    if (message.type() === 'error' && !expected.test(message.text()))
      errors.push(`console: ${message.text()}`);
  });
  return errors;
}

/** The backend requests of the page with their token header. */
function tokenHeaders(page: Page): Array<{ path: string; token: string | undefined }> {
  const seen: Array<{ path: string; token: string | undefined }> = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/mall/')) seen.push({ path, token: request.headers().access_token });
  });
  return seen;
}

// A pull-to-refresh is a real touch drag.
test.use({ hasTouch: true });

const routes = [...new Set(SCREENS.map((screen) => screen.route))];
/** The operations a route sends as it opens; without the host's `missing` key, those that need it wait. */
const openingPaths = (route: string, missing?: string) =>
  SCREENS.filter((screen) => screen.route === route).flatMap((screen) =>
    screen.operations
      .filter((row) => row.steps.length === 0 && !(missing && row.needs?.includes(missing)))
      .map((row) => `/mall${operations[row.operation].path}`),
  );

test.describe('stray and malformed host answers', () => {
  for (const screen of SCREENS) {
    test(`leave ${screen.name} working`, async ({ page }) => {
      const errors = watchErrors(page);
      const headers = tokenHeaders(page);
      const host = await scriptedHost(page);
      const traffic = backendTraffic(page);
      await page.goto(`/#${screen.route}`);
      await expect(page.locator('.qz-loading')).toHaveCount(0);
      await traffic.quiet(0);
      const shown = () => page.evaluate(() => document.body.innerText);
      const before = await shown();

      const token = await host.waitForCall(
        { operation: 'getData', key: 'mall_access_token' },
        { answered: true },
      );
      const strays: unknown[] = [
        'not a record',
        42,
        null,
        [token.callid],
        { returncode: 0, value: 'no call number' },
        { callid: String(token.callid), returncode: 0, value: 'call number as text' },
        { callid: 99_999, returncode: 0, value: 'unknown call' },
        // The token read answered again, with another token.
        { callid: token.callid, returncode: 0, value: 'second-token' },
        { callid: token.callid, returncode: 1, returnmsg: 'late error' },
      ];
      await page.evaluate((answers) => {
        const bridge = (window as unknown as { tavon: { excCallBack(answer: unknown): void } }).tavon;
        for (const answer of answers) bridge.excCallBack(answer);
      }, strays);
      await traffic.quiet(0);
      expect(await shown()).toBe(before);

      // The screen still answers its thumb, with the first token.
      const row = screen.operations.find((operation) => operation.steps.length > 0);
      if (row) {
        const path = `/mall${operations[row.operation].path}`;
        await runSteps(page, page, row.steps);
        await expect.poll(() => headers.filter((sent) => sent.path === path).length).toBeGreaterThan(0);
      }
      expect(headers.every((sent) => sent.token === SANDBOX_TOKEN)).toBe(true);
      expect(errors).toEqual([]);
    });
  }
});

const MARKUP = '<img src=x onerror="window.__planted=1" data-planted>';

test.describe('a host data key that errs, stays silent or answers something odd', () => {
  for (const key of HOST_DATA_KEYS) {
    for (const [mode, answer] of [
      ['errs', { error: `no ${key}` }],
      ['stays silent', 'none'],
      ['answers a record', { value: { list: 'not a list', value: [1, 2] } }],
      ['answers a number', { value: 12345 }],
      ['answers null', { value: null }],
      ['answers markup', { value: MARKUP }],
    ] as const) {
      const odd = mode.startsWith('answers');
      test(`${key} ${mode}: every screen opens and behaves`, async ({ page }) => {
        const errors = watchErrors(page);
        const headers = tokenHeaders(page);
        const host = await scriptedHost(page, {
          userAgent: 'ios',
          answers: { [key]: answer as ScriptedAnswer },
        });
        const traffic = backendTraffic(page);
        for (const route of routes) {
          const sentBefore = headers.length;
          await page.goto(`/#${route}`);
          await page.reload();
          await expect(page.locator('#app')).toBeAttached();
          await traffic.quiet(0);
          const sent = () => headers.slice(sentBefore);
          if (key === 'mall_access_token' && odd) {
            // Whatever the screen makes of an odd token, it must not break: checked below.
          } else if (key === 'mall_access_token') {
            // No token: nothing is sent; a screen that sends as it opens waits for the start-up read
            // when it is still under way, and asks the host again once it has been answered.
            if (openingPaths(route).length > 0) {
              const tokenReads = async () =>
                (await host.calls()).filter((call) => call.params.key === 'mall_access_token').length;
              await expect.poll(tokenReads).toBeGreaterThanOrEqual(1);
            }
            expect(sent()).toEqual([]);
          } else {
            await expect
              .poll(() => sent().map((request) => request.path))
              .toEqual(expect.arrayContaining(openingPaths(route, odd ? undefined : key)));
            expect(sent().every((request) => request.token === SANDBOX_TOKEN)).toBe(true);
            // What waits for the missing answer never goes out.
            if (!odd) {
              const waiting = openingPaths(route).filter((path) => !openingPaths(route, key).includes(path));
              expect(sent().filter((request) => waiting.includes(request.path))).toEqual([]);
            }
          }
          const shown = await page.evaluate(() => document.body.innerText);
          expect(shown).not.toMatch(BROKEN_TEXTS);
          expect(await page.locator('[data-planted]').count()).toBe(0);
          expect(await page.evaluate(() => (window as { __planted?: unknown }).__planted)).toBeUndefined();
        }
        expect(errors).toEqual([]);
      });
    }
  }
});
