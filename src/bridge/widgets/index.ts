// The widget kit of the bridge library: touch widgets for plain pages, joined to the `tavon` object.
import { sliderModule, type GridListArgs } from './gridList';
import { pullDownMaterial, type PullDownArgs, type PullDownHandle, type PulldownSwitch } from './pullDown';
import { slider, type SliderArgs } from './slider';
import type { Tavon } from '../types';

export interface TavonWidgets {
  pullDownMaterial(args: PullDownArgs): PullDownHandle;
  /** Switches every pull-down widget of the page off ... */
  stopPulldown(): void;
  /** ... and on again. */
  resetPulldown(): void;
  slider(args: SliderArgs): void;
  sliderModule(args: GridListArgs): void;
}

export function createWidgets(prefixes: string[]): TavonWidgets {
  const page: PulldownSwitch = { pulldownstop: false };
  return {
    pullDownMaterial: (args) => pullDownMaterial(args, page),
    stopPulldown: () => void (page.pulldownstop = true),
    resetPulldown: () => void (page.pulldownstop = false),
    slider: (args) => slider(args, prefixes),
    sliderModule,
  };
}

/** The global `tavon` of plain pages that load statics/js/tavon.js. */
export type TavonWithWidgets = Tavon & TavonWidgets;
