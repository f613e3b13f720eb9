// The first-edition overview: its weekly chart in both themes, and the week trend's branches.
import type { FrameLocator } from '@playwright/test';
import { expect, openSimulator, test } from './kit/index.ts';

/** The chart's ground: the first shape the SVG renderer draws. */
const ground = (module: FrameLocator) => module.locator('.week-chart svg > rect').first();

// The host's answer about dark mode is held back by 2.5 seconds, so the chart first draws on a
// white ground and must then redraw in place, without a reload.
test('the week chart draws in light mode and redraws when dark mode arrives late', async ({ page }) => {
  const simulator = await openSimulator(page, {
    appLanguage: 'en',
    darkmode: true,
    delays: { darkmode: 2500 },
    path: '/v1',
  });
  const module = simulator.module;
  // Accepts white in its short and long form, #fff and #ffffff, in either case.
  await expect(ground(module)).toHaveAttribute('fill', /^#f{3}(f{3})?$/i);
  const line = module.locator('.week-chart svg path[stroke="#24d8bf" i]');
  // Reading the labels below does not wait for anything, so the line has to be visible first as
  // the sign that the chart is drawn.
  await expect(line.first()).toBeVisible();
  // Seven days, labelled by the day of the month.
  const labels = await module.locator('.week-chart svg text').allTextContents();
  // Day labels have two digits: the 5th is looked for as "05".
  const today = String(new Date().getDate()).padStart(2, '0');
  expect(labels).toContain(today);
  // The limit has to outlast the 2.5 second delay of the answer, with time left for the redraw.
  await expect(ground(module)).toHaveAttribute('fill', /^#151422$/i, { timeout: 6000 });
  await expect(line.first()).toBeVisible();
});

test('the chart follows the frame width', async ({ page }) => {
  const simulator = await openSimulator(page, { appLanguage: 'zh', path: '/v1' });
  const svg = simulator.module.locator('.week-chart svg');
  await expect(svg).toHaveAttribute('width', '351');
  // The frame is resized from the outer page while the module keeps running, so the chart has to
  // notice the change itself. The SVG is 24 px narrower than the frame: 320 gives 296, and 351
  // fits a frame of 375.
  await page.locator('#module').evaluate((frame: HTMLIFrameElement) => (frame.style.width = '320px'));
  await expect(svg).toHaveAttribute('width', '296');
});

test('an empty week shows the no-data text and the rank goes without an arrow', async ({ page }) => {
  // The sandbox is told what to answer before the simulator opens, because the module asks for the
  // trend as it loads.
  await page.request.post('/__sandbox/trend', { data: { rankDirection: 'same', emptyWeek: true } });
  const simulator = await openSimulator(page, { appLanguage: 'en', path: '/v1' });
  const module = simulator.module;
  await expect(module.locator('.overview__no-data')).toHaveText('No points this week yet.');
  // A count of zero asks that the chart is not in the document at all, which is stricter than
  // being hidden.
  await expect(module.locator('.week-chart')).toHaveCount(0);
  // Finding the rank's label first shows that this part has been drawn, so the missing arrow below
  // is not just a page that is still loading.
  await expect(module.locator('.overview__exp')).toContainText('Rank among friends');
  await expect(module.locator('.overview__rank')).toHaveCount(0);
});

test('the rank arrow points down, and a failed second circle says so', async ({ page }) => {
  await page.request.post('/__sandbox/trend', { data: { rankDirection: 'down' } });
  // One operation fails while the others answer, so the arrow and the first circle must keep
  // working next to the error notice.
  await page.request.post('/__sandbox/faults', { data: { operation: 'loadTj2', fault: { status: 500 } } });
  const simulator = await openSimulator(page, { appLanguage: 'en', path: '/v1' });
  const module = simulator.module;
  await expect(module.locator('.overview__rank--down')).toBeVisible();
  await expect(module.locator('.van-toast', { hasText: 'Poor network connection.' })).toBeVisible();
  await module.locator('.overview__circle--first').click();
  // The module routes inside its own frame, so the hash is read there; the outer page's address is
  // the simulator's. Polling allows for the time the navigation takes.
  await expect
    .poll(() => simulator.moduleFrame().evaluate(() => location.hash))
    .toBe('#/firstbusinesscircleintegral');
});

/** Every text of the chart with its box, and the chart's ground colour. */
async function chartTexts(module: FrameLocator) {
  // The measuring runs in the browser and returns plain data. Positions are taken relative to the
  // SVG's own box, so 0 is its left or top edge and can be compared directly with its width and
  // height.
  return module.locator('.week-chart svg').evaluate((svg) => {
    const frame = svg.getBoundingClientRect();
    const texts = [...svg.querySelectorAll('text')].map((node) => {
      const box = node.getBoundingClientRect();
      return {
        text: node.textContent ?? '',
        fill: getComputedStyle(node).fill,
        left: box.left - frame.left,
        right: box.right - frame.left,
        top: box.top - frame.top,
        bottom: box.bottom - frame.top,
      };
    });
    const ground = getComputedStyle(svg.querySelector('rect')!).fill;
    return { texts, ground, width: frame.width, height: frame.height };
  });
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. It expects the rgb()
 * form that getComputedStyle returns: "rgb(21, 20, 34)" yields 21, 20 and 34, and a further
 * number, such as an alpha value, is ignored.
 */
const luminance = (colour: string) => {
  const [r, g, b] = (colour.match(/\d+/g) ?? []).map(Number).map((v) => {
    const c = v / 255;
    // Undoes the sRGB curve, since the weights below apply to linear light.
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
};
/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter. The ratio
 * runs from 1 for equal colours to 21 for black on white, which is 1.05 / 0.05.
 */
const contrast = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
};

// Values of neighbouring days close together and long, the first of them low: the labels crowd the
// value axis and each other unless they are laid out apart.
const CROWDED = ['47.25', '1148.35', '1147.9', '1148.1', '12.5', '1149.75', '1146.4'];

for (const look of [
  { appLanguage: 'en', darkmode: false },
  { appLanguage: 'ar', darkmode: true },
] as const)
  test(`the chart's labels stand apart and whole at 320 px (${look.appLanguage}${look.darkmode ? ', dark' : ''})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 1000 });
    // The sandbox's real reply is kept and only the amounts are replaced, day by day by index. The
    // route must be in place before the simulator opens, or the first load would draw the original
    // amounts.
    await page.route('**/mall/asset/loadWeekTrend', async (route) => {
      const reply = await (await route.fetch()).json();
      reply.data.weekAry = reply.data.weekAry.map((day: object, i: number) => ({
        ...day,
        tranamt: CROWDED[i],
      }));
      await route.fulfill({ json: reply });
    });
    const simulator = await openSimulator(page, { ...look, size: '320x568', path: '/v1' });
    const module = simulator.module;
    // Seeing one of the replaced amounts proves that the chart was drawn from the altered reply
    // before its texts are measured.
    await expect(module.locator('.week-chart svg text', { hasText: '1148.35' })).toBeVisible();
    const { texts, ground, width, height } = await chartTexts(module);
    const values = texts.filter((t) => CROWDED.includes(t.text));
    // Both sides are sorted because the texts come in drawing order. All seven amounts must be
    // there once: a label dropped to make room fails here.
    expect(values.map((t) => t.text).sort()).toEqual([...CROWDED].sort());
    // Whole: inside the chart. Apart: no two texts share a pixel.
    for (const t of texts) {
      expect(t.left, t.text).toBeGreaterThanOrEqual(0);
      expect(t.right, t.text).toBeLessThanOrEqual(width);
      expect(t.top, t.text).toBeGreaterThanOrEqual(0);
      expect(t.bottom, t.text).toBeLessThanOrEqual(height);
    }
    // Starting at i + 1 compares each pair once and no text with itself. Boxes may meet or overlap
    // by up to 1 px: a right edge at 50 and a left edge at 49.5 still count as apart. A real
    // overlap is reported by the two texts.
    const overlaps = texts.flatMap((a, i) =>
      texts
        .slice(i + 1)
        .filter(
          (b) => a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1,
        )
        .map((b) => `"${a.text}" and "${b.text}"`),
    );
    expect(overlaps).toEqual([]);
    // Read at 4.5:1 on the chart's ground, in the theme's colours.
    for (const t of texts) expect(contrast(t.fill, ground), t.text).toBeGreaterThanOrEqual(4.5);
    // The two grounds lie far to either side of 0.1: white has a luminance of 1, the dark #151422
    // about 0.008.
    expect(luminance(ground) < 0.1).toBe(look.darkmode);
    // Right to left the days run from the right, and the value axis stands there.
    const first = values.find((t) => t.text === CROWDED[0])!;
    const last = values.find((t) => t.text === CROWDED[6])!;
    expect(first.left > last.left).toBe(look.appLanguage === 'ar');
    const ticks = texts.filter(
      (t) => /^\d+$/.test(t.text) && Number(t.text) >= 0 && t.left < width && !CROWDED.includes(t.text),
    );
    // Day labels are whole numbers too and pass the filter above, so the lowest fifth of the
    // chart, where they stand, is left out. What remains are the ticks of the value axis.
    const axisAtRight = ticks.filter((t) => t.top < height * 0.8).every((t) => t.left > width / 2);
    expect(axisAtRight).toBe(look.appLanguage === 'ar');
  });
