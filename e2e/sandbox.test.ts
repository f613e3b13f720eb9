// One walk through the host simulator: the real module in its frame, started with chosen host settings,
// then native windows, events, closing, and a backend fault seen by the module.
import { SANDBOX_TOKEN } from '../sandbox/backend/index.ts';
import { START_READ_KEYS } from '../sandbox/host/hostCore.ts';
import { expect, openSimulator, test } from './kit/index.ts';

test('the module starts with the language, dark mode and insets the host was set to', async ({ page }) => {
  const simulator = await openSimulator(page, {
    appLanguage: 'fr',
    darkmode: true,
    ios: true,
    top_bottom: '44,34',
  });

  // Every start-up read arrives, in order, and is answered as set; the token never shows in the clear.
  await expect
    .poll(async () =>
      (await simulator.calls())
        .filter((call) => call.operation === 'getData' && call.state === 'answered')
        .slice(0, START_READ_KEYS.length)
        .map((call) => call.params.key),
    )
    .toEqual(START_READ_KEYS);
  const answers = Object.fromEntries(
    (await simulator.calls()).map((call) => [call.params.key, call.answer?.value]),
  );
  expect(answers).toMatchObject({
    top_bottom: '44,34',
    darkmode: '1',
    appLanguage: 'fr',
    needback: '0',
    asset_circle1: '0',
  });
  expect(answers.mall_access_token).toBe(`••••${SANDBOX_TOKEN.slice(-4)}`);
  // The log shows each read; the home screen may ask for the token once more when it is created before
  // the start-up read of it is answered.
  const logged = await simulator.callLog.locator('[data-operation="getData"]').count();
  expect(logged).toBeGreaterThanOrEqual(START_READ_KEYS.length);
  expect(logged).toBeLessThanOrEqual(START_READ_KEYS.length + 1);
  await expect(simulator.callLog).not.toContainText(SANDBOX_TOKEN);

  // Only the framed page gets the host's user agent.
  const userAgent = await simulator.moduleFrame().evaluate(() => navigator.userAgent);
  expect(userAgent).toMatch(/\(iPhone; CPU iPhone OS .+Mac OS X.* tavon$/);
  expect(await page.evaluate(() => navigator.userAgent)).not.toContain('tavon');

  // The store's effect: French texts, dark colours, the iOS title-bar spacer of 44 + 20.
  const { module } = simulator;
  await expect(module.locator('.my-layout__title')).toHaveText('Actifs');
  await expect(module.locator('.my-layout')).toHaveCSS('background-color', 'rgb(17, 18, 20)');
  await expect(module.locator('.my-layout__hat')).toHaveCSS('height', '64px');
});

test('native windows show as panels, "resume" reaches the module, and closeWeb closes it', async ({
  page,
}) => {
  const simulator = await openSimulator(page, { needback: '1' });
  const frame = simulator.moduleFrame();
  await simulator.waitForCall({ operation: 'getData', key: 'asset_circle1' }, { answered: true });

  // The scanner waits for the text typed in its panel and answers with it.
  await frame.evaluate(() => {
    const seen: unknown[] = [];
    Object.assign(window, { seen });
    window.tavon.on('resume', (data) => seen.push(['resume', data]));
    window.tavon.openWindow({
      type: 'scanQrcode',
      onSuccess: (answer) => seen.push(['scan', answer.scancode]),
    });
  });
  const scanner = page.getByRole('dialog', { name: 'QR scanner' });
  await expect(scanner).toBeVisible();
  await simulator.scan('T9yXk3aQpWallet');
  await expect(scanner).toBeHidden();
  await simulator.raiseResume();
  await expect
    .poll(() => frame.evaluate(() => (window as unknown as { seen: unknown[] }).seen))
    .toEqual([
      ['scan', 'T9yXk3aQpWallet'],
      ['resume', ''],
    ]);

  // The home screen's invitation asks for the host's own QR code window.
  await simulator.module.getByRole('button', { name: 'Invite' }).click();
  await expect(page.getByRole('dialog', { name: 'My QR code' })).toBeVisible();
  await simulator.waitForCall({ operation: 'openWindow', type: 'showMyQrCode' });

  // With "needback" the home screen shows a back button, which closes the module.
  await simulator.module.getByRole('button', { name: 'Back' }).click();
  await expect(simulator.closed).toBeVisible();
  await expect(simulator.closed).toContainText('module closed');
  await simulator.waitForCall({ operation: 'closeWeb' });
});

test('a failing backend operation reaches the module as its failure notice', async ({ page }) => {
  const simulator = await openSimulator(page, { appLanguage: 'en' });
  await simulator.waitForCall({ operation: 'getData', key: 'mall_access_token' }, { answered: true });

  // Set through the simulator's own fault panel, then start the module again.
  const faults = page.getByTestId('fault-form');
  await faults.getByLabel('operation').selectOption('loadUser');
  await faults.getByLabel('fault').selectOption('status');
  await faults.getByLabel('status').fill('500');
  await faults.getByRole('button', { name: 'Set fault' }).click();
  await expect(page.getByTestId('faults')).toContainText('loadUser');
  await simulator.reload();

  await expect(simulator.module.getByText('Poor network connection.')).toBeVisible();
  await expect(simulator.backendLog).toContainText('Injected fault: status 500');
});
