// The built entry page's content security policy: every screen works under it, and it refuses what it is
// there to refuse.
import type { Locator } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { expect, scriptedHost, test } from './kit/index.ts';

const ROUTES = [
  '/',
  '/withdraw',
  '/transferaccounts',
  '/rollout',
  '/myprincess',
  '/v1',
  '/pointsDetail',
  '/firstCircle',
  '/mission',
  '/missionDetail',
  '/rank',
];

/**
 * The file is read while the tests are being loaded, so the build has to exist beforehand; without
 * it the read throws and no test here starts.
 */
const entryPage = readFileSync(new URL('../dist/index.html', import.meta.url), 'utf8');
/**
 * The pattern expects `http-equiv` directly followed by `content`, both in double quotes. When
 * nothing matches the result is an empty string, so the expectations on the policy fail with a
 * readable difference.
 */
const policyOf = (html: string) =>
  /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';

test('the entry page allows its own inline first frame by hash and nothing else inline', () => {
  // The lazy match ends each block at its own closing tag. The captured text keeps every space and
  // line break, because the browser hashes exactly what stands between the tags.
  const styles = [...entryPage.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((match) => match[1] ?? '');
  expect(styles).toHaveLength(1);
  const hash = createHash('sha256').update(styles[0]!).digest('base64');
  const policy = policyOf(entryPage);
  expect(policy).toContain(`style-src 'self' 'sha256-${hash}'`);
  // The source list must end right after 'self', by a semicolon or the end of the policy, so one
  // more script source fails the test.
  expect(policy).toMatch(/script-src 'self'(;|$)/);
  expect(policy).toContain('frame-src tavon:');
  expect(entryPage).not.toMatch(/<script>/);
});

test('every screen opens under the policy without a report', async ({ page }) => {
  await scriptedHost(page);
  for (const route of ROUTES) {
    // After the first load only the hash differs, so the later routes open inside the same
    // document without a reload.
    await page.goto(`/#${route}`);
    await expect(page.locator('.qz-loading')).toHaveCount(0);
  }
});

test('an inline script planted in the page is refused and reported', async ({ page, policyReports }) => {
  await scriptedHost(page);
  await page.goto('/#/');
  // An inline script runs as it is appended if the policy lets it, so the flag would already be
  // set when this call returns.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__planted = true';
    document.head.append(script);
  });
  // The report arrives some time after the refusal, hence the poll.
  await expect.poll(() => policyReports.length).toBe(1);
  expect(await page.evaluate(() => (window as { __planted?: boolean }).__planted)).toBeUndefined();
  // The array is emptied in place because it belongs to the fixture; a new array would not reach
  // it.
  policyReports.length = 0;
});

test("avatars from the host's picture server on another https origin are drawn", async ({ page }) => {
  const server = 'https://pictures.example.test';
  const asked: string[] = [];
  await page.route(`${server}/**`, (route) => {
    asked.push(new URL(route.request().url()).pathname);
    return route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8"/></svg>',
    });
  });
  await scriptedHost(page, { answers: { myAvatar: `${server}/me.svg`, avatarurlthumb: `${server}/thumb` } });
  // `complete` is also true for a picture that failed to load, so the width decides: the value is
  // false while loading, 0 for a broken picture and 8 for the 8 px wide SVG served above.
  const drawn = (picture: Locator) =>
    expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(8);

  await page.goto('/#/');
  const own = page.locator('.home__avatar-picture');
  await expect(own).toHaveAttribute('src', `${server}/me.svg`);
  await drawn(own);

  // A thumbnail under the host's prefix: a member of the business circle.
  await page.goto('/#/firstbusinesscircleintegral');
  const thumb = page.locator(`img[src^="${server}/thumb/"]`).first();
  await drawn(thumb);
  // Shows that the picture came through the route above, which records each path it answers.
  expect(asked).toContain('/me.svg');
});
