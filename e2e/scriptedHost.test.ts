// The scripted host of the browser tests, on the real bridge and the real entry page.
import type { Page } from '@playwright/test';
import { START_READ_KEYS } from '../sandbox/host/hostCore.ts';
import { expect, scriptedHost, test } from './kit/index.ts';

/** A page of the sandbox's origin that loads only the built bridge library. */
async function bridgePage(page: Page) {
  // The address is answered by the test itself, so the route has to be in place before the page
  // goes there. The script path is root-relative, so the bridge still loads from the same origin.
  await page.route('**/__probe/bridge.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><meta charset="utf-8"><script src="/statics/js/tavon.js"></script><main>probe</main>',
    }),
  );
  await page.goto('/__probe/bridge.html');
}

test('every frame of one task is taken and answered by its call number', async ({ page }) => {
  // The index doubles as the expected call number: on a fresh page the bridge numbers its calls
  // from 0, so key3 travels as call 3.
  const keys = Array.from({ length: 12 }, (_, i) => `key${i}`);
  // Later entries override earlier ones in the spread, so key3, key5 and key7 lose their plain
  // values to an error, silence and a 300 ms delay.
  const host = await scriptedHost(page, {
    noDefaults: true,
    answers: {
      ...Object.fromEntries(keys.map((key, i) => [key, `value${i}`])),
      key3: { error: 'denied' },
      key5: 'none',
      key7: { value: 'slow', delayMs: 300 },
    },
  });
  await bridgePage(page);
  type Probe = Window & { probeSeen?: string[] };
  await page.evaluate((names) => {
    const seen: string[] = [];
    (window as Probe).probeSeen = seen;
    // All twelve calls in one task: each loads its own frame.
    for (const key of names) {
      window.tavon.getData({
        key,
        // Pairing the call number with the value shows up an answer delivered to the wrong caller,
        // which a bare list of values would hide.
        onSuccess: (answer) => seen.push(`${answer.callid}:${String(answer.value)}`),
        onError: (answer) => seen.push(`${answer.callid}:error ${String(answer.returnmsg)}`),
      });
    }
  }, keys);
  // Every call but the unanswered one gets its answer, the slow one too.
  await expect.poll(() => page.evaluate(() => (window as Probe).probeSeen?.length)).toBe(keys.length - 1);
  // An answered call's frame is gone, so the one left belongs to call 5, which got no answer.
  const frames = () => page.evaluate(() => [...document.querySelectorAll('iframe')].map((frame) => frame.id));
  await expect.poll(frames).toEqual(['tavonFrame_5']);
  const outcome = { seen: (await page.evaluate(() => (window as Probe).probeSeen)) ?? [] };

  // The slow answer arrives out of turn, so both sides are sorted. The sort compares text, which
  // puts "10:value10" before "1:value1"; that does no harm as long as both lists go through it.
  expect(outcome.seen.sort()).toEqual(
    [
      '0:value0',
      '1:value1',
      '2:value2',
      '3:error denied',
      '4:value4',
      '6:value6',
      '7:slow',
      '8:value8',
      '9:value9',
      '10:value10',
      '11:value11',
    ].sort(),
  );
  // The host lists calls in the order they were made, not answered, so the late call 7 still
  // stands at index 7.
  const calls = await host.calls();
  expect(calls.map((call) => [call.callid, call.params.key, call.state])).toEqual(
    keys.map((key, i) => [i, key, i === 5 ? 'none' : 'answered']),
  );
});

test('records the start-up reads of the entry page and answers a held one when the test says', async ({
  page,
}) => {
  const host = await scriptedHost(page, {
    userAgent: 'ios',
    answers: { appLanguage: 'ja', asset_circle1: 'later' },
  });
  await page.goto('/');

  const circle = await host.waitForCall({ operation: 'getData', key: 'asset_circle1', state: 'later' });
  // The slice leaves out reads that screens send after start-up. Comparing call numbers with the
  // index also shows that no other bridge call came in between.
  const reads = (await host.calls()).filter((call) => call.operation === 'getData').slice(0, 8);
  expect(reads.map((call) => [call.callid, call.params.key])).toEqual(
    START_READ_KEYS.map((key, i) => [i, key]),
  );
  expect(reads.find((call) => call.params.key === 'appLanguage')?.answer?.value).toBe('ja');

  await host.answerData('asset_circle1', '1');
  await expect(page).toHaveURL(/#\/firstCircle$/);
  // The sequence number indexes the whole unfiltered list, so the same call is looked up again
  // after its answer.
  expect((await host.calls())[circle.seq]?.state).toBe('answered');
});

test('windows answer from the table and a host event reaches the page', async ({ page }) => {
  const host = await scriptedHost(page, {
    windows: { scanQrcode: { scancode: 'T9yXk3aQp' }, openContact: 'later' },
  });
  await bridgePage(page);
  await page.evaluate(() => {
    const seen: unknown[] = [];
    Object.assign(window, { seen });
    window.tavon.on('resume', (data) => seen.push(['resume', data]));
    window.tavon.openWindow({
      type: 'scanQrcode',
      onSuccess: (answer) => seen.push(['scan', answer.scancode]),
    });
    window.tavon.openWindow({
      type: 'openContact',
      data: { userid: '7' },
      onFinish: () => seen.push(['contact']),
    });
    window.tavon.closeWeb();
  });
  const contact = await host.waitForCall({ operation: 'openWindow', type: 'openContact', state: 'later' });
  expect(contact.data).toEqual({ userid: '7' });
  // The contact window is answered by hand and the event raised after it, which fixes the order
  // expected below without sorting.
  await host.answer(contact.callid);
  await host.raise('resume', 'back');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { seen: unknown[] }).seen))
    .toEqual([['scan', 'T9yXk3aQp'], ['contact'], ['resume', 'back']]);
  // closeWeb is recorded and left unanswered: the host closes the web view instead.
  await host.waitForCall({ operation: 'closeWeb', state: 'none' });
});
