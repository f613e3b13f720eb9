/*
 * Checks the pure rules behind the ranking screen, without mounting anything: how raw backend
 * values become labels, medals, figures, names and masked ids. The tables mix numbers, numeric
 * text, empty and absent values, because the rules accept any of them.
 */
import { describe, expect, it } from 'vitest';
import { figure, headerName, maskedRows, placeLabel, placeOf } from './rules';

/**
 * An unlisted key comes back as itself, so a label built from the wrong key shows up in the
 * comparison.
 */
const t = (key: string) =>
  ({ F01_01_L252: 'Not on the list', F01_01_L227: 'which ', F01_01_L228: ' name' })[key] ?? key;

describe('ranking rules', () => {
  // Only -1, as number or text, means off the list; 0 is a real place, and an absent one leaves
  // both spaces standing.
  it.each([
    [5, 'which 5 name'],
    ['12', 'which 12 name'],
    [-1, 'Not on the list'],
    ['-1', 'Not on the list'],
    ['', 'which  name'],
    [undefined, 'which  name'],
    [0, 'which 0 name'],
  ])('labels the place %j as %j', (sort, label) => {
    expect(placeLabel(sort, t)).toBe(label);
  });

  it.each([
    [0, { medal: 0 }],
    [2, { medal: 2 }],
    [3, { position: 4 }],
    [199, { position: 200 }],
  ])('places the row at %i as %j', (index, place) => {
    expect(placeOf(index)).toEqual(place);
  });

  it.each([
    [1200, '1200'],
    ['88', '88'],
    [undefined, '0'],
    ['', '0'],
    [{}, '0'],
  ])('shows the figure %j as %j', (value, shown) => {
    expect(figure(value)).toBe(shown);
  });

  it.each([
    ['Mei Lin', 'Mei Lin'],
    ['', 'QZ用户'],
    [undefined, 'QZ用户'],
  ])('names the header user %j as %j', (name, shown) => {
    expect(headerName(name)).toBe(shown);
  });

  it('masks every present account id of a public ranking and leaves absent ones absent', () => {
    const rows = [
      { accid: '12345678901', userName: 'A' },
      { accid: 6208641735 },
      { userName: 'C' },
      { accid: null },
    ];
    expect(maskedRows(rows)).toEqual([
      { accid: '1234****901', userName: 'A' },
      { accid: '6208****35' },
      { userName: 'C' },
      { accid: null },
    ]);
    // Masking copies a row before changing it, so the rows passed in keep their full ids.
    expect(rows[0]!.accid).toBe('12345678901');
  });
});
