// The sliding grid list in Chromium's real layout: its sandbox demo page (fourteen records, 4 × 2 a
// page, in a 375 px target) and pages made for a case.
import { expect, openBarePage, openWidgetDemo, test } from './kit/index.ts';
import type { Locator, Page } from '@playwright/test';
import type { TavonWithWidgets } from '../src/bridge/widgets/index.ts';

/**
 * Gives each element's size as text such as `81×90`. Strings are compared by value, so the size of
 * a Set tells how many different sizes there are; with objects each element would count as its
 * own. Nothing is rounded, so a fraction of a pixel shows as a difference.
 */
const sizes = (cells: Locator) =>
  cells.evaluateAll((nodes) =>
    nodes.map((node) => {
      const { width, height } = node.getBoundingClientRect();
      return `${width}×${height}`;
    }),
  );

test('the demo fills two pages of 4 × 2 cells, all of one size, and shows the grid', async ({ page }) => {
  await openWidgetDemo(page, 'grid.html');
  const grid = page.locator('#grid');
  // A plain string must equal the whole class attribute, so an additional class on the grid would
  // fail here.
  await expect(grid).toHaveClass('tavon-horizontal-scroll-outter');
  await expect(grid).toBeVisible();
  const children = await grid.evaluate((node) => [...node.children].map((child) => child.className));
  expect(children).toEqual([
    'tavon-horizontal-scroll-inner swiper-wrapper',
    'tavon-horizontal-scroll-bottom',
  ]);
  await expect(page.locator('.tavon-horizontal-scroll-bottom')).toBeEmpty();

  const pages = page.locator('.tavon-horizontal-scroll-inner-list.swiper-slide');
  // Fourteen records at eight a page: a full page and one with six.
  await expect(pages).toHaveCount(2);
  await expect(pages.nth(0).locator('.tavon-scrollItem')).toHaveCount(8);
  await expect(pages.nth(1).locator('.tavon-scrollItem')).toHaveCount(6);
  await expect(pages.nth(0)).toHaveCSS('padding', '12px 8px');
  // ⌊(375 − (8 + 8) − 4 × (4 + 4)) / 4⌋ = 81 px wide; all as tall as the tallest.
  const cellSizes = await sizes(page.locator('.tavon-scrollItem'));
  expect(new Set(cellSizes).size).toBe(1);
  expect(cellSizes[0]).toMatch(/^81×/);
  await expect(page.locator('.tavon-scrollItem').first()).toHaveCSS('margin', '6px 4px');
  // The page with six cells must be as large as the full one.
  expect(new Set(await sizes(pages)).size).toBe(1);

  // The cells of one row fit the page side by side.
  const rowTops = await pages
    .nth(0)
    .locator('.tavon-scrollItem')
    .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().top));
  // Two different top edges among eight cells mean two rows. Four cells take 4 × (81 + 8) = 356
  // px, and with the 16 px of page padding 372 of the 375 px, so the fourth still fits its row.
  expect(new Set(rowTops).size).toBe(2);
});

test('record values show as text, a missing one as nothing', async ({ page }) => {
  await openWidgetDemo(page, 'grid.html');
  const cells = page.locator('.tavon-scrollItem');
  await expect(cells.nth(4).locator('.name')).toHaveText('<b>Tart</b>');
  // The text alone could not show that the markup stayed inert, so the absence of a `b` element is
  // checked too.
  await expect(cells.nth(4).locator('b')).toHaveCount(0);
  await expect(cells.nth(8).locator('.name')).toHaveText('Rice "special"');
  await expect(cells.nth(0).locator('.price')).toHaveText('');
  await expect(cells.nth(1).locator('.price')).toHaveText('¥5');
});

/**
 * The bare page gets just enough styling to lay the pages of a strip side by side. The targets are
 * hidden by `visibility`, which keeps their 375 px of width measurable, where `display: none`
 * would leave them none.
 */
const SECOND_GRID = `
  <style>
    .tavon-horizontal-scroll-inner { display: flex; overflow-x: auto; }
    .tavon-horizontal-scroll-inner-list { box-sizing: border-box; flex: 0 0 100%; display: flex; flex-wrap: wrap; }
  </style>
  <div id="one" style="width: 375px; visibility: hidden"></div>
  <div id="two" style="width: 375px; visibility: hidden"></div>`;

/**
 * Calls the widget inside the page. Only serialisable values can be passed there, so the target
 * travels as an id and is looked up on the other side.
 */
const sliderModule = (page: Page, target: string, args: object) =>
  page.evaluate(
    ([id, rest]) => {
      const tavon = window.tavon as TavonWithWidgets;
      tavon.sliderModule({ target: document.getElementById(id as string), ...(rest as object) } as Parameters<
        TavonWithWidgets['sliderModule']
      >[0]);
    },
    [target, args] as const,
  );

test('two grid lists of one page share their cell and page sizes; a second call adds a second strip', async ({
  page,
}) => {
  await openBarePage(page, SECOND_GRID);
  await sliderModule(page, 'one', {
    domModule: '<p style="margin: 0; height: {{p.list[i].h}}px">{{p.list[i].t}}</p>',
    list: [
      { t: 'a', h: 30 },
      { t: 'b', h: 90 },
    ],
    col: 2,
  });
  await sliderModule(page, 'two', {
    domModule: '<p style="margin: 0; height: 50px">{{p.list[i]}}</p>',
    list: [1, 2, 3],
    col: 3,
    row: 1,
  });
  const cellSizes = await sizes(page.locator('.tavon-scrollItem'));
  // The five cells are the two of the first list and the three of the second. The width of 125 is
  // 375 / 3, from the second list's three columns, although two columns alone would give the first
  // list wider cells; the height of 90 comes from the first list's taller record.
  expect(cellSizes).toEqual(Array(5).fill('125×90'));
  expect(new Set(await sizes(page.locator('.tavon-horizontal-scroll-inner-list'))).size).toBe(1);
  await expect(page.locator('#one')).toBeVisible();

  // The second call on the same target adds to what is there instead of replacing it, so the strip
  // and the bottom element are both counted twice.
  await sliderModule(page, 'two', { domModule: 'x', list: [1] });
  await expect(page.locator('#two .tavon-horizontal-scroll-inner')).toHaveCount(2);
  await expect(page.locator('#two .tavon-horizontal-scroll-bottom')).toHaveCount(2);
});

test('an empty list makes one page with one cell, for index 0', async ({ page }) => {
  await openBarePage(page, SECOND_GRID);
  await sliderModule(page, 'one', {
    domModule: '<i>{{p.list[i].t}}</i>#{{p.col}}',
    list: [],
    col: 3,
    row: 2,
  });
  await expect(page.locator('.tavon-horizontal-scroll-inner-list')).toHaveCount(1);
  await expect(page.locator('.tavon-scrollItem')).toHaveCount(1);
  // With no record at index 0 the first placeholder leaves nothing and does not throw, while
  // `{{p.col}}` still gives 3.
  await expect(page.locator('.tavon-scrollItem')).toHaveText('#3');
});
