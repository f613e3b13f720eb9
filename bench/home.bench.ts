// Time from navigation to the home screen's first figures, on a slow phone's CPU (4× slowdown).
import { scriptedHost, test } from '../e2e/kit/index.ts';

const RUNS = 7;
const CPU_SLOWDOWN = 4;

test('home screen: navigation to first figures', async ({ page }) => {
  test.info().annotations.push({ type: 'runs', description: String(RUNS) });
  await scriptedHost(page);
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const timings: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.goto('about:blank');
    await page.goto('/');
    // First figures: the circle counts from the backend are on the screen.
    const shownAt = await page.waitForFunction(
      () => {
        const total = document.querySelector('.home__circle-total')?.textContent?.trim();
        return total && total !== '0' ? performance.now() : false;
      },
      undefined,
      { polling: 'raf' },
    );
    timings.push((await shownAt.jsonValue()) as number);
  }
  timings.sort((a, b) => a - b);
  const median = timings[Math.floor(timings.length / 2)]!;
  console.log(
    `home first figures, CPU ×${CPU_SLOWDOWN}: median ${median.toFixed(0)} ms, ` +
      `min ${timings[0]!.toFixed(0)} ms, max ${timings.at(-1)!.toFixed(0)} ms (${RUNS} runs)`,
  );
});
