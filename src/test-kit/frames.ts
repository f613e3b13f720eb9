/** Resolves after two animation frames: where a leave transition without a duration has ended. */
export const nextFrames = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
