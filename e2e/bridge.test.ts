// The built bridge library alone, in Chromium: calls through real hidden frames, answers as the host
// gives them, and what the library does in a plain browser.
import { expect, test, type Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';

/**
 * Relative to the working directory, so the tests have to be started from the project root.
 */
const LIBRARY = 'dist/statics/js/tavon.js';
const ORIGIN = 'http://bridge.test';
const HOST_USER_AGENT = 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/126.0 Mobile Tavon/3.2';

// The tests run the built file, so a change in the library's source shows here only after a new
// build.
test.beforeAll(() => {
  if (!existsSync(LIBRARY)) throw new Error(`${LIBRARY} is missing: run \`npx vite build\` first`);
});

/** A made-up site: every page loads the library as a classic script, the way plain pages do. */
async function serveSite(page: Page) {
  // Requests to the made-up origin are answered by the route below, so no server or name lookup is
  // involved. The returned array is live: it keeps filling as pages send API requests, and it
  // outlives page loads because it sits in the test process.
  const library = readFileSync(LIBRARY, 'utf8');
  const requests: { method: string; url: string; body: string | null }[] = [];
  await page.route(`${ORIGIN}/**`, (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    if (path === '/statics/js/tavon.js') {
      return route.fulfill({ contentType: 'text/javascript', body: library });
    }
    if (path.startsWith('/api/')) {
      requests.push({ method: request.method(), url: request.url(), body: request.postData() });
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ resultCode: 1 }) });
    }
    // Any other path gets a page that prints its own path, which lets a test tell from the content
    // where a navigation ended.
    return route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta charset="utf-8"><title>${path}</title>
        <script src="/statics/js/tavon.js"></script><main id="content">${path}</main>`,
    });
  });
  return requests;
}

test.describe('inside the host', () => {
  test.use({ userAgent: HOST_USER_AGENT });

  // Call ids count up from 0 on a fresh page, and each names its frame: call 0 uses tavonFrame_0.
  // The ids checked below therefore depend on the order of the calls in this test.
  test('a call loads a hidden "tavon://" frame that goes once the host has answered', async ({ page }) => {
    await serveSite(page);
    await page.goto(`${ORIGIN}/app/html/index.html`);
    const token = await page.evaluate(() => window.tavon.token);
    expect(token).toHaveLength(10);

    await page.evaluate(() => {
      // Kept on window because the handlers run in the page and a later evaluate has to read what
      // they noted.
      const seen: unknown[] = [];
      Object.assign(window, { seen });
      const note = (name: string) => (answer: unknown) => seen.push([name, answer]);
      window.tavon.getData({ key: 'darkmode', onSuccess: note('success'), onFinish: note('finish') });
      window.tavon.openWindow({ type: 'showMyQrCode', onError: note('error') });
    });

    const first = page.locator('#tavonFrame_0');
    await expect(first).toHaveAttribute('src', `tavon://getData/?token=${token}&callid=0&key=darkmode`);
    // A call without data is expected to carry the literal text "undefined", while closeWeb
    // further down carries an empty value. Both forms are pinned exactly.
    await expect(page.locator('#tavonFrame_1')).toHaveAttribute(
      'src',
      `tavon://openWindow/?token=${token}&callid=1&type=showMyQrCode&data=undefined`,
    );
    await expect(first).toBeHidden();
    // The frames come after the page's own content, in call order.
    expect(await page.evaluate(() => [...document.body.children].map((e) => e.tagName + '#' + e.id))).toEqual(
      ['MAIN#content', 'IFRAME#tavonFrame_0', 'IFRAME#tavonFrame_1'],
    );

    // The host answers the second call first, then the first one twice.
    const seen = await page.evaluate(() => {
      // Answers are matched by callid, not by order. Code 2 reaches onError; the string '0' counts
      // as success and runs onSuccess, then onFinish. The second answer to call 0 must do nothing,
      // so 'again' may not appear in the list.
      const { tavon } = window;
      tavon.excCallBack({ callid: 1, returncode: 2, returnmsg: 'closed' });
      tavon.excCallBack({ callid: 0, returncode: '0', returnmsg: '', value: '1' });
      tavon.excCallBack({ callid: 0, returncode: 0, returnmsg: '', value: 'again' });
      return (window as unknown as { seen: unknown[] }).seen;
    });
    expect(seen).toEqual([
      ['error', { callid: 1, returncode: 2, returnmsg: 'closed' }],
      ['success', { callid: 0, returncode: '0', returnmsg: '', value: '1' }],
      ['finish', { callid: 0, returncode: '0', returnmsg: '', value: '1' }],
    ]);
    await expect(page.locator('iframe')).toHaveCount(0);

    // Inside the host, closeWeb is a call too: the page stays where it is.
    await page.evaluate(() => window.tavon.closeWeb({}));
    // The id is 2 although both earlier frames are gone: ids are not reused once a call is
    // answered.
    await expect(page.locator('#tavonFrame_2')).toHaveAttribute(
      'src',
      `tavon://closeWeb/?token=${token}&callid=2&data=`,
    );
    expect(page.url()).toBe(`${ORIGIN}/app/html/index.html`);
  });

  test('a handler that throws leaves the page working', async ({ page }) => {
    await serveSite(page);
    await page.goto(`${ORIGIN}/app/html/index.html`);
    const errors: string[] = [];
    const logged: string[] = [];
    // Both listeners are attached before the calls, since events sent earlier would be lost.
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => logged.push(message.text()));
    // The handler's error must not come out of excCallBack, or this evaluate would reject. The
    // counter is read right after the answer, so onFinish has to run in the same turn, even though
    // onSuccess threw.
    const after = await page.evaluate(() => {
      const { tavon } = window;
      let finished = 0;
      tavon.getData({
        key: 'mall_access_token',
        onSuccess: () => {
          throw new Error('screen broke');
        },
        onFinish: () => finished++,
      });
      tavon.excCallBack({ callid: 0, returncode: 0, returnmsg: '', value: 'session-secret' });
      // Neither null nor a JSON string is accepted as an answer; the string is not parsed,
      // although it holds a valid callid. Each should add one console line and throw nothing.
      tavon.excCallBack(null);
      tavon.excCallBack('{"callid":0}');
      return { finished, frames: document.querySelectorAll('iframe').length };
    });
    expect(after).toEqual({ finished: 1, frames: 0 });
    // Polled because page errors reach the test process separately from the result of evaluate.
    await expect.poll(() => errors).toEqual(['screen broke']);
    // Refused answers are named on the console; no answer is ever written there. Chromium may add a
    // line of its own about the "tavon://" frame it does not hand on without a user gesture.
    expect(logged.join('\n')).not.toContain('session-secret');
    // Drops Chromium's own line, which may or may not appear, so the exact comparison covers just
    // what the page logged.
    const fromPage = logged.filter((text) => !text.startsWith("Not allowed to launch 'tavon://"));
    expect(fromPage).toEqual(['excCallBack: callid is not a number', 'excCallBack: callid is not a number']);
  });
});

test.describe('in a plain browser', () => {
  test('openWeb follows the relative page rule, closeWeb goes back, httpPost is a plain request', async ({
    page,
  }) => {
    const requests = await serveSite(page);
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.goto(`${ORIGIN}/app/html/index.html`);
    expect(await page.evaluate(() => window.tavon.isTavon())).toBe(false);

    // The library's rule differs from the browser's: from /app/html/index.html this leads to
    // /app/second.html, where a plain link would lead to /app/html/second.html.
    await page.evaluate(() => window.tavon.openWeb({ url: 'second.html?id=7' }));
    await page.waitForURL(`${ORIGIN}/app/second.html?id=7`);

    // The promise settles through the success callback alone, so a request that fails leaves the
    // test waiting until its timeout.
    const reply = await page.evaluate(
      () =>
        new Promise((resolve) =>
          window.tavon.httpPost({ url: '/api/op', data: { a: 1, b: 'x y' }, success: resolve }),
        ),
    );
    expect(reply).toEqual({ resultCode: 1 });
    // The data goes out form-encoded, with the space in 'x y' sent as a plus sign.
    expect(requests).toEqual([{ method: 'POST', url: `${ORIGIN}/api/op`, body: 'a=1&b=x+y' }]);

    // The frames are counted in the same evaluate as the call, before the step back can replace
    // the document.
    const frames = await page.evaluate(() => {
      window.tavon.closeWeb({});
      return document.querySelectorAll('iframe').length;
    });
    expect(frames).toBe(0);
    await page.waitForURL(`${ORIGIN}/app/html/index.html`);
    await expect(page.locator('#content')).toHaveText('/app/html/index.html');
    // An ordinary run in a plain browser has to leave the console silent.
    expect(logged).toEqual([]);
  });
});
