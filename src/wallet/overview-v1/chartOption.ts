import type { WeekSeries } from './figures';

/** The chart's colours: the theme's variables, read where the chart is drawn (light or dark). */
export interface ChartColours {
  ground: string;
  line: string;
  areaTop: string;
  areaBottom: string;
  grid: string;
  /** The axes and their labels. */
  axis: string;
  /** The value over each point. */
  label: string;
}

export const CHART_VARIABLES: Readonly<Record<keyof ChartColours, string>> = {
  ground: '--wallet-chart-ground',
  line: '--wallet-chart-line',
  areaTop: '--wallet-chart-area-top',
  areaBottom: '--wallet-chart-area-bottom',
  grid: '--wallet-chart-grid',
  axis: '--wallet-chart-axis',
  label: '--wallet-chart-label',
};

/** The theme's chart colours as they apply to an element. */
export function chartColoursOf(element: Element): ChartColours {
  const style = getComputedStyle(element);
  const entries = Object.entries(CHART_VARIABLES).map(([key, name]) => [
    key,
    style.getPropertyValue(name).trim(),
  ]);
  return Object.fromEntries(entries) as ChartColours;
}

/** Room above the plot for the highest value's label, laid flat. */
const LABEL_ROOM = 28;
/** The value labels' size, and the width of one of their characters, in px (the widest figure). */
const LABEL_SIZE = 12;
const LABEL_CHARACTER = 7.2;

export interface ChartPlace {
  /** The chart's width, in px. */
  width: number;
  rightToLeft: boolean;
}

/**
 * Whether the value labels, laid flat, would touch their neighbours': the days' columns share the
 * plot (the sides' 8 % and the value axis's labels aside) and each label is centred on its day.
 */
export function labelsCrowd(values: readonly number[], width: number): boolean {
  if (values.length < 2) return false;
  const longest = Math.max(...values.map((value) => String(value).length));
  const axisLabels = (longest + 1) * LABEL_CHARACTER;
  const column = (width * 0.84 - axisLabels) / values.length;
  return longest * LABEL_CHARACTER + 4 > column;
}

/**
 * The week chart: the points of each day as a line with its value above each point. The points sit
 * in the middle of their day, so that no value label lies on the value axis; where flat labels would
 * touch their neighbours, they stand upright over their points. Right to left, the days run from the
 * right and the value axis stands on the right.
 */
export function weekChartOption(
  { labels, values }: WeekSeries,
  colours: ChartColours,
  { width, rightToLeft }: ChartPlace,
) {
  const upright = labelsCrowd(values, width);
  const longest = Math.max(0, ...values.map((value) => String(value).length));
  const label = upright
    ? { rotate: 90, align: 'left' as const, verticalAlign: 'middle' as const, distance: 6 }
    : {};
  return {
    backgroundColor: colours.ground,
    animation: false,
    grid: {
      left: '8%',
      right: '8%',
      bottom: '10%',
      top: upright ? Math.ceil(longest * LABEL_CHARACTER) + 12 : LABEL_ROOM,
      containLabel: true,
    },
    xAxis: {
      type: 'category' as const,
      data: labels,
      boundaryGap: true,
      inverse: rightToLeft,
      axisLine: { lineStyle: { color: colours.axis } },
      axisTick: { show: false },
      axisLabel: { color: colours.axis },
    },
    yAxis: {
      type: 'value' as const,
      position: rightToLeft ? ('right' as const) : ('left' as const),
      axisLine: { show: true, lineStyle: { color: colours.axis } },
      axisTick: { show: false },
      axisLabel: { color: colours.axis },
      splitLine: { lineStyle: { color: colours.grid } },
    },
    series: [
      {
        type: 'line' as const,
        data: values,
        symbol: 'circle',
        symbolSize: 6,
        label: {
          show: true,
          position: 'top' as const,
          color: colours.label,
          fontSize: LABEL_SIZE,
          ...label,
        },
        lineStyle: { color: colours.line, width: 2 },
        itemStyle: { color: colours.line },
        areaStyle: {
          opacity: 0.7,
          color: {
            type: 'linear' as const,
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: colours.areaTop },
              { offset: 1, color: colours.areaBottom },
            ],
          },
        },
      },
    ],
  };
}
