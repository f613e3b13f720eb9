import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { buildSettings } from './build-settings.ts';
import { staticsPlugin } from './scripts/statics-plugin.ts';
import { sizeReportPlugin } from './scripts/size-report-plugin.ts';
import { compileHintPlugin } from './scripts/compile-hint-plugin.ts';
import { entryPagePlugin, iconFontPlugin, lazySheetOrderPlugin } from './scripts/entry-page-plugin.ts';
import { firstScreenTextsPlugin } from './scripts/first-screen-texts-plugin.ts';
import { lazyScrollParentPlugin } from './scripts/lazy-scroll-parent-plugin.ts';
import { sandboxPlugin } from './sandbox/plugin.ts';

export const appPlugins = () => [
  vue(),
  iconFontPlugin(),
  firstScreenTextsPlugin(),
  lazyScrollParentPlugin(),
  // Only the Vant components a template uses are bundled, with their own CSS.
  Components({ resolvers: [VantResolver()], dts: false }),
];

export default defineConfig({
  base: './',
  // Every component is written with `setup`: the options API support stays out of the bundle.
  define: { ...buildSettings(), __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    ...appPlugins(),
    entryPagePlugin(),
    lazySheetOrderPlugin(),
    compileHintPlugin(),
    staticsPlugin(),
    sizeReportPlugin(),
    sandboxPlugin(),
  ],
  server: { host: '127.0.0.1', port: Number(process.env.PORT) || 4173 },
  preview: { host: '127.0.0.1', port: Number(process.env.PORT) || 4173, strictPort: true },
  build: {
    outDir: 'dist',
    manifest: true,
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // Every web view the module runs in preloads modules itself.
    modulePreload: { polyfill: false },
  },
});
