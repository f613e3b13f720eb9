// The growth value details through the sandbox: the "all" list scrolled to its end, and a picked range.
import type { Page } from '@playwright/test';
import { expect, offencesOf, openSimulator, test } from './kit/index.ts';

const RECORDS = '/mall/exptransaction/transactionall';

// Room for the simulator's panels beside the whole phone frame, so that the picker's days can be tapped.
test.use({ viewport: { width: 1280, height: 1000 } });

/** The form fields of the growth-record requests sent so far. */
async function recordRequests(page: Page) {
  // The caller gets this same array and it goes on growing, so a later look at it includes the
  // newer requests. The route has to be set before the screen opens, or its first request is
  // missed.
  const sent: URLSearchParams[] = [];
  // Seen on the way out: the page's own request events do not carry the bodies of this client.
  await page.route(`**${RECORDS}`, async (route) => {
    sent.push(new URLSearchParams(route.request().postData() ?? ''));
    // The request goes on unchanged; the route only listens.
    await route.continue();
  });
  return sent;
}

test('the "all" list pages by 30 as it is scrolled, and ends in a line', async ({ page }) => {
  const sent = await recordRequests(page);
  const simulator = await openSimulator(page, { appLanguage: 'en', path: '/missionDetail' });
  const module = simulator.module;
  const rows = module.locator('.records__row');
  await expect(rows).toHaveCount(30);
  await expect(module.locator('.detail__figure').first()).not.toHaveText('0');

  // The end is a line at the list's end, not a notice over the rows.
  const loaded = module.getByText('End of the list');
  // Scrolling to the last row can load another page, which then has a new last row. The whole
  // block is repeated until the end line shows, with a short inner wait so that each try is quick
  // and 20 s for all of them.
  await expect(async () => {
    await rows.last().scrollIntoViewIfNeeded();
    await expect(loaded).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });

  const pages = sent.filter((fields) => fields.get('status') === '0');
  // `start` is a page index, not a record offset: the values must run 0, 1, 2 in the order of
  // sending, with no page skipped or asked for twice.
  expect(pages.map((fields) => fields.get('start'))).toEqual(pages.map((_, index) => String(index)));
  expect(pages.length).toBeGreaterThan(2);
  const count = await rows.count();
  // Each page but the last must be full, and the last must be short, possibly empty. For three
  // pages that allows 60 to 89 rows.
  expect(count).toBeGreaterThan(30 * (pages.length - 1) - 1);
  expect(count).toBeLessThan(30 * pages.length);
  expect(pages.every((fields) => fields.get('limit') === '30' && fields.get('language') === 'en')).toBe(true);

  // A completed list asks for nothing more.
  await module.locator('.records__row').first().scrollIntoViewIfNeeded();
  // Going up and down again brings the end into view a second time, which is what would set off
  // another request.
  await rows.last().scrollIntoViewIfNeeded();
  expect(sent.filter((fields) => fields.get('status') === '0')).toHaveLength(pages.length);
});

test('the date button follows the picked range at once, and confirming shows the range list', async ({
  page,
}) => {
  const sent = await recordRequests(page);
  const simulator = await openSimulator(page, { appLanguage: 'en', path: '/missionDetail' });
  const module = simulator.module;
  await expect(module.locator('.records__row')).toHaveCount(30);
  const dates = module.locator('.detail__dates');
  await expect(dates).toHaveText('Select dates');

  await dates.click();
  const calendar = module.locator('.van-calendar');
  await expect(module.getByRole('dialog', { name: 'Select dates' })).toBeVisible();
  await expect(calendar.locator('.van-calendar__weekday').first()).toHaveText('Mon');
  // The first of this month and today (the same day on the first).
  const today = new Date();
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  // The days are picked by position within the calendar's last month block, so that block has to
  // be the current month.
  const month = calendar.locator('.van-calendar__month').last();
  // Positions count from zero, so day 5 is at index 4.
  const day = (date: Date) => month.locator('.van-calendar__day[role="gridcell"]').nth(date.getDate() - 1);
  await day(first).click();
  await day(today).click();
  // On the first of the month both taps hit the same day, and the one-day range carries a single
  // combined label.
  await expect(calendar.locator('.van-calendar__bottom-info')).toHaveText(
    today.getDate() === 1 ? ['Start/End'] : ['Start', 'End'],
  );
  // Built from the local date parts, because `toISOString` converts to UTC and could give the
  // neighbouring day. Months count from zero, so index 2 becomes `03`.
  const iso = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // The label follows before anything is applied.
  await expect(dates).toHaveText(`${iso(first)} ~ ${iso(today)}`);

  await calendar.getByRole('button', { name: 'Confirm' }).click();
  await expect(calendar).toBeHidden();
  // The lookup gives undefined until the range request is out, so it is polled. Comparing the
  // whole string fixes the order of the fields as well as their values.
  await expect
    .poll(() => sent.find((fields) => fields.get('status') === '3')?.toString())
    .toBe(`status=3&start=0&limit=30&starttime=${iso(first)}&endtime=${iso(today)}&language=en`);
  await expect(module.locator('.records__row').first()).toBeVisible();
  // A picked range takes the place of the period buttons, so none of them may stay pressed.
  await expect(module.locator('.detail__periods [aria-pressed="true"]')).toHaveCount(0);
  await expect(module.locator('.records__overlay')).toHaveCount(0);

  // The name is matched exactly, since by default it would also match as part of a longer label.
  await module.getByRole('button', { name: 'All', exact: true }).click();
  await expect(dates).toHaveText('Select dates');
});

for (const { language, darkmode } of [
  { language: 'ar', darkmode: false },
  { language: 'zh', darkmode: true },
]) {
  test(`the details fit 320 px in ${language}${darkmode ? ', dark' : ''}`, async ({ page }, testInfo) => {
    const simulator = await openSimulator(page, {
      appLanguage: language,
      darkmode,
      path: '/missionDetail',
      size: '320x568',
    });
    const module = simulator.module;
    // The rows have to be there before anything is measured, or an overflow they cause would go
    // unnoticed.
    await expect(module.locator('.records__row')).toHaveCount(30);
    const frame = simulator.moduleFrame();
    expect(await offencesOf(frame, ['overflow'])).toEqual([]);
    // Overflow is looked for in the whole frame, small text only within the details.
    expect(await offencesOf(frame, ['tinyText'], { scope: '.detail' })).toEqual([]);
    await page.locator('#module').screenshot({ path: testInfo.outputPath('details.png') });
  });
}

test('"View" opens the rankings, and back shows the details as they were left', async ({ page }) => {
  const sent = await recordRequests(page);
  const simulator = await openSimulator(page, { appLanguage: 'en', path: '/missionDetail' });
  const module = simulator.module;
  await expect(module.locator('.records__row')).toHaveCount(30);
  // A period is picked first, so that there is a changed state for the way back to keep.
  await module.getByRole('button', { name: 'This month' }).click();
  await expect(module.locator('.records__row').first()).toBeVisible();
  const requestsBefore = sent.length;

  await module.getByRole('button', { name: 'View' }).click();
  await expect(module.locator('.my-layout__title')).toHaveText('Rankings');
  await expect(module.locator('.rank-row').first()).toBeVisible();
  await module.locator('.my-layout__back').click();
  await expect(module.locator('.my-layout__title')).toHaveText('Growth Points history');
  await expect(module.locator('.detail__periods [aria-pressed="true"]')).toHaveText('This month');
  // Coming back must show the list already loaded: the count of record requests is the same as
  // before leaving.
  expect(sent).toHaveLength(requestsBefore);
});
