/*
 * Checks which functions each of the two library entries puts on the global `tavon`.
 */
import { beforeEach, expect, it, vi } from 'vitest';

const WIDGETS = ['pullDownMaterial', 'stopPulldown', 'resetPulldown', 'slider', 'sliderModule'];

beforeEach(() => {
  // The entries publish as a side effect of being loaded, so a cached module would leave
  // `window.tavon` unset after it is deleted here.
  vi.resetModules();
  Reflect.deleteProperty(window, 'tavon');
});

it('the library for plain pages carries the widget kit beside the bridge', async () => {
  await import('./index');
  for (const name of [...WIDGETS, 'callNative', 'getData', 'excCallBack']) {
    expect(typeof (window.tavon as unknown as Record<string, unknown>)[name], name).toBe('function');
  }
  expect(typeof window.showloading).toBe('function');
});

it("the entry page's bridge has no widget kit", async () => {
  await import('./core');
  expect(typeof window.tavon.callNative).toBe('function');
  for (const name of WIDGETS) expect(name in window.tavon, name).toBe(false);
});
