// What a screen must meet for a thumb and a reader of every language, measured in the page as shown:
// hit areas, overlapping hit areas, overflow, tiny text, form rows in the reading direction, accessible
// names. Each check returns its offences as readable lines, so a test can `expect(...).toEqual([])`.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Frame, type Page } from '@playwright/test';
import type AxeCore from 'axe-core';
import { pixelContrast } from './pixelContrast.ts';

/** A page or the module's frame. */
export type ScreenTarget = Page | Frame;

export interface ScreenCheckOptions {
  /**
   * Where to look (a selector). By default the topmost open dialog or popup, or else the whole page:
   * under a modal layer the screen behind it takes no press.
   */
  scope?: string;
  /** Elements (and their contents) left out of every check, e.g. a chart's canvas. */
  ignore?: string;
  /** The least width and height of a hit area, in CSS px. */
  minHit?: number;
  /** The least font size, in CSS px. */
  minFontSize?: number;
}

export interface ScreenOffences {
  /** Controls whose hit area is under the least size, or covered at their centre. */
  smallHitAreas: string[];
  /** Pairs of controls whose hit areas overlap. */
  overlappingHitAreas: string[];
  /** The page scrolling sideways, or boxes running past the screen's edges. */
  overflow: string[];
  /** Text under the least font size. */
  tinyText: string[];
  /** Figures (amounts, counts, masked ids) broken over two lines. */
  brokenFigures: string[];
  /** Form rows whose label is not at the start, whose boxes overlap, or whose error does not start under the value. */
  formRows: string[];
  /** Controls without an accessible name, or named in another script than the display language's. */
  unnamedControls: string[];
  /** Text under 4.5:1 against the darkest or the lightest pixel behind it (pictures and gradients too). */
  lowContrast: string[];
  /** The WCAG 2 A and AA rules of the axe engine (the one Lighthouse audits with) that the page breaks. */
  accessibilityAudits: string[];
}

export const NO_OFFENCES: ScreenOffences = {
  smallHitAreas: [],
  overlappingHitAreas: [],
  overflow: [],
  tinyText: [],
  brokenFigures: [],
  formRows: [],
  unnamedControls: [],
  lowContrast: [],
  accessibilityAudits: [],
};

/** Waits until nothing is moving in (page transitions, popups) and the busy overlay is gone. */
export async function settled(target: ScreenTarget): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate(
        () =>
          !document.querySelector('[class*="-enter-active"], [class*="-leave-active"], .qz-loading') &&
          // Spinners loop for ever; anything else that runs is a transition still under way.
          document
            .getAnimations()
            .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
      ),
    )
    .toBe(true);
}

/** Every check of the screen standards, on the screen as it is once it has settled. */
export async function screenOffences(
  target: ScreenTarget,
  options: ScreenCheckOptions = {},
): Promise<ScreenOffences> {
  await settled(target);
  const found = await target.evaluate(inspect, { minHit: 44, minFontSize: 12, ...options });
  const lowContrast = await pixelContrast(target, { scope: options.scope, ignore: options.ignore });
  return { ...found, lowContrast, accessibilityAudits: await accessibilityAudits(target, options.ignore) };
}

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Markup of the UI kit's own that breaks a rule and that the module cannot reach, by rule: the calendar's
 * grid has cells but no rows, and does not mark its days out of range as disabled (which contrast rules
 * exempt); the popover's content is a menu whatever it holds.
 */
const UI_KIT_MARKUP: Record<string, string> = {
  'aria-required-parent': '.van-calendar__day',
  'aria-required-children': '.van-calendar__days, .van-popover__content',
  'color-contrast': '.van-calendar__day--disabled',
};

/**
 * The axe engine's WCAG 2 A and AA rules over the whole document, as "rule: element" lines. Zoom stays
 * off on purpose (the entry page's viewport is the host's convention), so that rule is not run. The
 * engine is put in by evaluation, which the page's content security policy does not govern.
 */
async function accessibilityAudits(target: ScreenTarget, ignore?: string): Promise<string[]> {
  if (!(await target.evaluate(() => 'axe' in window))) await target.evaluate(AXE_SOURCE);
  return target.evaluate(
    async ([exclude, kitMarkup]) => {
      const axe = (window as unknown as { axe: typeof AxeCore }).axe;
      const { violations } = await axe.run(exclude ? { exclude: [exclude] } : document, {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
        rules: { 'meta-viewport': { enabled: false } },
        resultTypes: ['violations'],
      });
      const isKitMarkup = (rule: string, target: string) => {
        const known = kitMarkup[rule];
        return !!known && !!document.querySelector(target)?.closest(known);
      };
      return violations.flatMap((rule) =>
        rule.nodes
          .map((node) => node.target.join(' '))
          .filter((target) => !isKitMarkup(rule.id, target))
          .map((target) => `${rule.id}: ${target}`),
      );
    },
    [ignore, UI_KIT_MARKUP] as const,
  );
}

/** The offences of some groups only, as one list. */
export async function offencesOf(
  target: ScreenTarget,
  groups: readonly (keyof ScreenOffences)[],
  options?: ScreenCheckOptions,
): Promise<string[]> {
  const found = await screenOffences(target, options);
  return groups.flatMap((group) => found[group]);
}

/**
 * Runs in the page: self-contained, as it is sent there as source.
 *
 * A control is anything a press or the keyboard acts on: links, buttons, fields, ARIA widgets, focusable
 * elements, and elements with a pointer cursor of their own (icons with a click handler). Its hit area is
 * found the way a thumb finds it: `elementFromPoint` probes from its centre outwards, so padding and
 * pseudo-elements count and whatever lies on top of it does not.
 */
function inspect(options: Required<Omit<ScreenCheckOptions, 'scope' | 'ignore'>> & ScreenCheckOptions) {
  const found: Omit<ScreenOffences, 'accessibilityAudits' | 'lowContrast'> = {
    smallHitAreas: [],
    overlappingHitAreas: [],
    overflow: [],
    tinyText: [],
    brokenFigures: [],
    formRows: [],
    unnamedControls: [],
  };
  const CONTROL = [
    'a[href]',
    'button',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    'summary',
    '[role="button"]',
    '[role="link"]',
    '[role="tab"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="switch"]',
    '[role="menuitem"]',
    '[role="option"]',
    '[tabindex]:not([tabindex="-1"])',
    '[contenteditable="true"]',
  ].join(', ');
  /** A field's own box around its input, where a press focuses the input. */
  const FIELD = '.van-field, label';
  const LAYERS = '[aria-modal="true"], [role="dialog"], .van-popup';
  const NOT_LAYERS = '.van-toast, .van-notify';

  const viewWidth = document.documentElement.clientWidth;
  const viewHeight = window.innerHeight;
  const name = (el: Element) => {
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
    const classes = [...el.classList].filter((c) => !c.startsWith('van-') || el.classList.length < 3);
    return `${el.tagName.toLowerCase()}${classes.map((c) => `.${c}`).join('')}${text ? ` "${text}"` : ''}`;
  };
  const ignored = (el: Element) => !!options.ignore && !!el.closest(options.ignore);
  const shown = (el: Element) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    if (el.closest('[aria-hidden="true"], [inert]')) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const zIndex = (el: Element) => Number(getComputedStyle(el).zIndex) || 0;

  const scope = (() => {
    if (options.scope) return document.querySelector(options.scope) ?? document.body;
    const layers = [...document.querySelectorAll(LAYERS)].filter(
      (el) => !el.matches(NOT_LAYERS) && !el.parentElement?.closest(LAYERS) && shown(el),
    );
    layers.sort((a, b) => zIndex(a) - zIndex(b));
    return layers.at(-1) ?? document.body;
  })();
  const all = [scope, ...scope.querySelectorAll('*')].filter((el) => !ignored(el) && shown(el));

  // Controls: the outermost of nested ones, e.g. a row button and the icon inside it.
  const pointerOfItsOwn = (el: Element) =>
    getComputedStyle(el).cursor === 'pointer' &&
    (!el.parentElement || getComputedStyle(el.parentElement).cursor !== 'pointer');
  // A box that has only a pointer cursor and paints nothing (no text, picture, children, background,
  // border, shadow or pseudo-element) gives a thumb nothing to aim at, e.g. a calendar's placeholder for
  // a month not drawn yet: no control.
  const seeThrough = (colour: string) => colour === 'transparent' || /^rgba\(.*,\s*0\)$/.test(colour);
  const paintsNothing = (el: Element) => {
    if (el.childElementCount > 0 || (el.textContent ?? '').trim() !== '') return false;
    if (el.matches('img, svg, canvas, video, picture, iframe, object, embed')) return false;
    const style = getComputedStyle(el);
    const drawn = (pseudo: string) => !['none', 'normal'].includes(getComputedStyle(el, pseudo).content);
    return (
      seeThrough(style.backgroundColor) &&
      style.backgroundImage === 'none' &&
      style.boxShadow === 'none' &&
      ['Top', 'Right', 'Bottom', 'Left'].every(
        (side) =>
          style.getPropertyValue(`border-${side.toLowerCase()}-style`) === 'none' ||
          parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) === 0,
      ) &&
      !drawn('::before') &&
      !drawn('::after')
    );
  };
  // A layer takes focus to hold it, not presses: its controls are the ones inside.
  const candidates = all.filter(
    (el) =>
      el !== document.body &&
      !el.matches(LAYERS) &&
      (el.matches(CONTROL) || (pointerOfItsOwn(el) && !paintsNothing(el))),
  );
  const controls = candidates.filter((el) => !candidates.some((other) => other !== el && other.contains(el)));
  const isControl = new Set(controls);
  const textInput = (el: Element) => el.matches('input, textarea, select');
  /** The control a press at this element acts on, if any. */
  const ownerOf = (hit: Element | null): Element | null => {
    for (let node = hit; node; node = node.parentElement) {
      if (isControl.has(node)) return node;
      if (node.matches(FIELD)) {
        const input = controls.find((c) => textInput(c) && node.contains(c));
        if (input) return input;
      }
    }
    return null;
  };

  // Scroll positions are put back after measuring, so the overlap check sees the screen as shown.
  const scrollers = [
    document.scrollingElement!,
    ...all.filter((el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1),
  ];
  const positions = scrollers.map((el) => [el.scrollLeft, el.scrollTop] as const);

  interface Reach {
    el: Element;
    left: number;
    right: number;
    top: number;
    bottom: number;
  }
  const reaches: Reach[] = [];
  for (const el of controls) {
    el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    const box = el.getBoundingClientRect();
    const clip = (v: number, max: number) => Math.min(Math.max(v, 0), max - 1);
    const cx = clip(box.left + box.width / 2, viewWidth);
    const cy = clip(box.top + box.height / 2, viewHeight);
    const hits = (x: number, y: number) =>
      x >= 0 && y >= 0 && x < viewWidth && y < viewHeight && ownerOf(document.elementFromPoint(x, y)) === el;
    if (!hits(cx, cy)) {
      const onTop = document.elementFromPoint(cx, cy);
      found.smallHitAreas.push(`${name(el)}: covered at its centre by ${onTop ? name(onTop) : 'nothing'}`);
      continue;
    }
    const reachOut = (dx: number, dy: number, limit: number) => {
      let steps = 0;
      while (steps < limit && hits(cx + dx * (steps + 1), cy + dy * (steps + 1))) steps++;
      return steps;
    };
    const across = (half: number) => Math.max(half, options.minHit / 2) + options.minHit;
    const left = reachOut(-1, 0, across(cx - box.left));
    const right = reachOut(1, 0, across(box.right - cx));
    const up = reachOut(0, -1, across(cy - box.top));
    const down = reachOut(0, 1, across(box.bottom - cy));
    const width = left + right + 1;
    const height = up + down + 1;
    if (width < options.minHit || height < options.minHit)
      found.smallHitAreas.push(`${name(el)}: hit area ${width} × ${height}`);
    // Kept relative to the control's box, to be placed again once the scroll positions are back.
    reaches.push({
      el,
      left: box.left - (cx - left),
      right: cx + right + 1 - box.right,
      top: box.top - (cy - up),
      bottom: cy + down + 1 - box.bottom,
    });
  }
  scrollers.forEach((el, i) =>
    el.scrollTo({ left: positions[i]![0], top: positions[i]![1], behavior: 'instant' }),
  );

  interface Box {
    left: number;
    right: number;
    top: number;
    bottom: number;
  }
  interface Clip extends Box {
    node: Element;
    /** The user scrolls it (overflow auto or scroll), rather than it hiding for good. */
    scrolls: boolean;
  }
  // Whether an ancestor is the containing block of a fixed box, which then lies in its clip.
  const holdsFixed = (style: CSSStyleDeclaration) =>
    style.transform !== 'none' ||
    style.perspective !== 'none' ||
    style.filter !== 'none' ||
    /paint|layout|strict|content/.test(style.contain);
  /**
   * The ancestors that clip a box (overflow other than visible, on the chain of its containing blocks:
   * a positioned box escapes the ones it is not placed in), each with the part of the screen it shows.
   */
  const clipsOf = (el: Element): Clip[] => {
    const clips: Clip[] = [];
    let position = getComputedStyle(el).position;
    for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      const placesIt =
        position === 'fixed'
          ? holdsFixed(style)
          : position !== 'absolute' || style.position !== 'static' || holdsFixed(style);
      if (!placesIt) continue;
      position = style.position;
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const box = node.getBoundingClientRect();
      const left = box.left + node.clientLeft;
      const top = box.top + node.clientTop;
      clips.push({
        node,
        scrolls: /auto|scroll/.test(style.overflowX + style.overflowY),
        left: style.overflowX === 'visible' ? -Infinity : left,
        right: style.overflowX === 'visible' ? Infinity : left + node.clientWidth,
        top: style.overflowY === 'visible' ? -Infinity : top,
        bottom: style.overflowY === 'visible' ? Infinity : top + node.clientHeight,
      });
    }
    return clips;
  };
  const cutTo = (box: Box, clips: Clip[]): Box =>
    clips.reduce(
      (part, clip) => ({
        left: Math.max(part.left, clip.left),
        right: Math.min(part.right, clip.right),
        top: Math.max(part.top, clip.top),
        bottom: Math.min(part.bottom, clip.bottom),
      }),
      box,
    );

  const areas = reaches.map(({ el, left, right, top, bottom }) => {
    const box = el.getBoundingClientRect();
    // The control's own box counts too: a part of it under another control still looks like it.
    return {
      el,
      clips: clipsOf(el),
      left: Math.min(box.left, box.left - left),
      right: Math.max(box.right, box.right + right),
      top: Math.min(box.top, box.top - top),
      bottom: Math.max(box.bottom, box.bottom + bottom),
    };
  });
  areas.forEach((whole, i) =>
    areas.slice(i + 1).forEach((other) => {
      // Only what shows can take a press: each area is cut to its clipping ancestors, except a scroller
      // around both, which moves them together (their overlap shows once it is scrolled there).
      const together = (clip: Clip, of: { clips: Clip[] }) =>
        clip.scrolls && of.clips.some((c) => c.node === clip.node);
      const a = cutTo(
        whole,
        whole.clips.filter((clip) => !together(clip, other)),
      );
      const b = cutTo(
        other,
        other.clips.filter((clip) => !together(clip, whole)),
      );
      const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      const [elA, elB] = [whole.el, other.el];
      // An area clipped away has no part left to overlap with.
      if (x > 1 && y > 1 && !elA.contains(elB) && !elB.contains(elA))
        found.overlappingHitAreas.push(
          `${name(elA)} overlaps ${name(elB)} by ${Math.round(x)} × ${Math.round(y)}`,
        );
    }),
  );

  // Overflow: the page itself, and boxes past an edge that no clipping ancestor hides.
  const root = document.documentElement;
  if (root.scrollWidth > root.clientWidth)
    found.overflow.push(`the page is ${root.scrollWidth} px wide in ${root.clientWidth} px`);
  const clipped = (el: Element) => {
    for (let node = el.parentElement; node && node !== document.body; node = node.parentElement)
      if (getComputedStyle(node).overflowX !== 'visible') return true;
    return false;
  };
  for (const el of all) {
    const box = el.getBoundingClientRect();
    if ((box.left < -0.5 || box.right > viewWidth + 0.5) && !clipped(el))
      found.overflow.push(`${name(el)}: from ${Math.round(box.left)} to ${Math.round(box.right)} px`);
  }

  // Tiny text: any element with text of its own.
  const ownText = (el: Element) =>
    [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
  for (const el of all) {
    const size = parseFloat(getComputedStyle(el).fontSize);
    if (ownText(el) && size < options.minFontSize) found.tinyText.push(`${name(el)}: ${size} px`);
  }

  // Figures stay on one line: a label may wrap, the number beside it may not.
  const FIGURE = /^[+\-−]?[\d*][\d.,*]*%?$/;
  for (const el of all) {
    for (const node of el.childNodes) {
      const text = node.textContent!.trim();
      if (node.nodeType !== Node.TEXT_NODE || text.length < 2 || !FIGURE.test(text)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      if (tops.size > 1) found.brokenFigures.push(`${name(el)}: "${text}" over ${tops.size} lines`);
    }
  }

  // Form rows: the label at the start, the value next to it, nothing of the row overlapping, and the
  // error's text starting where the value starts.

  const textBox = (el: Element) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // The first line's runs together: mixed-direction text lays its runs out of logical order.
    const rects = [...range.getClientRects()];
    const first = rects[0];
    if (!first) return el.getBoundingClientRect();
    const line = rects.filter((r) => Math.abs(r.top - first.top) < first.height / 2);
    const left = Math.min(...line.map((r) => r.left));
    const right = Math.max(...line.map((r) => r.right));
    return new DOMRect(left, first.top, right - left, first.height);
  };
  for (const row of all.filter((el) => el.matches('.van-field, [data-form-row]'))) {
    // A row reads in its own direction: a form may keep left to right inside a right-to-left page.
    const rtl = getComputedStyle(row).direction === 'rtl';
    const startOf = (box: DOMRect) => (rtl ? box.right : box.left);
    const label = row.querySelector('.van-field__label, [data-row-label]');
    const value = row.querySelector('.van-field__control, [data-row-value]');
    if (!value) continue;
    const valueBox = value.getBoundingClientRect();
    const parts = [
      label,
      value,
      ...row.querySelectorAll(
        '.van-field__right-icon, .van-field__button, .van-field__clear, [data-row-end]',
      ),
    ].filter((el): el is Element => !!el && shown(el));
    if (label && shown(label)) {
      const labelBox = label.getBoundingClientRect();
      const beside = labelBox.bottom > valueBox.top + 1 && valueBox.bottom > labelBox.top + 1;
      const atStart = rtl ? labelBox.left >= valueBox.right - 1 : labelBox.right <= valueBox.left + 1;
      if (beside && !atStart)
        found.formRows.push(`${name(row)}: the label is not at the ${rtl ? 'right' : 'left'} of the value`);
    }
    parts.forEach((a, i) =>
      parts.slice(i + 1).forEach((b) => {
        const p = a.getBoundingClientRect();
        const q = b.getBoundingClientRect();
        const x = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const y = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (x > 1 && y > 1 && !a.contains(b) && !b.contains(a))
          found.formRows.push(`${name(row)}: ${name(a)} overlaps ${name(b)}`);
      }),
    );
    // An end icon or link stays on the value's line, also when an error shows under it.
    for (const end of parts.filter((el) => el !== label && el !== value)) {
      const box = end.getBoundingClientRect();
      if (box.bottom <= valueBox.top + 1 || valueBox.bottom <= box.top + 1)
        found.formRows.push(`${name(row)}: ${name(end)} is not on the value's line`);
    }
    const error = row.querySelector('.van-field__error-message, [data-row-error]');
    if (error && shown(error) && error.textContent!.trim()) {
      const gap = Math.abs(startOf(textBox(error)) - startOf(valueBox));
      if (gap > 2)
        found.formRows.push(`${name(row)}: the error starts ${Math.round(gap)} px from the value's start`);
    }
  }

  // Accessible names: given, and in the display language's script where that is not Latin.
  const nameOf = (el: Element) => {
    const label = el.getAttribute('aria-label')?.trim();
    if (label) return label;
    const by = el.getAttribute('aria-labelledby');
    if (by)
      return by
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
        .join(' ')
        .trim();
    const labels = (el as HTMLInputElement).labels;
    if (labels?.length)
      return [...labels]
        .map((l) => l.textContent?.trim())
        .join(' ')
        .trim();
    const text = (el as HTMLElement).innerText?.trim();
    if (text) return text;
    const alt = el.querySelector('img[alt]')?.getAttribute('alt')?.trim();
    if (alt) return alt;
    return (
      el.getAttribute('title')?.trim() ||
      el.querySelector('svg title')?.textContent?.trim() ||
      el.getAttribute('placeholder')?.trim() ||
      ''
    );
  };
  const latinOnly = /^[A-Za-z][A-Za-z\s.,'-]*[A-Za-z]$/;
  const latinLanguage = /^(en|fr|de|es|pt|it|nl|id|ms|vi|tr|pl)/i.test(document.documentElement.lang || 'en');
  if (scope.matches('[role="dialog"], [role="alertdialog"]') && !nameOf(scope))
    found.unnamedControls.push(`${name(scope)}: a dialog without an accessible name`);
  for (const el of controls) {
    const given = nameOf(el);
    if (!given) found.unnamedControls.push(`${name(el)}: no accessible name`);
    else if (!latinLanguage && el.hasAttribute('aria-label') && latinOnly.test(given))
      found.unnamedControls.push(`${name(el)}: named "${given}", not in ${document.documentElement.lang}`);
  }

  return found;
}
