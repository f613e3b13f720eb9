// Only the parts of the chart library that the week chart draws with: a line over a grid, drawn as SVG.
import { init, use } from 'echarts/core';
import { LineChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

use([LineChart, GridComponent, SVGRenderer]);

export { init };
export type { EChartsType } from 'echarts/core';
