// Figures of the grid list: pages of col × row cells and the width that every cell gets.

/** Four lengths in px: top, right, bottom, left. */
export type Box4 = [number, number, number, number];

/** A count of at least 1; anything else (0, a negative, not a number) counts as 1. */
export const count = (value: unknown) => (Number(value) >= 1 ? Math.floor(Number(value)) : 1);

/** Four lengths from the page's setting; a missing or non-numeric one is 0. */
export function box4(value: unknown): Box4 {
  const list = Array.isArray(value) ? value : [];
  return [0, 1, 2, 3].map((at) => Number(list[at]) || 0) as Box4;
}

/** The CSS form of four lengths, "10px 5px 10px 5px". */
export const px4 = (box: Box4) => box.map((side) => `${side}px`).join(' ');

export interface GridFigures {
  cellsPerPage: number;
  /** Cells made: one per record, one for an empty list. */
  total: number;
  pages: number;
  cellWidth: number;
}

export function gridFigures(options: {
  width: number;
  records: number;
  col: number;
  row: number;
  outterpadding: Box4;
  innermargin: Box4;
}): GridFigures {
  const { width, col, outterpadding: pad, innermargin: margin } = options;
  const cellsPerPage = col * options.row;
  const total = options.records || 1;
  return {
    cellsPerPage,
    total,
    pages: Math.ceil(total / cellsPerPage),
    cellWidth: Math.floor((width - (pad[1] + pad[3]) - col * (margin[1] + margin[3])) / col),
  };
}

/** The overall indexes of the cells of page k (from 1). */
export function pageCells({ cellsPerPage, total }: GridFigures, k: number): number[] {
  const first = (k - 1) * cellsPerPage;
  return Array.from({ length: Math.min(cellsPerPage, total - first) }, (_, j) => first + j);
}
