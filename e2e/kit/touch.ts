// Real touch input for the browser tests: Chromium's own touch events through the DevTools protocol
// (the page's context needs `hasTouch`).
import type { Page } from '@playwright/test';

export interface Finger {
  down(x: number, y: number): Promise<void>;
  /** Moves to each point in turn, one touch move per point. */
  move(...points: [x: number, y: number][]): Promise<void>;
  up(): Promise<void>;
  cancel(): Promise<void>;
}

export async function finger(page: Page): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page);
  const send = async (
    type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel',
    touchPoints: { x: number; y: number }[],
  ) => {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  };
  return {
    down: (x, y) => send('touchStart', [{ x, y }]),
    async move(...points) {
      for (const [x, y] of points) await send('touchMove', [{ x, y }]);
    },
    up: () => send('touchEnd', []),
    cancel: () => send('touchCancel', []),
  };
}

/** Points from one position to another in even steps, the last one exactly at the end. */
export function path(from: [number, number], to: [number, number], steps = 6): [number, number][] {
  return Array.from({ length: steps }, (_, step) => {
    const share = (step + 1) / steps;
    return [from[0] + (to[0] - from[0]) * share, from[1] + (to[1] - from[1]) * share];
  });
}
