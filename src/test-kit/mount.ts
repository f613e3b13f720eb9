import { defineComponent, h, KeepAlive, type Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, type Pinia } from 'pinia';
import { createMemoryHistory, createRouter, RouterView, type RouteMeta, type Router } from 'vue-router';
import { apiPlugin, createClient, namedOperations } from '@/api';
import { useHostSettings, type HostSettings } from '@/host/settings';
import { createCatalogue, type Catalogue } from '@/i18n/catalogue';
import type { Locale } from '@/i18n/registry';
import { BACKEND, backendEvents, movingRequests } from './backend';
import { installFakeHost, type FakeHost, type FakeHostOptions } from './fakeHost';

export interface MountOptions {
  /** The route the screen is shown at. */
  path?: string;
  meta?: RouteMeta;
  query?: Record<string, string>;
  /** Store fields set before the screen is created (e.g. a token). */
  settings?: Partial<
    Pick<
      HostSettings,
      | 'token'
      | 'darkmode'
      | 'language'
      | 'AVATAR_THUMB_PREFIX'
      | 'myAvatar'
      | 'shoeHeight'
      | 'indexShowBack'
      | 'openCircle1'
    >
  >;
  locale?: Locale;
  host?: FakeHostOptions;
  /** More routes the screen may go to; they show an empty page. */
  otherPaths?: string[];
}

export interface MountedScreen {
  wrapper: ReturnType<typeof mount>;
  router: Router;
  settings: HostSettings;
  host: FakeHost;
  catalogue: Catalogue;
  pinia: Pinia;
}

const Empty = defineComponent({ name: 'EmptyPage', render: () => h('div', { class: 'empty-page' }) });

/** Mounts a screen behind the router, store, catalogue, backend client (to MSW) and a fake host. */
export async function mountScreen(screen: Component, options: MountOptions = {}): Promise<MountedScreen> {
  const path = options.path ?? '/';
  const host = installFakeHost(options.host);
  const pinia = createPinia();
  const settings = useHostSettings(pinia);
  Object.assign(settings, { token: 'test-token', ...options.settings });
  const catalogue = createCatalogue(options.locale ?? 'en-us');
  await catalogue.setLocale(options.locale ?? 'en-us');
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path, component: screen, meta: options.meta },
      ...(options.otherPaths ?? []).map((other) => ({ path: other, component: Empty })),
      { path: '/:rest(.*)*', component: Empty },
    ],
  });
  await router.push({ path, query: options.query });
  await router.isReady();
  const api = namedOperations(
    createClient(BACKEND, { token: () => settings.token, language: () => settings.language }),
  );
  // Screens stay alive under other routes, as in the layout's page container.
  const Page = defineComponent({
    render: () =>
      h(RouterView, null, {
        default: ({ Component }: { Component: Component }) => h(KeepAlive, null, [h(Component)]),
      }),
  });
  const wrapper = mount(Page, {
    global: { plugins: [pinia, router, catalogue, apiPlugin(api)] },
    attachTo: document.body,
  });
  await flushPromises();
  return { wrapper, router, settings, host, catalogue, pinia };
}

let mutations = 0;
let watching: MutationObserver | undefined;

/**
 * Lets pending host answers, backend replies and renders finish: it flushes the queued work until the
 * backend has no reply on its way and a flush has changed nothing (no request moved, no node changed).
 * A reply that the test holds (`delay('infinite')`) is not waited for. No clock time passes. A round
 * count, which it once took, is not needed and is ignored.
 */
export async function settle(_rounds?: number): Promise<void> {
  watching ??= new MutationObserver((records) => (mutations += records.length));
  watching.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  const activity = () => backendEvents() + mutations;
  // Two quiet flushes in a row: a reply's body is read over more than one.
  for (let quiet = 0, flushes = 0; quiet < 2 && flushes < 1000; flushes++) {
    const before = activity();
    await flushPromises();
    quiet = movingRequests() === 0 && activity() === before ? quiet + 1 : 0;
  }
}
