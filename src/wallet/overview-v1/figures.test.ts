/*
 * Checks the functions that turn replies into the overview's figures and chart series, without a
 * screen or a backend. The first table repeats the field mapping by hand, so a swapped source in
 * `FIGURE_SOURCES` fails here. The other tests pin down how odd values read.
 */
import { describe, expect, it } from 'vitest';
import { figuresFrom, figureValue, rankDirection, weekSeries } from './figures';

describe('first-edition overview figures', () => {
  // The operation matters as much as the field: `today_ndd` fills three different figures, one
  // each for `loadWeekTrend`, `loadTj1` and `loadTj2`.
  it.each([
    ['loadqzIntegral', 'qz_integral', 'u_integral'],
    ['loadqzIntegral', 'qz_integral_inactive', 'unactivedScore'],
    ['loadHMContribution', 'human_contribution_index', 'uScore'],
    ['loadHMContribution', 'human_contribution_index_rnew', 'increasedScore'],
    ['loadWeekTrend', 'exp', 'empirical'],
    ['loadWeekTrend', 'today_ndd', 'todayNew'],
    ['loadWeekTrend', 'friends_rank', 'frendsMarking'],
    ['loadVip', 'people_in_7', 'totalPersons'],
    ['loadVip', 'global_rank', 'globalrank'],
    ['loadVip', 'upgrade_exp', 'upgradeExp'],
    ['loadTj1', 'total_people', 'bussinessTotalPerson'],
    ['loadTj1', 'global_rank', 'busssinessGlobalRank'],
    ['loadTj1', 'today_ndd', 'todayndd'],
    ['loadTj1', 'total_exp', 'firstTotalExp'],
    ['loadTj1', 'today_ndd_exp', 'firstTodayNewExp'],
    ['loadTj2', 'total_people', 'secondTotalPersons'],
    ['loadTj2', 'today_ndd', 'secondTodayndd'],
    ['loadTj2', 'total_exp', 'secondTotalExp'],
    ['loadTj2', 'today_ndd_exp', 'secondTodayNddExp'],
  ] as const)('%s fills %s into %s, and 0 when it is missing', (operation, source, figure) => {
    // The text comes through as it is, not as the number 42.5.
    expect(figuresFrom(operation, { [source]: '42.5' })[figure]).toBe('42.5');
    expect(figuresFrom(operation, {})[figure]).toBe(0);
    expect(figuresFrom(operation, undefined)[figure]).toBe(0);
  });

  // Readable values become text, so 17 turns into "17", while the fallback is the number 0.
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [{ a: 1 }, 0],
    [17, '17'],
    ['999+', '999+'],
  ])('shows %j as %j', (value, shown) => {
    expect(figureValue(value)).toBe(shown);
  });

  it.each([
    ['up', 'up'],
    ['down', 'down'],
    ['UP', undefined],
    ['same', undefined],
    ['', undefined],
    [1, undefined],
  ])('the rank direction %j shows the arrow %j', (value, arrow) => {
    expect(rankDirection(value)).toBe(arrow);
  });

  it('labels the week by the day of the month and keeps the list order', () => {
    // The amounts would be 0, 1.5, 3, 4.5 and 6, but the third is "x". It gives 0 instead of
    // dropping its day, so labels and values stay aligned.
    const weekAry = ['2026-03-28', '2026-03-29', '2026-03-30', '2026-03-31', '2026-04-01'].map(
      (create_date, i) => ({ create_date, tranamt: i === 2 ? 'x' : String(i * 1.5) }),
    );
    expect(weekSeries(weekAry)).toEqual({
      labels: ['28', '29', '30', '31', '01'],
      values: [0, 1.5, 0, 4.5, 6],
    });
    expect(weekSeries(undefined)).toEqual({ labels: [], values: [] });
  });
});
