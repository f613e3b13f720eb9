/*
 * Mounts the week chart with a fake drawing library and inspects the options handed to
 * `setOption`. One test follows the chart through its life in order: first drawing, change of dark
 * mode, window resize, unmounting. The call counts build on one another, so a step added in
 * between shifts the later ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createCatalogue } from '@/i18n/catalogue';
import WeekChart from './WeekChart.vue';
import { CHART_VARIABLES } from './chartOption';

/**
 * `vi.hoisted` creates the object before the lifted `vi.mock` factory needs it. `init` returns
 * this same object each time.
 */
const chart = vi.hoisted(() => ({ setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }));
vi.mock('./echarts', () => ({ init: vi.fn(() => chart) }));

const series = { labels: ['01', '02'], values: [3, 5] };

/** The theme's chart variables, each set to its mode and name so that a test can tell them apart. */
const theme = document.head.appendChild(document.createElement('style'));
const setTheme = (mode: string) =>
  (theme.textContent = `.week-chart { ${Object.values(CHART_VARIABLES)
    .map((name) => `${name}: ${mode}${name};`)
    .join(' ')} }`);

describe('week chart', () => {
  it('draws the week, redraws on a change of dark mode, and follows resizes until unmounted', async () => {
    vi.clearAllMocks();
    setTheme('light');
    // Attached to the document so that the style sheet in the head applies to the element and
    // `getComputedStyle` finds the variables.
    const wrapper = mount(WeekChart, {
      props: { series, dark: false },
      attachTo: document.body,
      global: { plugins: [createCatalogue('en-us')] },
    });
    const option = chart.setOption.mock.lastCall![0];
    expect(option.backgroundColor).toBe('light--wallet-chart-ground');
    expect(option.yAxis.splitLine.lineStyle.color).toBe('light--wallet-chart-grid');
    expect(option.series[0].label.color).toBe('light--wallet-chart-label');
    expect(option.xAxis.data).toEqual(['01', '02']);
    expect(option.series[0].data).toEqual([3, 5]);
    expect(option.series[0].label).toMatchObject({ show: true, position: 'top' });
    expect(option.grid).toMatchObject({ left: '8%', right: '8%', bottom: '10%' });
    expect(option.xAxis.axisTick.show).toBe(false);
    expect(option.tooltip).toBeUndefined();

    // The theme's variables switch with the mode; the chart reads them again.
    setTheme('dark');
    await wrapper.setProps({ dark: true });
    expect(chart.setOption).toHaveBeenCalledTimes(2);
    expect(chart.setOption.mock.lastCall![0].backgroundColor).toBe('dark--wallet-chart-ground');
    expect(chart.setOption.mock.lastCall![0].xAxis.axisLabel.color).toBe('dark--wallet-chart-axis');

    Object.defineProperty(wrapper.element, 'clientWidth', { value: 375, configurable: true });
    window.dispatchEvent(new Event('resize'));
    expect(chart.resize).toHaveBeenCalledTimes(1);
    expect(chart.setOption).toHaveBeenCalledTimes(3);
    wrapper.unmount();
    expect(chart.dispose).toHaveBeenCalled();
    // A listener left behind after unmounting would resize a disposed chart and raise the count to
    // 2.
    window.dispatchEvent(new Event('resize'));
    expect(chart.resize).toHaveBeenCalledTimes(1);
  });
});
