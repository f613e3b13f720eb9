// Whether every text fits where it is shown: no word too long to break (a run of letters a line cannot
// break, e.g. two texts set side by side without a space), no word of a control broken over two lines,
// and no text cut off (by its own box or a clipping ancestor) unless it ends in an ellipsis and its
// whole text is there to read (a title).
import type { Frame, Page } from '@playwright/test';

export interface TextFitOptions {
  /** Elements (and their contents) left out, e.g. a chart. */
  ignore?: string;
  /** The most letters of one word. */
  longestWord?: number;
}

/** The texts of the page that do not fit, as readable lines; the page's language picks the word breaks. */
export function textFit(target: Page | Frame, options: TextFitOptions = {}): Promise<string[]> {
  return target.evaluate(inspectTexts, {
    ignore: options.ignore ?? null,
    longestWord: options.longestWord ?? 16,
  });
}

/** Runs in the page: self-contained, as it is sent there as source. */
function inspectTexts({ ignore, longestWord }: { ignore: string | null; longestWord: number }) {
  const found: string[] = [];
  const lang = document.documentElement.lang || 'en';
  // Word breaks as the language has them: Thai and Khmer break between words without spaces, Chinese
  // and Japanese between most characters.
  const words = new Intl.Segmenter(lang, { granularity: 'word' });
  const letter = /[\p{L}\p{M}]/u;
  const cjk = /[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\p{sc=Hangul}]/u;
  const label = (el: Element, text: string) =>
    `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')} "${text.slice(0, 32)}"`;
  const shown = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    !el.closest('[aria-hidden="true"], [inert]') &&
    el.getBoundingClientRect().width > 0;
  const titled = (el: Element, text: string) => {
    for (let n: Element | null = el; n; n = n.parentElement) {
      const whole = n.getAttribute('title') ?? n.getAttribute('aria-label');
      if (whole && whole.replace(/\s+/g, ' ').includes(text)) return true;
    }
    return false;
  };
  const ellipsis = (el: Element) => {
    const style = getComputedStyle(el);
    return style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
  };

  const lineCount = (range: Range) => {
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    return rects.length && 1 + rects.filter((r) => r.top >= rects[0]!.bottom - 1).length;
  };

  const CONTROL = 'button, a[href], [role="button"], [role="tab"], [role="link"]';

  const owners = new Set<Element>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || !node.textContent!.trim() || el.closest('script, style, noscript, svg')) continue;
    if ((ignore && el.closest(ignore)) || !shown(el)) continue;
    owners.add(el);
  }

  for (const el of owners) {
    const text = (el as HTMLElement).innerText.replace(/\s+/g, ' ').trim();
    if (!text) continue;
    // Words that no line break can enter.
    for (const { segment } of words.segment(text)) {
      // Codes and addresses (letters with figures) are no words: they may break anywhere.
      if (/\p{N}/u.test(segment)) continue;
      const letters = [...segment].filter((c) => letter.test(c)).length;
      if (letters > longestWord)
        found.push(`${label(el, text)}: "${segment}" is ${letters} letters unbroken`);
    }
    // Words of a control (a button, a chip, a tab) broken over two lines: a box that does not grow
    // with its text. Chinese, Japanese and Korean lines break between characters by custom.
    const control = el.closest(CONTROL);
    for (const child of control ? el.childNodes : []) {
      if (child.nodeType !== Node.TEXT_NODE) continue;
      for (const { segment, index, isWordLike } of words.segment(child.textContent!)) {
        if (!isWordLike || segment.length < 2 || /\p{N}/u.test(segment) || cjk.test(segment)) continue;
        const range = document.createRange();
        range.setStart(child, index);
        range.setEnd(child, index + segment.length);
        if (lineCount(range) > 1) found.push(`${label(el, text)}: "${segment}" broken over two lines`);
      }
    }
    // A bracketed unit (a short word), e.g. "(积分)", on one line.
    for (const child of el.childNodes) {
      if (child.nodeType !== Node.TEXT_NODE) continue;
      for (const match of child.textContent!.matchAll(/[(（][^()（）\s\p{N}]{1,6}[)）]/gu)) {
        const range = document.createRange();
        range.setStart(child, match.index);
        range.setEnd(child, match.index + match[0].length);
        if (lineCount(range) > 1) found.push(`${label(el, text)}: "${match[0]}" split over two lines`);
      }
    }
    // Cut by its own box.
    const style = getComputedStyle(el);
    const clipsX = style.overflowX !== 'visible';
    const clipsY = style.overflowY !== 'visible';
    const cutX = clipsX && el.scrollWidth > el.clientWidth + 1;
    const cutY = clipsY && el.scrollHeight > el.clientHeight + 1;
    if ((cutX || cutY) && !(ellipsis(el) && titled(el, text)))
      found.push(
        `${label(el, text)}: cut ${cutX ? `to ${el.clientWidth} of ${el.scrollWidth} px wide` : `to ${el.clientHeight} of ${el.scrollHeight} px high`}${ellipsis(el) ? ', its whole text nowhere to read' : ''}`,
      );
    if (cutX || cutY) continue;
    // Cut by an ancestor that clips, or running out of the control that holds it.
    const range = document.createRange();
    range.selectNodeContents(el);
    const box = range.getBoundingClientRect();
    // A control's own box counts: its text must not run out of it.
    const start = el.matches(CONTROL) ? el : el.parentElement;
    for (let n = start; n && n !== document.body; n = n.parentElement) {
      const s = getComputedStyle(n);
      const control = n.matches(CONTROL);
      if (s.overflowX === 'visible' && s.overflowY === 'visible' && !control) continue;
      // A scroller shows the rest when scrolled.
      if (/auto|scroll/.test(s.overflowX + s.overflowY)) break;
      const r = n.getBoundingClientRect();
      const [left, right] = [r.left + n.clientLeft, r.left + n.clientLeft + n.clientWidth];
      const [top, bottom] = [r.top + n.clientTop, r.top + n.clientTop + n.clientHeight];
      const out = Math.max(left - box.left, box.right - right, top - box.top, box.bottom - bottom);
      if (out > 1) {
        found.push(
          `${label(el, text)}: runs ${Math.round(out)} px out of ${label(n, '').replace(/ ""$/, '')}`,
        );
        break;
      }
      if (control) break;
    }
  }
  return found;
}
