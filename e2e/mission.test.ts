// The task centre in the sandbox: a task done in the app's window comes back ready to claim, is claimed
// and shows its stamp; the screen meets the thumb and width rules in every direction.
import { expect, openSimulator, test } from './kit/index.ts';

test('a task done in its window is claimed once and then shows as completed', async ({ page }) => {
  const simulator = await openSimulator(page, { appLanguage: 'en', path: '/mission' });
  const { module } = simulator;
  const total = module.locator('.missions__total');
  await expect(total).toHaveText(/^The total value growth: \d+$/);
  const before = Number((await total.textContent())?.split(':')[1]);

  // The first load asks the host for its interstitial.
  await simulator.waitForCall({ operation: 'openWindow', type: 'openInsertScreen' });
  await page.locator('[data-window="openInsertScreen"]').getByRole('button', { name: 'Close' }).click();

  const row = module.locator('.missions__task', { hasText: 'Group chat' });
  await row.getByRole('button', { name: 'to finish' }).click();
  const window = page.locator('[data-window="openTeam"]');
  await window.getByRole('button', { name: 'Do task "groupchat"' }).click();

  // Coming back raises "resume": the reload shows the task ready to claim.
  const get = row.getByRole('button', { name: 'get' });
  await get.click();
  const dialog = module.locator('.missions__claimed');
  await expect(dialog).toContainText('growth value +3');
  await expect(row.locator('.missions__stamp')).toHaveText('off the stocks');
  await expect(dialog).toBeHidden({ timeout: 2500 });
  await expect(total).toHaveText(`The total value growth: ${before + 3}`);
  expect((await simulator.calls()).filter((call) => call.params.type === 'openInsertScreen')).toHaveLength(1);
});

for (const [appLanguage, size, darkmode] of [
  ['ar', '320x568', false],
  ['en', '320x568', true],
  ['zh', '375x667', false],
] as const) {
  test(`fits ${size} in ${appLanguage}${darkmode ? ', dark' : ''}, with thumb-sized controls that never overlap`, async ({
    page,
  }) => {
    const simulator = await openSimulator(page, { appLanguage, size, darkmode, path: '/mission' });
    const frame = simulator.moduleFrame();
    await expect(simulator.module.locator('.missions__task').first()).toBeVisible();
    const report = await frame.evaluate(() => {
      const root = document.documentElement;
      const controls = [...document.querySelectorAll<HTMLElement>('.missions button')].map((button) => {
        const box = button.getBoundingClientRect();
        return { name: button.className, x: box.x, y: box.y, w: box.width, h: box.height };
      });
      const small = [...document.querySelectorAll<HTMLElement>('.missions *')]
        .filter(
          (node) =>
            node.childNodes.length &&
            [...node.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim()),
        )
        .map((node) => parseFloat(getComputedStyle(node).fontSize))
        .filter((px) => px < 12);
      return { overflow: root.scrollWidth - root.clientWidth, controls, small, dir: root.dir };
    });
    expect(report.overflow).toBe(0);
    expect(report.small).toEqual([]);
    expect(report.dir).toBe(appLanguage === 'ar' ? 'rtl' : 'ltr');
    for (const control of report.controls) {
      expect(control.w, control.name).toBeGreaterThanOrEqual(44);
      expect(control.h, control.name).toBeGreaterThanOrEqual(44);
    }
    const overlaps = report.controls.flatMap((a, i) =>
      report.controls
        .slice(i + 1)
        .filter((b) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h)
        .map((b) => `${a.name} / ${b.name}`),
    );
    expect(overlaps).toEqual([]);
  });
}

test('a pull answered with a refusal shows the network notice and lets go of the indicator', async ({
  page,
}) => {
  const simulator = await openSimulator(page, { appLanguage: 'en', path: '/mission' });
  const { module } = simulator;
  await expect(module.locator('.missions__task').first()).toBeVisible();
  await simulator.setFault('myGrowthValue', { refuse: { code: '500', msg: 'busy' } });

  const track = module.locator('.missions__refresh .van-pull-refresh__track');
  await track.evaluate(async (element) => {
    const touch = (y: number) => [new Touch({ identifier: 1, target: element, clientX: 150, clientY: y })];
    const fire = (type: string, y: number) =>
      element.dispatchEvent(
        new TouchEvent(type, {
          touches: type === 'touchend' ? [] : touch(y),
          changedTouches: touch(y),
          bubbles: true,
          cancelable: true,
        }),
      );
    fire('touchstart', 100);
    for (let y = 110; y <= 300; y += 10) fire('touchmove', y);
    fire('touchend', 300);
  });
  await expect(module.locator('.van-toast', { hasText: 'Poor network connection.' })).toBeVisible();
  // The indicator is gone: the track is back in place and the head says nothing.
  await expect(track).toHaveCSS('transform', 'none');
  await expect(module.locator('.van-pull-refresh__head')).toHaveText('');
});
