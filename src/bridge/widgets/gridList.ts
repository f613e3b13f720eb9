// `sliderModule`: records laid out as a horizontally paged grid from a cell template. Moving between
// the pages is left to the page (a sideways-scrolling strip, or a swiper using the marker classes).
import {
  allOf,
  contentHeight,
  contentWidth,
  element,
  outerHeight,
  setContentHeight,
  setOuterHeight,
} from './dom';
import { box4, count, gridFigures, pageCells, px4 } from './gridFigures';
import { expandTemplate } from './template';

export interface GridListArgs {
  /** Markup of one cell, with {{path}} placeholders; the values go in as escaped text. */
  domModule: string;
  list: unknown[];
  /** Cells per row of a page (1). */
  col?: number;
  /** Rows per page (1). */
  row?: number;
  /** Padding of each page, px: top, right, bottom, left. */
  outterpadding?: number[];
  /** Margin of each cell, px: top, right, bottom, left. */
  innermargin?: number[];
  target: HTMLElement;
}

const CELL = 'tavon-scrollItem';
const PAGE = 'tavon-horizontal-scroll-inner-list';

export function sliderModule(args: GridListArgs): void {
  const { target } = args;
  if (!(target instanceof HTMLElement)) return;
  const template = typeof args.domModule === 'string' ? args.domModule : '';
  const outterpadding = box4(args.outterpadding);
  const innermargin = box4(args.innermargin);
  const figures = gridFigures({
    width: contentWidth(target),
    records: Array.isArray(args.list) ? args.list.length : 0,
    col: count(args.col),
    row: count(args.row),
    outterpadding,
    innermargin,
  });

  target.classList.add('tavon-horizontal-scroll-outter');
  const strip = element('div', 'tavon-horizontal-scroll-inner swiper-wrapper');
  target.append(strip, element('div', 'tavon-horizontal-scroll-bottom'));
  for (let k = 1; k <= figures.pages; k++) {
    const page = element('div', `${PAGE} swiper-slide`);
    page.style.padding = px4(outterpadding);
    for (const n of pageCells(figures, k)) {
      const cell = element('div', CELL);
      cell.innerHTML = expandTemplate(template, args, n);
      page.append(cell);
    }
    strip.append(page);
  }

  // Sizing spans every grid list of the page: all cells and all pages share one size.
  const cells = allOf(CELL);
  for (const cell of cells) {
    cell.style.width = `${figures.cellWidth}px`;
    cell.style.margin = px4(innermargin);
  }
  const cellHeight = Math.max(...cells.map(contentHeight));
  cells.forEach((cell) => setContentHeight(cell, cellHeight));
  const pages = allOf(PAGE);
  const pageHeight = Math.max(...pages.map(outerHeight));
  pages.forEach((page) => setOuterHeight(page, pageHeight));

  target.style.visibility = 'visible';
}
