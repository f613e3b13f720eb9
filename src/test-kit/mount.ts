import { defineComponent, h, KeepAlive, type Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, type Pinia } from 'pinia';
import { createMemoryHistory, createRouter, RouterView, type RouteMeta, type Router } from 'vue-router';
import { apiPlugin, createClient, namedOperations } from '@/api';
import { useHostSettings, type HostSettings } from '@/host/settings';
import { createCatalogue, type Catalogue } from '@/i18n/catalogue';
import type { Locale } from '@/i18n/registry';
import { BACKEND } from './backend';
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

/** Lets pending host answers, requests and renders finish. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await flushPromises();
  await new Promise((resolve) => setTimeout(resolve, 0));
  await flushPromises();
}
