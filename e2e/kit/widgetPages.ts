// Pages of the widget kit for the browser tests: the sandbox's demo pages, or a page of the sandbox's
// origin made for one case, always with the page's clock under the test's hand.
import type { Page } from '@playwright/test';
import { finger, type Finger } from './touch.ts';

const START = Date.parse('2026-05-01T10:00:00Z');

/** Opens a demo page of /__sandbox/widgets/ with its clock paused; time moves by `page.clock.runFor`. */
export async function openWidgetDemo(page: Page, name: string): Promise<Finger> {
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START + 1000);
  await page.goto(`/__sandbox/widgets/${name}`);
  return finger(page);
}

/** A plain page with the given body and the library (statics/js/tavon.js) loaded after it. */
export async function openBarePage(page: Page, body: string): Promise<Finger> {
  const touch = await openWidgetDemo(page, 'index.html');
  await page.evaluate((html) => void (document.body.innerHTML = html), body);
  await page.addScriptTag({ url: '/statics/js/tavon.js' });
  return touch;
}
