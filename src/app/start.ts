/*
 * Builds the app with its store, API client and router, runs the start steps, and mounts only when
 * they all finish. Pinia comes first because the settings store lives in it, and the API client
 * reads its token and language from that store. The steps receive the router before it is
 * installed.
 */
import { createApp } from 'vue';
import { createPinia } from 'pinia';
import { createRouter, createWebHashHistory } from 'vue-router';
import { EARLIER_ENTRY } from '@/common/useGoBack';
import { createCatalogue } from '@/i18n/catalogue';
import { useHostSettings } from '@/host/settings';
import { backendBaseUrl } from '@/host/bridge';
import { apiPlugin, createClient, namedOperations } from '@/api';
import App from './App.vue';
import { routes } from './routes';
import { installRootFontSize } from './rootFontSize';
import { createNavigationCache, NAVIGATION_CACHE } from './navigationCache';
import { runStartSteps, type StartStep } from './startSteps';

/** Starts the module on the mount element. */
export async function start(mountSelector = '#app'): Promise<void> {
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
          // Functions, not values: a token or language that changes after this point is still seen
          // at the next read.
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
  // Installing the router starts the first navigation, so whatever the steps attach to it must
  // already be in place.
  app.use(router);
  app.mount(mountSelector);
}
