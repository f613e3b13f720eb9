// The two range pickers' sheet in a real browser: where it opens, how it closes, what a day is called.
import type { Page } from '@playwright/test';
import { expect, scriptedHost, test } from './kit/index.ts';

/**
 * Both screens are put through the same tests. The "ready" selector names an element whose
 * appearance shows that the screen's list has loaded.
 */
const PICKERS = [
  { screen: 'growth details', path: '/missionDetail', button: '.detail__dates', ready: '.records__row' },
  { screen: 'first circle', path: '/firstCircle', button: '.periods__date', ready: '.member' },
];

/**
 * Goes through the home screen and then changes the hash, instead of loading the path directly.
 * That leaves the home screen one step back in the history, which the test of the back step relies
 * on.
 */
async function openScreen(page: Page, path: string, ready: string) {
  await scriptedHost(page);
  await page.goto('/');
  await expect(page.locator('.my-layout__title')).toHaveText('Assets');
  await page.evaluate((hash) => (window.location.hash = hash), `#${path}`);
  await expect(page.locator(ready).first()).toBeVisible();
}

/**
 * Finds the sheet by its accessible name, which is translated, so a test in Arabic must pass its
 * language or it will look for the English name.
 */
const sheet = (page: Page, appLanguage = 'en') =>
  page.getByRole('dialog', { name: appLanguage === 'ar' ? 'اختيار الفترة' : 'Select dates' });

for (const { screen, path, button, ready } of PICKERS) {
  test(`${screen}: the sheet opens on today, also after it was scrolled away and closed`, async ({
    page,
  }) => {
    await openScreen(page, path, ready);
    // The calendar's last month is the current one, and its cells count from 0: on the 15th, today
    // is cell 14.
    const today = page
      .locator('.van-calendar__month')
      .last()
      .locator('.van-calendar__day[role="gridcell"]')
      .nth(new Date().getDate() - 1);
    await page.locator(button).click();
    await expect(today).toBeInViewport();
    // A day is named by its full date in the display language; the cell shows its number.
    const fullDate = await page.evaluate(() =>
      new Intl.DateTimeFormat('en-us', { dateStyle: 'full' }).format(new Date()),
    );
    await expect(today).toHaveAccessibleName(fullDate);
    await expect(today.locator('[aria-hidden="true"]')).toHaveText(String(new Date().getDate()));

    // Today has to be out of view before the sheet closes. Otherwise the check after reopening
    // would pass even if the sheet merely kept its old scroll position.
    await page.locator('.van-calendar__body').evaluate((body) => body.scrollTo({ top: 0 }));
    await expect(today).not.toBeInViewport();
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toBeHidden();
    await page.locator(button).click();
    await expect(sheet(page)).toBeVisible();
    await expect(today).toBeInViewport();
  });

  test(`${screen}: the sheet opens on the picked start`, async ({ page }) => {
    await openScreen(page, path, ready);
    await page.locator(button).click();
    // Three months back, drawn once it is scrolled to.
    const month = page.locator('.van-calendar__month').nth(-4);
    await month.scrollIntoViewIfNeeded();
    // Index 2 is the 3rd of that month.
    const start = month.locator('.van-calendar__day[role="gridcell"]').nth(2);
    // Just the start is picked, and the sheet is then left by "Close" without confirming.
    // Reopening must still go to this unfinished pick rather than to today.
    await start.click();
    await expect(start).toHaveClass(/van-calendar__day--start/);
    await page.locator('.van-calendar__body').evaluate((body) => body.scrollTo({ top: 0 }));
    await expect(start).not.toBeInViewport();
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toBeHidden();
    await page.locator(button).click();
    await expect(sheet(page)).toBeVisible();
    await expect(start).toBeInViewport();
  });
}

for (const { screen, path, button, ready } of PICKERS)
  test(`${screen}: one month title, the picked days counted, and "Clear" empties the range`, async ({
    page,
  }) => {
    await openScreen(page, path, ready);
    const dateButton = page.locator(button);
    await dateButton.click();
    // The expected title is put together from the list because the short names are uneven: June
    // and July are written out, while the others have three letters, as in "June 2025" and "Sep
    // 2025".
    const title = await page.evaluate(() => {
      const names = 'Jan_Feb_Mar_Apr_May_June_July_Aug_Sep_Oct_Nov_Dec'.split('_');
      return `${names[new Date().getMonth()]} ${new Date().getFullYear()}`;
    });
    // Only the header names the month in view; no second title peeks out under the weekday row.
    const titlesSeen = () =>
      page.evaluate((text) => {
        const sheet = document.querySelector('.range-picker-sheet')!;
        // Counts elements without children, since a parent around the title has the same text and
        // would be counted again. Boxes of 1 px or less and hidden elements are not seen by a user
        // and do not count.
        return [...sheet.querySelectorAll('*')].filter((element) => {
          if (element.children.length > 0 || element.textContent?.trim() !== text) return false;
          const box = element.getBoundingClientRect();
          return box.width > 1 && box.height > 1 && getComputedStyle(element).visibility !== 'hidden';
        }).length;
      }, title);
    expect(await titlesSeen()).toBe(1);

    // The month before the current one, so the 1st and the 2nd are already past whatever today's
    // date is. The patterns below expect exactly these two days.
    const days = page
      .locator('.van-calendar__month')
      .nth(-2)
      .locator('.van-calendar__day[role="gridcell"]:not(.van-calendar__day--disabled)');
    await days.first().scrollIntoViewIfNeeded();
    // Scrolling to the earlier month may change the header to that month's name, so the current
    // month's title may now be seen once or not at all.
    expect(await titlesSeen()).toBeLessThanOrEqual(1);
    const status = sheet(page).getByRole('status');
    await days.nth(0).click();
    // A start alone counts as one day, in the singular.
    await expect(status).toHaveText(/^\d{4}-\d{2}-01 \(1 day\)$/);
    await days.nth(1).click();
    // Both ends are counted: the 1st to the 2nd makes 2 days, not the difference of 1.
    await expect(status).toHaveText(/^\d{4}-\d{2}-01 ~ \d{4}-\d{2}-02 \(2 days\)$/);
    await sheet(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(dateButton).toHaveText(/^\d{4}-\d{2}-01 ~ \d{4}-\d{2}-02$/);

    await dateButton.click();
    // The confirmed range is marked again on reopening, which also shows that "Clear" below has
    // something to remove.
    await expect(page.locator('.van-calendar__day--start')).toHaveCount(1);
    await sheet(page).getByRole('button', { name: 'Clear' }).click();
    await expect(sheet(page)).toBeHidden();
    await expect(dateButton).toHaveText('Select dates');
    // Clearing the dates makes "All" the pressed choice again. The exact match keeps out buttons
    // that merely contain those letters in their name.
    await expect(page.getByRole('button', { name: 'All', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The sheet is opened once more because the button's text alone would not show whether the
    // calendar still holds the old days.
    await dateButton.click();
    await expect(status).toHaveText('');
    await expect(page.locator('.van-calendar__day--start, .van-calendar__day--end')).toHaveCount(0);
  });

test('back closes the sheet with the screen, and leaves no overlay behind', async ({ page }) => {
  await openScreen(page, '/missionDetail', '.records__row');
  await page.locator('.detail__dates').click();
  await expect(sheet(page)).toBeVisible();
  // This leaves the screen while the sheet is open, so the sheet gets no press of its own buttons
  // and has to go together with its page.
  await page.goBack();
  await expect(page.locator('.my-layout__title')).toHaveText('Assets');
  await expect(page.locator('.van-overlay')).toBeHidden();
  await expect(sheet(page)).toHaveCount(0);
  // The home screen takes presses again.
  await page.locator('.home__link').first().click();
  // A changed title proves that the press reached the link; an overlay left on top would have
  // caught it.
  await expect(page.locator('.my-layout__title')).not.toHaveText('Assets');
});

test('a back step that stays on the screen closes the sheet and keeps the screen', async ({ page }) => {
  await openScreen(page, '/missionDetail', '.records__row');
  await page.locator('.detail__dates').click();
  await expect(sheet(page)).toBeVisible();
  // The host's back key while a layer of the page is open: a popstate that leaves the address as it is.
  await page.evaluate(() => history.pushState(history.state, ''));
  await page.goBack();
  await expect(sheet(page)).toBeHidden();
  // The title and the rows together show that the step was used up by the sheet and did not also
  // leave the screen.
  await expect(page.locator('.my-layout__title')).toHaveText('Growth Points history');
  await expect(page.locator('.records__row').first()).toBeVisible();
});

for (const appLanguage of ['ar', 'en'])
  test(`${appLanguage}: a month's first day lies in its weekday's column`, async ({ page }) => {
    // The scripted host answers with the language, so the Arabic run lays the week out from right
    // to left, where an offset on the wrong side would move the 1st out of its column.
    await scriptedHost(page, { answers: { appLanguage } });
    await page.goto('/#/missionDetail');
    await expect(page.locator('.records__row').first()).toBeVisible();
    await page.locator('.detail__dates').click();
    await expect(sheet(page, appLanguage)).toBeVisible();
    // Of three months in a row, one at least does not start on a Monday, the start of the week.
    for (const n of [-1, -2, -3]) {
      const days = page.locator('.van-calendar__month').nth(n).locator('.van-calendar__day[role="gridcell"]');
      // A month's days are drawn once it is scrolled to, and without that there would be no box to
      // measure.
      await days.first().scrollIntoViewIfNeeded();
      // The 8th is a week later, in the second row, which starts a full week.
      const centre = async (day: number) => {
        const box = (await days.nth(day - 1).boundingBox())!;
        // Centres are compared instead of edges, and rounding keeps fractions of a pixel in the
        // column widths from failing the test.
        return Math.round(box.x + box.width / 2);
      };
      expect(await centre(1)).toBe(await centre(8));
    }
  });
