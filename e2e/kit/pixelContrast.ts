// Text contrast measured from the pixels behind each text: the page is drawn once with every text made
// transparent, and each text's colour is set against the darkest and the lightest pixel under its glyph
// boxes. Gradients, pictures, scrims and boxes laid under the text by position count as shown, which
// the colours of its ancestors alone cannot tell.
import type { Frame, Page } from '@playwright/test';

export interface PixelContrastOptions {
  /** Where to look (an element that holds the texts). */
  scope?: string;
  /** Elements (and their contents) left out. */
  ignore?: string;
  /** The least ratio, for text of any size. */
  minRatio?: number;
}

/** One text in view: its boxes on the screen and its colour as drawn (opacity included). */
interface TextInView {
  name: string;
  boxes: { left: number; top: number; right: number; bottom: number }[];
  colour: { r: number; g: number; b: number; a: number };
}

/** How many screens down the page is followed at most. */
const MOST_SCREENS = 6;

/**
 * The texts under `minRatio` against the pixels behind them, as readable lines. The page is scrolled a
 * screen at a time (and put back), so that texts below the first screen are measured as the user sees
 * them; a text is measured where it lies wholly in view and nothing covers it.
 */
export async function pixelContrast(
  target: Page | Frame,
  options: PixelContrastOptions = {},
): Promise<string[]> {
  const page = 'page' in target ? target.page() : target;
  // Where the frame's content starts in the page, inside its border and padding.
  const frameBox =
    'page' in target && target.parentFrame()
      ? await (
          await target.frameElement()
        ).evaluate((el: Element) => {
          const box = el.getBoundingClientRect();
          const style = getComputedStyle(el);
          return {
            x: box.left + el.clientLeft + parseFloat(style.paddingLeft),
            y: box.top + el.clientTop + parseFloat(style.paddingTop),
          };
        })
      : null;
  const offences: string[] = [];
  const measured = new Set<string>();
  const start = await target.evaluate(() => window.scrollY);
  // Whatever the page around a frame lays over it (a host's panels) is not the frame's own drawing.
  const frameElement = 'page' in target && target.parentFrame() ? await target.frameElement() : null;
  await frameElement?.evaluate(showOnly, true);
  await target.evaluate(hideTexts, true);
  try {
    for (let screen = 0; screen < MOST_SCREENS; screen++) {
      const { texts, more } = await target.evaluate(textsInView, {
        scope: options.scope ?? null,
        ignore: options.ignore ?? null,
        screen,
      });
      const fresh = texts.filter((text) => !measured.has(text.name + JSON.stringify(text.boxes)));
      if (fresh.length) {
        fresh.forEach((text) => measured.add(text.name + JSON.stringify(text.boxes)));
        const viewport = await target.evaluate(() => ({
          width: document.documentElement.clientWidth,
          height: window.innerHeight,
        }));
        const shot = await page.screenshot({
          clip: { x: frameBox?.x ?? 0, y: frameBox?.y ?? 0, ...viewport },
          scale: 'css',
          animations: 'disabled',
          caret: 'hide',
        });
        offences.push(
          ...(await target.evaluate(judge, {
            png: shot.toString('base64'),
            texts: fresh,
            minRatio: options.minRatio ?? 4.5,
          })),
        );
      }
      if (!more) break;
    }
  } finally {
    await frameElement?.evaluate(showOnly, false);
    await target.evaluate(hideTexts, false);
    await target.evaluate((y) => window.scrollTo({ top: y, behavior: 'instant' }), start);
  }
  return offences;
}

/** Runs in the page around a frame: hides all of it but the frame, or shows it again. */
function showOnly(frame: Element, only: boolean) {
  const holder = window as unknown as { __onlyFrame?: CSSStyleSheet };
  if (only) {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync('body * { visibility: hidden !important; }');
    holder.__onlyFrame = sheet;
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    (frame as HTMLElement).style.setProperty('visibility', 'visible', 'important');
  } else {
    document.adoptedStyleSheets = document.adoptedStyleSheets.filter((s) => s !== holder.__onlyFrame);
    (frame as HTMLElement).style.removeProperty('visibility');
  }
}

/** Draws every text transparent, or as before; a built style sheet, which the page's policy allows. */
function hideTexts(hide: boolean) {
  const holder = window as unknown as { __hiddenTexts?: CSSStyleSheet };
  if (hide) {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(
      `*, *::before, *::after, *::placeholder { color: transparent !important;
        -webkit-text-fill-color: transparent !important; text-shadow: none !important;
        caret-color: transparent !important; transition: none !important; }`,
    );
    holder.__hiddenTexts = sheet;
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  } else {
    document.adoptedStyleSheets = document.adoptedStyleSheets.filter((s) => s !== holder.__hiddenTexts);
  }
}

/** Runs in the page: scrolls to the screen asked for and lists the texts wholly in view there. */
function textsInView({
  scope,
  ignore,
  screen,
}: {
  scope: string | null;
  ignore: string | null;
  screen: number;
}) {
  const height = window.innerHeight;
  const width = document.documentElement.clientWidth;
  const scroller = document.scrollingElement!;
  scroller.scrollTo({ top: screen * Math.round(height * 0.75), behavior: 'instant' });
  const more = scroller.scrollTop + height < scroller.scrollHeight - 1;
  const root = (scope && document.querySelector(scope)) || document.body;
  // Colours are read as drawn, without the sheet that hides them for the picture.
  const hiding = (window as unknown as { __hiddenTexts?: CSSStyleSheet }).__hiddenTexts;
  if (hiding) hiding.disabled = true;
  const exempt = ':disabled, [aria-disabled="true"], .van-calendar__day--disabled, .van-calendar__month-mark';
  const texts: TextInView[] = [];
  const rgba = (colour: string) => {
    const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
    return { r, g, b, a: colour.startsWith('rgba') || colour.includes('/') ? a : 1 };
  };
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || !node.textContent!.trim() || el.closest('script, style, svg, noscript')) continue;
    if ((ignore && el.closest(ignore)) || el.closest(exempt)) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (el.closest('[aria-hidden="true"], [inert]')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const boxes = [...range.getClientRects()]
      .filter((r) => r.width >= 2 && r.height >= 2)
      .map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }));
    if (!boxes.length) continue;
    const inView = boxes.every((b) => b.left >= 0 && b.top >= 0 && b.right <= width && b.bottom <= height);
    if (!inView) continue;
    // Another box drawn over the text, even over a part of it, hides it: only text shown whole is
    // judged (what lies over what is the overlap checks' concern).
    const onTop = boxes.every((b) =>
      [
        [(b.left + b.right) / 2, (b.top + b.bottom) / 2],
        [b.left + 2, b.top + 2],
        [b.right - 2, b.top + 2],
        [b.left + 2, b.bottom - 2],
        [b.right - 2, b.bottom - 2],
      ].every(([x, y]) => {
        const hit = document.elementFromPoint(x!, y!);
        return !!hit && (hit === el || el.contains(hit) || hit.contains(el));
      }),
    );
    if (!onTop) continue;
    let opacity = 1;
    for (let n: Element | null = el; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
    const colour = rgba(getComputedStyle(el).color);
    const text = node.textContent!.trim().replace(/\s+/g, ' ').slice(0, 24);
    texts.push({
      name: `${el.tagName.toLowerCase()} "${text}"`,
      boxes,
      colour: { ...colour, a: colour.a * opacity },
    });
  }
  if (hiding) hiding.disabled = false;
  return { texts, more };
}

/** Runs in the page: decodes the drawing and sets each text against the pixels under its boxes. */
async function judge({ png, texts, minRatio }: { png: string; texts: TextInView[]; minRatio: number }) {
  const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
  const linear = (v: number) => ((v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  const luminance = (r: number, g: number, b: number) =>
    0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  const ratioOf = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  const offences: string[] = [];
  for (const text of texts) {
    let darkest: number[] | null = null;
    let lightest: number[] | null = null;
    let [low, high] = [Infinity, -Infinity];
    for (const box of text.boxes) {
      // One pixel in from each side: the glyph box's edge may touch the next box's border.
      const [x0, x1] = [Math.ceil(box.left) + 1, Math.min(width, Math.floor(box.right) - 1)];
      const [y0, y1] = [Math.ceil(box.top) + 1, Math.min(height, Math.floor(box.bottom) - 1)];
      for (let y = y0; y < y1; y++)
        for (let x = x0; x < x1; x++) {
          const i = (y * width + x) * 4;
          const l = luminance(data[i]!, data[i + 1]!, data[i + 2]!);
          if (l < low) [low, darkest] = [l, [data[i]!, data[i + 1]!, data[i + 2]!]];
          if (l > high) [high, lightest] = [l, [data[i]!, data[i + 1]!, data[i + 2]!]];
        }
    }
    if (!darkest || !lightest) continue;
    const { r, g, b, a } = text.colour;
    const against = (ground: number[]) => {
      const [gr, gg, gb] = ground as [number, number, number];
      const drawn = luminance(r * a + gr * (1 - a), g * a + gg * (1 - a), b * a + gb * (1 - a));
      return ratioOf(drawn, luminance(gr, gg, gb));
    };
    const worst = Math.min(against(darkest), against(lightest));
    if (worst < minRatio - 0.01) {
      const ground = (p: number[]) => `rgb(${p.join(', ')})`;
      offences.push(
        `${text.name}: ${worst.toFixed(2)}:1, rgb(${[r, g, b].join(', ')}) over ${ground(darkest)} to ${ground(lightest)}`,
      );
    }
  }
  return offences;
}
