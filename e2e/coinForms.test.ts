// The coin forms at the narrowest phone width in the languages with the longest labels: a 6-digit code,
// a 6-digit password and a long address typed show whole, and the link or countdown beside a field covers
// nothing.
import type { Locator } from '@playwright/test';
import { expect, openSimulator, test, type Simulator } from './kit/index.ts';

const CODE = '249892';
const PASSWORD = '123456';
/** An exchange's deposit address: one word longer than the field is wide. */
const ADDRESS = 'EXQZ7c1d0b9a8e5f42e6a3b2c1d0e9f8a7b6c5d4e3';

/** What is cut of the input's text, and whether the field's end control overlaps the input. */
async function fieldOffences(input: Locator): Promise<string[]> {
  // The callback runs inside the page and takes all its measurements in one call, so they describe
  // the same layout. It returns plain strings, and an empty array means the field is in order.
  return input.evaluate((element: HTMLInputElement | HTMLTextAreaElement) => {
    const offences: string[] = [];
    const field = element.closest<HTMLElement>('.van-field')!;
    // Both widths are whole numbers rounded by the browser, so one pixel of difference is let
    // through: a field 300 px wide may report 301, and 302 is an offence.
    if (field.scrollWidth > field.clientWidth + 1)
      offences.push(`${element.name}: the field scrolls sideways`);
    if (element.scrollWidth > element.clientWidth + 1)
      offences.push(`${element.name}: text ${element.scrollWidth} px in ${element.clientWidth} px`);
    const box = element.getBoundingClientRect();
    // Not every field has a link or countdown. Without one the overlap check is skipped and only
    // the two width checks count.
    const end = element.closest('.van-field')?.querySelector('.field-link, .field-countdown');
    if (end) {
      const link = end.getBoundingClientRect();
      // The boxes are apart when the control lies wholly on one side of the input, with half a
      // pixel allowed for fractional positions. With the input's right edge at 200, a link
      // starting at 199.6 is clear, while one at 199.4 overlaps unless another side separates
      // them.
      const apart =
        link.left >= box.right - 0.5 ||
        link.right <= box.left + 0.5 ||
        link.top >= box.bottom - 0.5 ||
        link.bottom <= box.top + 0.5;
      if (!apart) offences.push(`${element.name}: its link covers the input`);
    }
    return offences;
  });
}

/**
 * The browser window is much larger than the phone, because the narrow width under test belongs to
 * the simulated phone and is set by `size`.
 */
async function open(page: Simulator['page'], appLanguage: string, path: string, darkmode: boolean) {
  await page.setViewportSize({ width: 1280, height: 1000 });
  return openSimulator(page, { appLanguage, size: '320x568', path, darkmode });
}

for (const appLanguage of ['ru', 'ar', 'km']) {
  for (const darkmode of [false, true]) {
    test(`the coin forms keep a typed code, password and address whole at 320 px in ${appLanguage}${darkmode ? ', dark' : ''}`, async ({
      page,
    }, testInfo) => {
      test.setTimeout(60_000);
      // The two forms name their password input differently, so each path carries the name to look
      // for.
      for (const [path, password] of [
        ['/withdraw', 'tranPwd'],
        ['/transferaccounts', 'userpass'],
      ] as const) {
        const { module } = await open(page, appLanguage, path, darkmode);
        // A pressed button in the group means a coin is selected. Waiting for it also makes sure
        // the buttons exist before `all()` lists them below, since `all()` itself does not wait.
        await expect(module.locator('[role="group"] [aria-pressed="true"]')).toBeVisible();
        const code = module.locator('input[name="randCode"]');
        const secret = module.locator(`input[name="${password}"]`);
        const address = module.locator('textarea[name="targetAddress"]');
        await code.fill(CODE);
        await secret.fill(PASSWORD);
        await address.fill(ADDRESS);
        // The typed value hides the placeholder, so the attribute is read instead: it must hold at
        // least one character in each language.
        await expect(code).toHaveAttribute('placeholder', /.+/);
        await expect(secret).toHaveAttribute('placeholder', /.+/);
        for (const button of await module.locator('[role="group"] button').all())
          expect((await button.boundingBox())!.height).toBeGreaterThanOrEqual(44);
        // The offences of the three fields are joined before the check, so one failure lists them
        // all.
        expect([
          ...(await fieldOffences(code)),
          ...(await fieldOffences(secret)),
          ...(await fieldOffences(address)),
        ]).toEqual([]);
        // Asking for a code puts a countdown beside the field, whose width can differ from the
        // link's. The code field is therefore measured a second time, once the timer is visible.
        await module.locator('[data-test="get-code"]').click();
        await expect(module.getByRole('timer')).toBeVisible();
        expect(await fieldOffences(code)).toEqual([]);
        await page.locator('#module').screenshot({
          path: testInfo.outputPath(`${path.slice(1)}-${appLanguage}${darkmode ? '-dark' : ''}.png`),
        });

        if (path === '/withdraw') {
          await module.locator('[data-test="forgot"]').click();
          const dialog = module.locator('.reset-dialog');
          await expect(dialog).toBeVisible();
          // The form behind the dialog has a `randCode` input too, so the search is limited to the
          // dialog.
          const dialogCode = dialog.locator('input[name="randCode"]');
          const newPassword = dialog.locator('input[name="password"]');
          await dialogCode.fill(CODE);
          await newPassword.fill(PASSWORD);
          await expect(newPassword).toHaveAttribute('placeholder', /.+/);
          expect([...(await fieldOffences(dialogCode)), ...(await fieldOffences(newPassword))]).toEqual([]);
          await page.locator('#module').screenshot({
            path: testInfo.outputPath(`reset-${appLanguage}${darkmode ? '-dark' : ''}.png`),
          });
        }
      }
    });
  }
}
