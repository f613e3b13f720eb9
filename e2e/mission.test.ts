// The task centre in the sandbox: a task done in the app's window comes back ready to claim, is claimed
// and shows its stamp; the screen meets the thumb and width rules in every direction.
import { expect, openSimulator, screenOffences, test } from './kit/index.ts';

// The points total is read first and compared at the end, so the 3 points shown in the claim
// dialog must also arrive in the total.
test('a task done in its window is claimed once and then shows as completed', async ({ page }) => {
  const simulator = await openSimulator(page, { appLanguage: 'en', path: '/mission' });
  const { module } = simulator;
  const total = module.locator('.missions__total');
  // This check retries until a number stands in the total, so the read below cannot catch a
  // heading that is still empty.
  await expect(total).toHaveText(/^Total Growth Points: \d+$/);
  // "Total Growth Points: 120" splits at the colon into two parts; Number ignores the leading
  // space of " 120" and gives 120.
  const before = Number((await total.textContent())?.split(':')[1]);

  // The first load asks the host for its interstitial.
  await simulator.waitForCall({ operation: 'openWindow', type: 'openInsertScreen' });
  await page.locator('[data-window="openInsertScreen"]').getByRole('button', { name: 'Close' }).click();

  const row = module.locator('.missions__task', { hasText: 'Group chat' });
  await row.getByRole('button', { name: 'Go' }).click();
  const window = page.locator('[data-window="openTeam"]');
  await window.getByRole('button', { name: 'Do task "groupchat"' }).click();

  // Coming back raises "resume": the reload shows the task ready to claim.
  const get = row.getByRole('button', { name: 'Claim' });
  // The locator is looked up anew when it is used, so this click itself waits until the reload has
  // turned the row's button into "Claim".
  await get.click();
  const dialog = module.locator('.missions__claimed');
  await expect(dialog).toContainText('Growth Points +3');
  await expect(row.locator('.missions__stamp')).toHaveText('Done');
  // Nothing here presses a button to dismiss the dialog: it has to go away by itself within 2.5
  // seconds.
  await expect(dialog).toBeHidden({ timeout: 2500 });
  await expect(total).toHaveText(`Total Growth Points: ${before + 3}`);
  // The call log reaches back to the opening of the module, so one entry means that the reload on
  // "resume" and the claim asked for no second interstitial.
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
    // The direction is checked before anything is measured, so the Arabic case cannot pass on a
    // left-to-right layout.
    await expect(frame.locator('html')).toHaveAttribute('dir', appLanguage === 'ar' ? 'rtl' : 'ltr');
    const { overflow, tinyText, smallHitAreas, overlappingHitAreas } = await screenOffences(frame, {
      scope: '.missions',
    });
    // The four lists are compared as one object, so a failure prints the offences of every kind
    // together instead of stopping at the first.
    expect({ overflow, tinyText, smallHitAreas, overlappingHitAreas }).toEqual({
      overflow: [],
      tinyText: [],
      smallHitAreas: [],
      overlappingHitAreas: [],
    });
  });
}

test('a pull answered with a refusal shows the network notice and lets go of the indicator', async ({
  page,
}) => {
  const simulator = await openSimulator(page, { appLanguage: 'en', path: '/mission' });
  const { module } = simulator;
  await expect(module.locator('.missions__task').first()).toBeVisible();
  // The fault is set once the tasks are on screen, so the first load succeeds and the refusal
  // meets the pull.
  await simulator.setFault('myGrowthValue', { refuse: { code: '500', msg: 'busy' } });

  const track = module.locator('.missions__refresh .van-pull-refresh__track');
  // The gesture is built from touch events inside the page and dispatched on the track itself.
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
    // Twenty moves of 10 px follow the start at 100, a pull of 200 px down in small steps as a
    // finger makes it.
    for (let y = 110; y <= 300; y += 10) fire('touchmove', y);
    fire('touchend', 300);
  });
  await expect(module.locator('.van-toast', { hasText: 'Poor network connection.' })).toBeVisible();
  // The indicator is gone: the track is back in place and the head says nothing.
  await expect(track).toHaveCSS('transform', 'none');
  await expect(module.locator('.van-pull-refresh__head')).toHaveText('');
});
