// The browser side of the table of screens: its steps done by a thumb, its figures read, the notices the
// module showed, and the backend requests still in flight.
import { expect, type Locator, type Page, type Request } from '@playwright/test';
import type { Step } from '../../src/test-kit/hostile/screens.ts';
import { finger, path } from './touch.ts';
import { expectPromptOpen } from './prompts.ts';

export { SCREENS, POOR_NETWORK, EN, expectedNotices, BROKEN_TEXTS } from '../../src/test-kit/hostile/screens.ts';
export type { ScreenRow, OperationRow, NoticeRule, Step } from '../../src/test-kit/hostile/screens.ts';

declare global {
  interface Window {
    /** Every notice text the module's page showed, in order. */
    __notices?: string[];
  }
}

/**
 * Records every notice text the module shows, in every frame of the page from its next navigation on:
 * a notice lasts two seconds, so a test looks at this list instead of racing the notice itself.
 */
export async function recordNotices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new WeakMap<Element, string>();
    window.__notices = [];
    const scan = () => {
      for (const node of document.querySelectorAll('.van-toast__text')) {
        const text = node.textContent ?? '';
        if (seen.get(node) === text) continue;
        seen.set(node, text);
        if (text) window.__notices!.push(text);
      }
    };
    new MutationObserver(scan).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** The notices shown in the module's frame so far. */
export async function noticesIn(page: Page): Promise<string[]> {
  const frame = page.frame({ name: 'module' });
  return (await frame?.evaluate(() => window.__notices ?? [])) ?? [];
}

/** Where the module's elements are: its frame in the simulator, or the page itself. */
export interface ModuleScope {
  locator(selector: string): Locator;
}

/** Does the thumb's steps in the module; a pull is a real touch drag (the page needs `hasTouch`). */
export async function runSteps(page: Page, module: ModuleScope, steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    if ('tap' in step) {
      // A prompt takes no press while it opens: the thumb waits for it, as the eye does.
      // The first match, as a page's own query would take.
      const target = module.locator(step.tap).first();
      const prompt = target.locator(
        'xpath=ancestor::*[contains(concat(" ", @class, " "), " van-popup ")][1]',
      );
      if (await prompt.count()) await expectPromptOpen(prompt);
      await target.click();
    } else if ('fill' in step) await module.locator(step.fill).fill(step.value);
    else {
      const box = await module.locator(step.pull).boundingBox();
      if (!box) throw new Error(`${step.pull} is not shown`);
      const x = box.x + box.width / 2;
      const thumb = await finger(page);
      await thumb.down(x, box.y + 20);
      await thumb.move(...path([x, box.y + 20], [x, box.y + 220], 10));
      await thumb.up();
    }
  }
}

/** The figures of a screen: each element's text, or its value for a field. */
export async function readFigures(module: ModuleScope, selectors: readonly string[]): Promise<string[]> {
  return Promise.all(
    selectors.map((selector) =>
      module
        .locator(selector)
        .first()
        .evaluate((node) =>
          node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement
            ? node.value
            : (node.textContent ?? '').replace(/\s+/g, ' ').trim(),
        ),
    ),
  );
}

/** Follows the module's backend requests, by operation path, from now on. */
export function backendTraffic(page: Page) {
  const inFlight = new Set<Request>();
  const sent: string[] = [];
  const isBackend = (request: Request) => new URL(request.url()).pathname.startsWith('/mall/');
  page.on('request', (request) => {
    if (!isBackend(request)) return;
    inFlight.add(request);
    sent.push(new URL(request.url()).pathname);
  });
  // A reply counts once its head is in: the client never reads the body of an error status.
  page.on('response', (response) => inFlight.delete(response.request()));
  page.on('requestfailed', (request) => inFlight.delete(request));
  return {
    /** Paths of the requests sent so far. */
    sent,
    /**
     * Waits until at most `left` requests (or, given a path, none but those to it) are still waiting for
     * their reply, and the page has taken them.
     */
    async quiet(left: number | string = 0): Promise<void> {
      const waiting = () =>
        typeof left === 'number'
          ? inFlight.size - left
          : [...inFlight].filter((request) => new URL(request.url()).pathname !== left).length;
      await expect
        .poll(waiting, {
          message: `backend requests in flight: ${[...inFlight].map((r) => r.url()).join(', ')}`,
        })
        .toBeLessThanOrEqual(0);
    },
  };
}

/** The busy overlay and the screen's own spinners are gone. */
export async function expectNothingSpins(module: ModuleScope, spinners: readonly string[]): Promise<void> {
  await expect(module.locator('.van-toast--loading:visible')).toHaveCount(0);
  for (const spinner of spinners) await expect(module.locator(`${spinner}:visible`)).toHaveCount(0);
}
