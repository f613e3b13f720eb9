// The screen standards kit on small pages made to break one rule each, and on one that keeps them all:
// a check that finds nothing on a broken page would let every screen through.
import { expect, screenOffences, test } from './kit/index.ts';
import { textFit } from './kit/textFit.ts';

const PAGE = (body: string, dir = 'ltr') => `<!doctype html>
<html lang="${dir === 'rtl' ? 'ar' : 'en'}" dir="${dir}"><head><title>Kit page</title><style>
  body { margin: 0; font: 16px sans-serif; color: #1f2329; background: #fff; }
  button { font: inherit; border: 0; padding: 0; background: none; color: inherit; }
  .hit { position: relative; }
  .hit::after { content: ''; position: absolute; inset: min(0px, calc(50% - 22px)); }
</style></head><body>${body}</body></html>`;

test('a page that keeps the standards has no offences, pseudo-element hit areas included', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 667 });
  await page.setContent(
    PAGE(`
      <button class="hit" style="margin: 40px; width: 24px; height: 20px" aria-label="Scan QR code">⌖</button>
      <button style="display: block; width: 200px; height: 44px; margin: 8px 40px">Confirm</button>
      <p style="width: 80px">Balance <span>1234567.89</span></p>`),
  );
  const found = await screenOffences(page);
  expect(Object.values(found).flat()).toEqual([]);
});

test('each broken rule is found', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await page.setContent(
    PAGE(`
      <button id="small" style="margin: 60px 40px; width: 30px; height: 20px">Go</button>
      <button id="a" class="hit" style="position: absolute; top: 200px; left: 40px; width: 24px; height: 24px">A</button>
      <button id="b" class="hit" style="position: absolute; top: 200px; left: 70px; width: 24px; height: 24px">B</button>
      <button id="icon" style="width: 44px; height: 44px"><svg width="20" height="20"></svg></button>
      <p style="width: 400px">wide</p>
      <p style="font-size: 10px">tiny</p>
      <p style="color: #b4b8bf">faint</p>
      <p style="width: 40px; word-break: break-all">99999999.99</p>`),
  );
  const found = await screenOffences(page);
  // B's enlarged area lies over A's: a press there goes to B, so A's own reach is short too.
  expect(found.smallHitAreas).toEqual(['button "Go": hit area 30 × 20', 'button.hit "A": hit area 30 × 44']);
  expect(found.overlappingHitAreas).toEqual([
    expect.stringMatching(/^button.hit "A" overlaps button.hit "B"/),
  ]);
  expect(found.overflow).toEqual(expect.arrayContaining([expect.stringMatching(/^the page is \d+ px wide/)]));
  expect(found.tinyText).toEqual(['p "tiny": 10 px']);
  expect(found.lowContrast).toEqual([expect.stringMatching(/^p "faint": 1\.99:1/)]);
  expect(found.brokenFigures).toEqual([
    expect.stringMatching(/^p "99999999\.99": "99999999\.99" over \d lines$/),
  ]);
  expect(found.unnamedControls).toEqual(['button: no accessible name']);
  // The engine Lighthouse audits with sees the same unnamed button and the faint text.
  expect(found.accessibilityAudits).toEqual(
    expect.arrayContaining(['button-name: #icon', expect.stringMatching(/^color-contrast: /)]),
  );
});

test('right to left, a form row with its label on the left and its error off the value is found', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 667 });
  const row = (label: string, error: string) => `
    <div data-form-row style="display: flex; gap: 12px; padding: 10px 16px; direction: ltr">
      <span data-row-label style="width: 100px">${label}</span>
      <div style="flex: 1"><input data-row-value aria-label="${label}" style="width: 100%; height: 24px">
        <p data-row-error style="margin: 0; text-align: left">${error}</p></div>
    </div>`;
  // Laid out as if left to right: the label comes first on the left, the error starts on the left.
  await page.setContent(
    PAGE(
      row('Amount', 'Required').replace('display: flex', 'display: flex; flex-direction: row-reverse'),
      'rtl',
    ).replace('direction: ltr', 'direction: rtl'),
  );
  expect((await screenOffences(page)).formRows).toEqual([
    'div "Amount Required": the label is not at the right of the value',
    expect.stringMatching(/^div "Amount Required": the error starts \d+ px from the value's start$/),
  ]);
});

test('a hit area counts as far as its scrollers show it, and a box that paints nothing is no control', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 667 });
  const rows = Array.from(
    { length: 8 },
    (_, i) =>
      `<button style="display: block; width: 100%; height: 44px; margin-bottom: 8px">Day ${i + 1}</button>`,
  ).join('');
  await page.setContent(
    PAGE(`
      <style>.glyph::before { content: '×'; }</style>
      <div id="scroller" style="height: 200px; overflow: auto">
        ${rows}
        <div style="position: relative; height: 60px">
          <button style="position: absolute; left: 10px; top: 0; width: 60px; height: 44px">C</button>
          <button style="position: absolute; left: 60px; top: 8px; width: 60px; height: 44px">D</button>
        </div>
        <div style="height: 44px; cursor: pointer"></div>
      </div>
      <button style="display: block; width: 100%; height: 44px">Footer</button>
      <i class="glyph" style="display: inline-block; width: 44px; height: 44px; cursor: pointer"></i>`),
  );
  const found = await screenOffences(page);
  // The days scrolled below the scroller lie where the footer is, but only the footer shows there; the two
  // buttons laid over each other in the scroller are found though they are scrolled out of view.
  expect(found.overlappingHitAreas).toEqual([expect.stringMatching(/^button "C" overlaps button "D"/)]);
  // The empty placeholder box is left out; a glyph drawn by a pseudo-element is a control to name.
  expect(found.unnamedControls).toEqual(['i.glyph: no accessible name']);
});

test('text over a gradient, a picture laid under it or a scrim is measured from the pixels behind it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 667 });
  // A light stop at one end of the band, a light picture under the second text by position, and the
  // same picture under a dark scrim for the third; a long page puts the fourth text a screen down.
  const picture = `data:image/svg+xml,${encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="40"><rect width="200" height="40" fill="#1a1a1a"/><rect x="100" width="100" height="40" fill="#f0f0f0"/></svg>',
  )}`;
  await page.setContent(
    PAGE(`
      <p id="band" style="margin: 0; padding: 12px; color: #fff; background: linear-gradient(90deg, #0b3d91 12px, #7fd1c7 60px)">On the band</p>
      <div style="position: relative; width: 200px; height: 40px">
        <img src="${picture}" alt="" style="position: absolute; inset: 0">
        <p style="position: relative; margin: 0; padding: 10px; color: #fff">Over the picture</p>
      </div>
      <div style="position: relative; width: 200px; height: 40px">
        <img src="${picture}" alt="" style="position: absolute; inset: 0">
        <p style="position: relative; margin: 0; padding: 10px; color: #fff; background: rgb(0 0 0 / 70%)">Under a scrim</p>
      </div>
      <div style="height: 900px"></div>
      <p style="color: #c8c8c8">Far down</p>`),
  );
  const found = await screenOffences(page);
  expect(found.lowContrast).toEqual([
    expect.stringMatching(
      /^p "On the band": \d\.\d\d:1, rgb\(255, 255, 255\) over rgb\(\d+, \d+, \d+\) to rgb\(127, 209, 199\)$/,
    ),
    expect.stringMatching(/^p "Over the picture": 1\.\d\d:1/),
    expect.stringMatching(/^p "Far down": 1\.\d\d:1/),
  ]);
  // The page is put back where it was.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
});

test('texts that do not fit are found: long words, words and units split, cut texts', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await page.setContent(
    PAGE(`
      <p>Two texts joined: Pointsandgrowthvalue</p>
      <p style="word-break: break-all">0x3f9a2b7c4d1e8f6a5b3c9d2e7f1a4b8c6d5e3f2a</p>
      <button style="width: 60px; overflow-wrap: anywhere">Translation</button>
      <p lang="zh" style="width: 100px">含未激活：1246.05 (积分)</p>
      <p style="width: 80px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap">A name cut short</p>
      <p title="A name cut with its whole" style="width: 80px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap">A name cut with its whole</p>
      <button style="width: 60px; white-space: nowrap">Пригласить</button>`),
  );
  expect(await textFit(page)).toEqual([
    expect.stringMatching(/"Pointsandgrowthvalue" is 20 letters unbroken$/),
    expect.stringMatching(/"Translation" broken over two lines$/),
    expect.stringMatching(/"\(积分\)" split over two lines$/),
    expect.stringMatching(/^p "A name cut short": cut to 80 of \d+ px wide, its whole text nowhere to read$/),
    expect.stringMatching(/^button "Пригласить": runs \d+ px out of button$/),
  ]);
});
