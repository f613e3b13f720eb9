// The circle screens through the sandbox: the first circle as the host's own page, its back action,
// binding an inviter, paging the members, and the points detail's filter.
import { expect, openSimulator, screenOffences, scriptedHost, test } from './kit/index.ts';

test.describe('first circle opened by the host', () => {
  test('has no back button', async ({ page }) => {
    const simulator = await openSimulator(page, { asset_circle1: '1' });
    const module = simulator.module;
    await expect(module.locator('.my-layout__title')).toHaveText('My business circle');
    await expect(module.locator('.member').first()).toBeVisible();
    // Checked after a member is visible, because a count of 0 would also hold on a page that has
    // not rendered yet.
    await expect(module.locator('.my-layout__back')).toHaveCount(0);
  });

  test('with "needback" 1 shows back, which closes the module', async ({ page }) => {
    const simulator = await openSimulator(page, { asset_circle1: '1', needback: '1' });
    await expect(simulator.module.locator('.member').first()).toBeVisible();
    await simulator.module.locator('.my-layout__back').click();
    await expect(simulator.closed).toBeVisible();
    // The calls are read only once the simulator shows the module closed, so the close is already
    // among them; exactly one is expected, as a doubled handler would send two.
    const closes = (await simulator.calls()).filter((call) => call.operation === 'closeWeb');
    expect(closes).toHaveLength(1);
  });
});

// The second round repeats the trip on a module that has already left the circle once, which shows
// up handlers left over from the first visit.
test('home → circle → back, twice, ends on the home screen', async ({ page }) => {
  const host = await scriptedHost(page);
  await page.goto('/');
  // Pressed once, outside the loop: the second round finds the detail still open after coming
  // back, and another press here would toggle it.
  await page.locator('.home__toggle').click();
  for (let round = 0; round < 2; round++) {
    await page.locator('.home__detail').getByRole('button').first().click();
    await expect(page).toHaveURL(/#\/firstCircle$/);
    await expect(page.locator('.member').first()).toBeVisible();
    await page.locator('.my-layout__back').click();
    await expect(page).toHaveURL(/#\/$/);
    await expect(page.locator('.home__name')).toHaveText('Mei Lin');
  }
  // A piled-up subscription would go back once more, out of the module.
  await expect(page.locator('.home__name')).toBeVisible();
  await expect(page).toHaveURL(/#\/$/);
  expect((await host.calls()).filter((call) => call.operation === 'closeWeb')).toHaveLength(0);
});

test('binds an inviter by code and shows the inviter', async ({ page }) => {
  await scriptedHost(page);
  await page.goto('/#/firstCircle');
  await expect(page.locator('.binding__time-left')).toHaveText('2 days 5 hours 30 minutes');
  await page.locator('.binding__button').click();
  const input = page.getByLabel('Invitation code');
  await expect(input).toBeFocused();
  // Five characters, one short of the code accepted below, so the hint appears and the confirm
  // action stays disabled.
  await input.fill('K7Q2M');
  await expect(page.getByText('The invitation code is too short')).toBeVisible();
  await expect(page.locator('.code-editor__action--confirm')).toBeDisabled();
  await input.fill('K7Q2MX');
  await page.locator('.code-editor__action--confirm').click();
  await expect(page.locator('.referee')).toContainText('Zhou Wen');
  await expect(page.locator('.referee')).toContainText('7301958264');
  // Once an inviter is bound there is nothing left to bind, so the button goes.
  await expect(page.locator('.binding__button')).toHaveCount(0);
});

test('the time left to add an inviter reads a day, an hour and a minute in the singular', async ({
  page,
}) => {
  // Registered before the page is opened, so that the first load is caught. The sandbox's real
  // reply is passed on with only the time left replaced; "1,1,1" stands for days, hours and
  // minutes.
  await page.route('**/mall/asset/loadTjUser1', async (route) => {
    const reply = await (await route.fetch()).json();
    await route.fulfill({ json: { ...reply, data: { ...reply.data, timeLeft: '1,1,1' } } });
  });
  await scriptedHost(page);
  await page.goto('/#/firstCircle');
  await expect(page.locator('.binding__time-left')).toHaveText('1 day 1 hour 1 minute');
});

test('pages through the 37 members and filters them by a picked range', async ({ page }) => {
  await scriptedHost(page);
  await page.goto('/#/firstCircle');
  const rows = page.locator('.member');
  // Pages hold 15 members: 15, then 30, then the last 7 make 37, after which the button for more
  // is gone.
  await expect(rows).toHaveCount(15);
  await page.locator('.load-more').click();
  await expect(rows).toHaveCount(30);
  await page.locator('.load-more').click();
  await expect(rows).toHaveCount(37);
  await expect(page.locator('.load-more')).toHaveCount(0);

  // The exact match keeps a short name such as "All" from also matching a longer label that
  // contains it.
  const period = (name: string) => page.locator('.periods').getByRole('button', { name, exact: true });
  await period('This week').click();
  // Polled because the rows are replaced some time after the press; fewer than 15 means that the
  // week's members do not even fill one page.
  await expect.poll(() => rows.count()).toBeLessThan(15);
  await expect(period('This week')).toHaveAttribute('aria-pressed', 'true');

  await page.locator('.periods__date').click();
  // Days of last month, all of them in range and drawn (the picker opens on today).
  const days = page.locator('.van-calendar__month').nth(-2).locator('.van-calendar__day[role="gridcell"]');
  await days.first().click();
  const sheet = page.getByRole('dialog', { name: 'Select dates' });
  // A single press already counts as a range of one day.
  await expect(sheet.getByRole('status')).toHaveText(/^\d{4}-\d{2}-\d{2} \(1 day\)$/);
  await days.nth(5).click();
  // Index 5 is the sixth day, and both ends count: the 1st to the 6th reads as 6 days.
  await expect(sheet.getByRole('status')).toHaveText(/^\S+ ~ \S+ \(6 days\)$/);
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('.periods__date')).toHaveText(/^\d{4}-\d{2}-\d{2} ~ \d{4}-\d{2}-\d{2}$/);
  // A picked range and the preset periods exclude each other, so no preset may stay pressed.
  await expect(page.locator('.periods [aria-pressed="true"]')).toHaveCount(0);
  // Going back to "All" drops the picked range and starts the list again at its first page of 15,
  // not at the 37 loaded before.
  await period('All').click();
  await expect(page.locator('.periods__date')).toHaveText('Select dates');
  await expect(rows).toHaveCount(15);
});

test('points detail: filter choices, a press outside closes them, rows by source', async ({ page }) => {
  await scriptedHost(page);
  await page.goto('/#/pointsDetail');
  await expect(page.locator('.points-list__row').first()).toBeVisible();
  await page.locator('.points-filter__header').click();
  const choices = page.locator('.points-filter').getByRole('group').getByRole('button');
  await expect(choices).toHaveCount(8);
  // The header lies outside the filter, so this press must close the choices without picking one.
  await page.locator('.points-detail__header').click();
  await expect(choices.first()).toBeHidden();
  await page.locator('.points-filter__header').click();
  await choices.getByText('QZ Mall', { exact: true }).click();
  await expect(page.locator('.points-filter__header')).toHaveText('QZ Mall');
  // An array checks the number of rows as well as their text: exactly six, each from the chosen
  // source.
  await expect(page.locator('.points-list__label')).toHaveText(Array(6).fill('QZ Mall'));
  const rules = page.getByRole('dialog', { name: 'Sign-in rules' });
  await page.locator('.points-detail__help').click();
  await expect(rules).toBeVisible();
  await rules.getByRole('button', { name: 'Close' }).click();
  await expect(rules).toBeHidden();
  // Open again: the page behind lies under a dimmed backdrop, a press on which closes the card.
  await page.locator('.points-detail__help').click();
  await expect(rules).toBeVisible();
  const backdrop = page.locator('.van-overlay');
  await expect(backdrop).toBeVisible();
  // Visibility alone would also pass for a fully transparent backdrop, so the computed colour is
  // checked too.
  expect(await backdrop.evaluate((element) => getComputedStyle(element).backgroundColor)).not.toBe(
    'rgba(0, 0, 0, 0)',
  );
  // Pressed near the corner, because a click goes to the element's centre by default, where the
  // card may lie over the backdrop.
  await backdrop.click({ position: { x: 10, y: 10 } });
  await expect(rules).toBeHidden();
});

// Follows a refusal through to a successful second try in the same editor, without closing it in
// between.
test('a refused inviter code keeps the editor open with the code and the message', async ({ page }) => {
  await scriptedHost(page);
  await page.goto('/#/firstCircle');
  await page.locator('.binding__button').click();
  const editor = page.getByRole('dialog', { name: 'Add inviter' });
  const input = editor.getByLabel('Invitation code');
  await expect(input).toBeFocused();
  await expect(page.locator('.van-overlay')).toBeVisible();
  await input.fill('ZZZZZZ');
  await editor.getByRole('button', { name: 'Confirm' }).click();
  await expect(editor.getByRole('alert')).not.toBeEmpty();
  await expect(editor).toBeVisible();
  await expect(input).toHaveValue('ZZZZZZ');
  // The refused code cannot be sent again unchanged; confirming is possible again once the input
  // differs.
  await expect(editor.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  // No notice over the editor: the message is in it.
  await expect(page.locator('.van-toast')).toBeHidden();

  await input.fill('K7Q2MX');
  // Editing alone removes the message, before anything new is submitted.
  await expect(editor.getByRole('alert')).toHaveCount(0);
  await editor.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('.referee')).toContainText('Zhou Wen');
  await expect(editor).toBeHidden();
  await expect(page.locator('.van-overlay')).toBeHidden();
});

test.describe('screen standards at 320 px in Arabic', () => {
  // Applies to this group only; the tests above keep the configured viewport.
  test.use({ viewport: { width: 320, height: 568 } });
  for (const path of ['/pointsDetail', '/firstCircle', '/firstbusinesscircleintegral', '/expdetail']) {
    test(`${path}: right to left, no overflow, no text under 12 px, controls of 44 × 44`, async ({
      page,
    }) => {
      // The language is one of the host's answers, so it has to be in place before the module
      // starts.
      await scriptedHost(page, { answers: { appLanguage: 'ar' } });
      await page.goto(`/#${path}`);
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      // Waits for a list row and for the loading overlay to go, since measuring an empty or
      // covered page would find no offences and prove nothing.
      await expect(page.locator('.my-layout__page li').first()).toBeVisible();
      await expect(page.locator('.qz-loading')).toBeHidden();
      const { overflow, tinyText, smallHitAreas } = await screenOffences(page, { scope: '.my-layout__page' });
      // Compared as one object, so that a failure lists the offenders of all three kinds at once
      // instead of stopping at the first.
      expect({ overflow, tinyText, smallHitAreas }).toEqual({
        overflow: [],
        tinyText: [],
        smallHitAreas: [],
      });
    });
  }
});
