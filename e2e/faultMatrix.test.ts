// Every operation of every screen against every way the backend can let it down, through the sandbox's
// fault injection: the screen shows the notice its failure handling names, keeps its figures or shows
// the failure state in place of what could not be loaded, and ends every overlay and spinner.
import { operations } from '../src/api/operations.ts';
import type { Fault } from '../sandbox/host/backendPanel.ts';
import { expect, openSimulator, test } from './kit/index.ts';
import {
  SCREENS,
  backendTraffic,
  expectNothingSpins,
  expectedNotices,
  noticesIn,
  readFigures,
  recordNotices,
  runSteps,
} from './kit/screenTable.ts';
import type { FrameLocator, Page } from '@playwright/test';

const REFUSAL = 'Refused by the backend';

// A pull-to-refresh is a real touch drag.
test.use({ hasTouch: true });
const TIME_LIMIT_MS = 30_000;

const KINDS: ReadonlyArray<readonly [string, Fault]> = [
  ['no reply until the time-out', { hang: true }],
  ['HTTP 500', { status: 500 }],
  ['a body that is not JSON', { notJson: true }],
  // 9 is no operation's success code, in either family.
  ['a refusal with a message', { refuse: { code: 9, msg: REFUSAL } }],
];

async function setFault(page: Page, operation: string, fault: Fault | null): Promise<void> {
  const response = await page.request.post('/__sandbox/faults', { data: { operation, fault } });
  expect(response.ok(), await response.text()).toBe(true);
}

for (const screen of SCREENS) {
  test.describe(`${screen.name} under backend faults`, () => {
    for (const row of screen.operations) {
      for (const [kind, fault] of KINDS) {
        test(`${row.label ?? row.operation} answered with ${kind}`, async ({ page }) => {
          const path = `/mall${operations[row.operation].path}`;
          const hangs = fault.hang === true;
          const rule = fault.refuse ? row.notices.refusal : row.notices.failure;
          const wanted = expectedNotices(rule, { resultMsg: REFUSAL });
          await page.clock.install();
          await recordNotices(page);
          const traffic = backendTraffic(page);
          const sentOf = () => traffic.sent.filter((sent) => sent === path).length;
          /** Waits until the operation has gone out after `before` earlier sends of it. */
          const sentAfter = (before: number) => expect.poll(sentOf).toBeGreaterThan(before);

          let noticesBefore = 0;
          // The notice comes once the reply has been applied; then nothing may spin and the figures stand.
          const expectOutcome = async (module: FrameLocator, before: string[]) => {
            const shown = async () => (await noticesIn(page)).slice(noticesBefore);
            await expect
              .poll(shown)
              .toEqual(
                wanted.map((notice) => (notice instanceof RegExp ? expect.stringMatching(notice) : notice)),
              );
            await expectNothingSpins(module, screen.spinners);
            // What could not be loaded gives way to the failure state: its sentence (a refusal's own
            // message where the reply carries one) and "Try again". Everything else keeps its figures.
            const failed = module.locator(
              '[data-test="load-failed"]:visible, [data-test="page-failed"]:visible',
            );
            if ((await failed.count()) > 0) {
              await expect(failed.first().locator('[data-test="retry"]')).toBeVisible();
              if (fault.refuse && operations[row.operation].family === 'envelope' && row.steps.length === 0)
                await expect(module.locator('[data-test="load-failed"]').first()).toContainText(REFUSAL);
              return;
            }
            const marks = row.unloaded ?? {};
            const kept = screen.figures.map((selector, at) => marks[selector] ?? before[at]);
            expect(await readFigures(module, screen.figures)).toEqual(kept);
          };
          if (row.steps.length === 0) {
            // Sent as the screen opens: what it shows while this reply is still out is what it must keep.
            await setFault(page, row.operation, { hang: true });
            const simulator = await openSimulator(page, { appLanguage: 'en', path: screen.route });
            await sentAfter(0);
            await traffic.quiet(path);
            const before = await readFigures(simulator.module, screen.figures);
            if (hangs) await page.clock.runFor(TIME_LIMIT_MS);
            else {
              await setFault(page, row.operation, fault);
              const sentBefore = sentOf();
              await simulator.reload();
              // The reloaded screen sends once the host has answered; its replies are the ones awaited.
              await sentAfter(sentBefore);
            }
            await traffic.quiet(0);
            await expectOutcome(simulator.module, before);
          } else {
            const simulator = await openSimulator(page, { appLanguage: 'en', path: screen.route });
            await traffic.quiet(0);
            // The start's loading layer goes a second after the host's answers; thumbs reach the screen then.
            await expect(simulator.module.locator('.qz-loading')).toHaveCount(0);
            await expectNothingSpins(simulator.module, screen.spinners);
            const lastFill = row.steps.map((step) => 'fill' in step).lastIndexOf(true);
            await runSteps(page, simulator.module, row.steps.slice(0, lastFill + 1));
            const before = await readFigures(simulator.module, screen.figures);
            noticesBefore = (await noticesIn(page)).length;
            await setFault(page, row.operation, fault);
            const sentBefore = sentOf();
            await runSteps(page, simulator.module, row.steps.slice(lastFill + 1));
            await sentAfter(sentBefore);
            if (hangs) {
              await traffic.quiet(path);
              await page.clock.runFor(TIME_LIMIT_MS);
            }
            await traffic.quiet(0);
            await expectOutcome(simulator.module, before);
          }
        });
      }
    }
  });
}
