/*
 * Turns a week's labels and values into an ECharts option for a light or dark ground. The function
 * keeps no state, so a change of dark mode means building and setting a new option.
 */
import type { WeekSeries } from './figures';

export const CHART_COLOURS = {
  line: '#24D8BF',
  areaTop: '#B2F1E8',
  areaBottom: '#FFFFFF',
  grid: '#EEF0F3',
  axis: '#888888',
  lightGround: '#FFFFFF',
  darkGround: '#151422',
} as const;

/** The week chart: the points of each day as a line with its value above each point. */
export function weekChartOption({ labels, values }: WeekSeries, dark: boolean) {
  // Labels and values are matched by position, so both lists need the same order and length.
  // `boundaryGap: false` puts the first and last day on the edges of the plot, and `top: 28`
  // leaves room for the value above a high point. Parts beyond line and grid, such as a tooltip,
  // would first have to be registered in `./echarts`.
  return {
    backgroundColor: dark ? CHART_COLOURS.darkGround : CHART_COLOURS.lightGround,
    animation: false,
    grid: { left: '8%', right: '8%', bottom: '10%', top: 28, containLabel: true },
    xAxis: {
      type: 'category' as const,
      data: labels,
      boundaryGap: false,
      axisLine: { lineStyle: { color: CHART_COLOURS.axis } },
      axisTick: { show: false },
      axisLabel: { color: CHART_COLOURS.axis },
    },
    yAxis: {
      type: 'value' as const,
      axisLine: { show: true, lineStyle: { color: CHART_COLOURS.axis } },
      axisTick: { show: false },
      axisLabel: { color: CHART_COLOURS.axis },
      splitLine: { lineStyle: { color: CHART_COLOURS.grid } },
    },
    series: [
      {
        type: 'line' as const,
        data: values,
        symbol: 'circle',
        symbolSize: 6,
        label: { show: true, position: 'top' as const, color: dark ? '#E8E9EB' : '#1F2329' },
        lineStyle: { color: CHART_COLOURS.line, width: 2 },
        itemStyle: { color: CHART_COLOURS.line },
        areaStyle: {
          opacity: 0.7,
          color: {
            type: 'linear' as const,
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: CHART_COLOURS.areaTop },
              { offset: 1, color: CHART_COLOURS.areaBottom },
            ],
          },
        },
      },
    ],
  };
}
