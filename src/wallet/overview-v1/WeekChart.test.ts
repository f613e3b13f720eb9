/*
 * Mounts the week chart with a fake chart object and follows it through its life: first drawing,
 * redraw for dark mode, resize and disposal. The checks read the option handed to `setOption`, so
 * `weekChartOption` is tested here through the component.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import WeekChart from './WeekChart.vue';
import { CHART_COLOURS } from './chartOption';

/**
 * Hoisted together with `vi.mock`, so the object exists before the factory below runs.
 */
const chart = vi.hoisted(() => ({ setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }));
vi.mock('./echarts', () => ({ init: vi.fn(() => chart) }));

const series = { labels: ['01', '02'], values: [3, 5] };

describe('week chart', () => {
  it('draws the week, redraws on a change of dark mode, and follows resizes until unmounted', async () => {
    vi.clearAllMocks();
    const wrapper = mount(WeekChart, { props: { series, dark: false }, attachTo: document.body });
    const option = chart.setOption.mock.lastCall![0];
    expect(option.backgroundColor).toBe(CHART_COLOURS.lightGround);
    expect(option.xAxis.data).toEqual(['01', '02']);
    expect(option.series[0].data).toEqual([3, 5]);
    expect(option.series[0].label).toMatchObject({ show: true, position: 'top' });
    expect(option.grid).toMatchObject({ left: '8%', right: '8%', bottom: '10%' });
    expect(option.xAxis.axisTick.show).toBe(false);
    expect(option.tooltip).toBeUndefined();

    await wrapper.setProps({ dark: true });
    expect(chart.setOption).toHaveBeenCalledTimes(2);
    expect(chart.setOption.mock.lastCall![0].backgroundColor).toBe(CHART_COLOURS.darkGround);

    // The test DOM does no layout, so the element gets its width by hand before the resize event.
    Object.defineProperty(wrapper.element, 'clientWidth', { value: 375, configurable: true });
    window.dispatchEvent(new Event('resize'));
    expect(chart.resize).toHaveBeenCalledTimes(1);
    wrapper.unmount();
    expect(chart.dispose).toHaveBeenCalled();
    // The count staying at 1 shows that the component stopped listening when it was unmounted.
    window.dispatchEvent(new Event('resize'));
    expect(chart.resize).toHaveBeenCalledTimes(1);
  });
});
