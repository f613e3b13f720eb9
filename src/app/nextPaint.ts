/**
 * Settles once the page has painted the frame after this moment, or after `limitMs` when no frame
 * comes (a hidden page paints none).
 */
export function afterNextPaint(limitMs = 500): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    // A frame's callbacks run before it is painted; a task queued from them runs after.
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }),
    );
  });
}
