/*
 * Runs the tests of `src`, `sandbox` and `scripts` in happy-dom with the component plugins of the
 * application build, but without the page, statics, size report and sandbox plugins that only the
 * Vite config adds.
 */
import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import { appPlugins } from './vite.config.ts';
import { buildSettings } from './build-settings.ts';

// A zone away from UTC so that local-time formatting faults show.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  define: buildSettings({ MALL_HOST: 'http://backend.test/mall' }),
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: appPlugins(),
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-kit/setup.ts'],
    restoreMocks: true,
    server: { deps: { inline: ['vant'] } },
  },
});
