// The circle and growth screens, and what opens from their buttons, meet the screen standards: in Arabic
// and English at 320 and 375 px and in dark mode, no small or overlapping hit area, no overflow, no tiny
// text, form rows in the reading direction and every control named.
import type { FrameLocator, Page } from '@playwright/test';
import { expect, NO_OFFENCES, openSimulator, screenOffences, test } from './kit/index.ts';

// The simulator page around the module's frame, all of the frame in view.
test.use({ viewport: { width: 1280, height: 1000 } });

/**
 * One state of a screen to check. openCase awaits ready and then open, so open may press things
 * that exist only once the content has loaded. The name becomes part of the test title and has to
 * be unique, since Playwright refuses two tests of one title in a file.
 */
interface ScreenCase {
  name: string;
  path: string;
  /** Waits until the screen shows its content. */
  ready: (module: FrameLocator) => Promise<void>;
  /** Opens what the case looks at (a card, a picker, another list) and waits until it shows. */
  open?: (module: FrameLocator) => Promise<void>;
  /** The clock is held, for a layer that closes itself. */
  clock?: boolean;
}

/**
 * Gives back a function to call later with the module, so the table below can be built before a
 * page exists. The first match is taken because a list has many rows and a strict locator fails on
 * more than one.
 */
const shows = (selector: string) => (module: FrameLocator) =>
  expect(module.locator(selector).first()).toBeVisible();

/**
 * Named because the cases that change the list wait for the same rows again after their press.
 */
const recordsShown = shows('.records__row');
const rankRowsShown = shows('.rank-row');

/**
 * Nineteen cases, each run in all five variants, which makes 95 tests. Elements are found by
 * class, role or position and not by their text, because the same steps run in Arabic and English.
 */
const CASES: ScreenCase[] = [
  { name: 'points detail', path: '/pointsDetail', ready: shows('.points-list__row') },
  {
    name: 'points detail, the sign-in rules card',
    path: '/pointsDetail',
    ready: shows('.points-list__row'),
    open: async (module) => {
      await module.locator('.points-detail__help').click();
      await expect(module.locator('.signin-rules')).toBeVisible();
    },
  },
  {
    name: 'points detail, the source filter',
    path: '/pointsDetail',
    ready: shows('.points-list__row'),
    open: async (module) => {
      await module.locator('.points-filter__header').click();
      await expect(module.locator('.points-filter__choices')).toBeVisible();
    },
  },
  { name: 'first circle', path: '/firstCircle', ready: shows('.member') },
  {
    name: 'first circle, the range picker',
    path: '/firstCircle',
    ready: shows('.member'),
    open: async (module) => {
      await module.locator('.periods__date').click();
      await expect(module.locator('.van-calendar')).toBeVisible();
    },
  },
  {
    name: 'first circle, the bind editor with its error',
    path: '/firstCircle',
    ready: shows('.member'),
    open: async (module) => {
      await module.locator('.binding__button').click();
      // Typing these three characters is enough to bring up the error; nothing is submitted.
      await module.locator('.code-editor__input').fill('K7Q');
      await expect(module.locator('.code-editor__error')).toBeVisible();
    },
  },
  { name: 'business circle points', path: '/firstbusinesscircleintegral', ready: shows('.yield-row') },
  { name: 'experience detail', path: '/expdetail', ready: shows('.transaction') },
  { name: 'task centre', path: '/mission', ready: shows('.missions__task') },
  {
    name: 'task centre, the help card',
    path: '/mission',
    ready: shows('.missions__task'),
    open: async (module) => {
      await module.locator('.missions__help').click();
      await expect(module.locator('.missions__help-card')).toBeVisible();
    },
  },
  {
    name: 'task centre, the claim dialog',
    path: '/mission',
    ready: shows('.missions__task'),
    clock: true,
    open: async (module) => {
      await module.locator('.missions__get').first().click();
      await expect(module.locator('.missions__claimed')).toBeVisible();
    },
  },
  { name: 'growth details, all', path: '/missionDetail', ready: recordsShown },
  ...[1, 2].map((n): ScreenCase => ({
    name: `growth details, period ${n}`,
    path: '/missionDetail',
    ready: recordsShown,
    open: async (module) => {
      // Counted from zero, so periods 1 and 2 press the second and third buttons of the group. The
      // case before these checks the list as it opens.
      await module.locator('.detail__periods').getByRole('group').getByRole('button').nth(n).click();
      await recordsShown(module);
    },
  })),
  {
    name: 'growth details, the range picker',
    path: '/missionDetail',
    ready: recordsShown,
    open: async (module) => {
      await module.locator('.detail__dates').click();
      await expect(module.locator('.range-picker-sheet')).toBeVisible();
    },
  },
  {
    name: 'growth details, a picked range',
    path: '/missionDetail',
    ready: recordsShown,
    open: async (module) => {
      await module.locator('.detail__dates').click();
      // The first of this month and today (the same day on the first).
      const days = module
        .locator('.range-picker-sheet .van-calendar__month')
        .last()
        .locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--placeholder)');
      // With disabled days and blank filler cells left out of the locator, both clicks land on
      // days that can be picked. On the 14th they take the 1st and the 14th.
      await days.first().click();
      await days.last().click();
      await module.locator('.range-picker-sheet .van-button--primary').click();
      // The sheet must be gone before the checks, or they would measure it together with the list
      // under it.
      await expect(module.locator('.range-picker-sheet')).toBeHidden();
      await recordsShown(module);
    },
  },
  ...[0, 1, 2].map((n): ScreenCase => ({
    name: `rankings, tab ${n + 1}`,
    path: '/rank',
    ready: rankRowsShown,
    open: async (module) => {
      // n runs from 0 while the title counts from 1, so "rankings, tab 2" presses the button at
      // index 1.
      const tab = module.locator('.rank__tabs').getByRole('button').nth(n);
      await tab.click();
      // Rows of the previous tab would satisfy the row wait below by themselves, so the pressed
      // state is awaited first.
      await expect(tab).toHaveAttribute('aria-pressed', 'true');
      await rankRowsShown(module);
    },
  })),
];

/**
 * The keys are option names of openSimulator, which gets each entry spread into its options. "as
 * const" keeps the values as literal types, and openCase takes its parameter type from them. Dark
 * mode is run in one combination only, English at 375 px.
 */
const VARIANTS = [
  { appLanguage: 'ar', size: '320x568', darkmode: false },
  { appLanguage: 'ar', size: '375x667', darkmode: false },
  { appLanguage: 'en', size: '320x568', darkmode: false },
  { appLanguage: 'en', size: '375x667', darkmode: false },
  { appLanguage: 'en', size: '375x667', darkmode: true },
] as const;

/**
 * Brings the page to the state a case describes and returns the simulator for the checks. A failed
 * wait in here fails the test before anything is measured.
 */
async function openCase(page: Page, screen: ScreenCase, variant: (typeof VARIANTS)[number]) {
  if (screen.clock) await page.clock.install();
  const simulator = await openSimulator(page, { ...variant, path: screen.path });
  await screen.ready(simulator.module);
  // Content can already be in place while a cover or loading sign still lies over it. Waiting for
  // none of the three keeps them from catching the presses in open or being measured with the
  // screen.
  await expect(simulator.module.locator('.circle-cover, .list-overlay, .qz-loading')).toHaveCount(0);
  await screen.open?.(simulator.module);
  return simulator;
}

// The tests are registered while the file loads, one for each pair, with titles such as "first
// circle: ar at 320x568" or "first circle: en at 375x667, dark".
for (const screen of CASES)
  for (const variant of VARIANTS)
    test(`${screen.name}: ${variant.appLanguage} at ${variant.size}${variant.darkmode ? ', dark' : ''}`, async ({
      page,
    }) => {
      const simulator = await openCase(page, screen, variant);
      const frame = simulator.moduleFrame();
      // Confirms that the frame has taken the variant's reading direction, so that an Arabic case
      // is not measured in a left-to-right layout.
      await expect(frame.locator('html')).toHaveAttribute(
        'dir',
        variant.appLanguage === 'ar' ? 'rtl' : 'ltr',
      );
      // The title bar is the shell's, checked with the shell.
      expect(await screenOffences(frame, { ignore: '.my-layout__header' })).toEqual(NO_OFFENCES);
    });
