import { createApp } from 'vue';
import { createPinia } from 'pinia';
import { createRouter, createWebHashHistory, type Router } from 'vue-router';
import { EARLIER_ENTRY } from '@/common/goBack';
import { setUpNotices } from '@/common/notify';
import { createCatalogue } from '@/i18n/catalogue';
import { useHostSettings } from '@/host/settings';
import { backendBaseUrl, holdHostCalls } from '@/host/bridge';
import { apiPlugin, createClient, namedOperations } from '@/api';
import App from './App.vue';
import { routes } from './routes';
import { installRootFontSize } from './rootFontSize';
import { createNavigationCache, NAVIGATION_CACHE } from './navigationCache';
import { runStartSteps, type StartStep } from './startSteps';
import { afterNextPaint } from './nextPaint';

/** Whether the screen of the address is in the entry code, so that the first frame shows it. */
function isDrawnAtOnce(router: Router, hash: string): boolean {
  const path = hash.slice(1) || '/';
  if (!path.startsWith('/')) return false;
  return router
    .resolve(path)
    .matched.every((record) => Object.values(record.components ?? {}).every((c) => typeof c !== 'function'));
}

/** Starts the module on the mount element. */
export async function start(mountSelector = '#app'): Promise<void> {
  setUpNotices();
  installRootFontSize();
  const pinia = createPinia();
  const catalogue = createCatalogue();
  const app = createApp(App);
  app.use(pinia);
  const settings = useHostSettings(pinia);
  app.use(
    apiPlugin(
      namedOperations(
        createClient(backendBaseUrl(), {
          token: () => settings.token,
          language: () => settings.language,
        }),
      ),
    ),
  );

  const router = createRouter({
    history: createWebHashHistory(),
    routes,
    scrollBehavior: () => ({ left: 0, top: 0 }),
  });

  const steps: StartStep[] = [
    ({ app }) => void app.use(catalogue),
    ({ app, router }) => {
      const cache = createNavigationCache();
      cache.install(router);
      app.provide(NAVIGATION_CACHE, cache);
      app.provide(EARLIER_ENTRY, () => cache.hasEarlierEntry());
    },
  ];
  const { pathname, search, hash } = window.location;
  const mayMount = await runStartSteps(steps, { app, router, settings, url: pathname + search + hash });
  // A start that stops shows the empty entry page, not the loading overlay's first frame for ever.
  if (!mayMount) {
    document.querySelector(mountSelector)?.replaceChildren();
    return;
  }
  // A first screen that is in the entry code is drawn before the host is asked anything: its first
  // requests wait for the token check, and the answers come later in any case. A screen that has still
  // to be loaded is drawn later anyway and may send at once: the host is asked at once, so that its
  // answers (the token above all) come in first.
  if (isDrawnAtOnce(router, hash)) void afterNextPaint().then(holdHostCalls());
  app.use(router);
  app.mount(mountSelector);
}
