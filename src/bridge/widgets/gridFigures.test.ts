/*
 * Checks the grid's arithmetic on plain numbers, with no element involved: cell width, the split
 * of records into pages, and the reading and writing of the settings.
 */
import { describe, expect, it } from 'vitest';
import { box4, count, gridFigures, pageCells, px4 } from './gridFigures';

const grid = (records: number, col = 3, row = 2) =>
  gridFigures({ width: 375, records, col, row, outterpadding: box4([]), innermargin: box4([]) });

describe('gridFigures', () => {
  it('gives 108 px cells to three columns of a 375 px target with 10 px page padding and 5 px margins', () => {
    const figures = gridFigures({
      width: 375,
      records: 7,
      col: 3,
      row: 2,
      outterpadding: [10, 10, 10, 10],
      innermargin: [5, 5, 5, 5],
    });
    // 375 less 20 of page padding and 3 × 10 of margins leaves 325; a third is 108.33, rounded
    // down so that three cells still fit.
    expect(figures.cellWidth).toBe(108);
  });

  it('counts only the sideways padding and margins', () => {
    const figures = gridFigures({
      width: 300,
      records: 1,
      col: 2,
      row: 1,
      outterpadding: [50, 4, 50, 6],
      innermargin: [9, 1, 9, 2],
    });
    expect(figures.cellWidth).toBe(Math.floor((300 - 10 - 2 * 3) / 2));
  });

  // An empty list counts as one cell, so 0 records give one page with index 0. The last page is
  // cut to what remains: with 13 records, page 3 starts at 12 and holds one cell.
  it.each([
    [7, [[0, 1, 2, 3, 4, 5], [6]]],
    [6, [[0, 1, 2, 3, 4, 5]]],
    [13, [[0, 1, 2, 3, 4, 5], [6, 7, 8, 9, 10, 11], [12]]],
    [0, [[0]]],
  ])('%i records at 3 × 2 make the pages %j', (records, expected) => {
    const figures = grid(records);
    const pages = Array.from({ length: figures.pages }, (_, k) => pageCells(figures, k + 1));
    expect(pages).toEqual(expected);
  });
});

it.each([
  [undefined, 1],
  [0, 1],
  [-2, 1],
  ['x', 1],
  [2.7, 2],
  ['3', 3],
])('count(%j) is %i', (value, expected) => {
  expect(count(value)).toBe(expected);
});

it('reads four lengths, 0 for a missing or wrong one, and writes them as CSS', () => {
  expect(box4([1, '2', null])).toEqual([1, 2, 0, 0]);
  expect(box4('10')).toEqual([0, 0, 0, 0]);
  expect(px4([10, 5, 0, 2.5])).toBe('10px 5px 0px 2.5px');
});
