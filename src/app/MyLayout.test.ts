/*
 * Checks the title bar of the layout around a page: its title, its back button and the spacer
 * above it. `mountLayout` builds a router in memory whose routes differ in their `meta`, walks it
 * to the wanted path and only then mounts the layout with a fresh store. Tests steer the layout
 * through that store, the path and whether a home entry came first. The back button has three
 * outcomes here: an event on the bus, `router.back`, or a `closeWeb` call to the host.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { createMemoryHistory, createRouter } from 'vue-router';
import { createCatalogue } from '@/i18n/catalogue';
import type { Locale } from '@/i18n/registry';
import { eventBus } from '@/common/eventBus';
import { EARLIER_ENTRY } from '@/common/useGoBack';
import { installFakeHost } from '@/test-kit/fakeHost';
import { useHostSettings } from '@/host/settings';
import MyLayout from './MyLayout.vue';
import { createNavigationCache, NAVIGATION_CACHE } from './navigationCache';

const Page = defineComponent({ render: () => h('p', 'page') });

async function mountLayout(path: string, locale: Locale = 'en-us', { direct = false } = {}) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/',
        component: MyLayout,
        children: [
          { path: '', component: Page, meta: { title: 'F01_01_L040', DIYBack: true } },
          { path: '/withdraw', component: Page, meta: { title: 'F01_01_L150', showBack: true } },
          {
            path: '/firstCircle',
            component: Page,
            meta: { title: 'F01_01_L064', isCircle1: true, DIYBack: true },
          },
          { path: '/detaiWeek', component: Page, meta: { showBack: false } },
        ],
      },
    ],
  });
  const pinia = createPinia();
  const catalogue = createCatalogue(locale);
  await catalogue.setLocale(locale);
  const cache = createNavigationCache();
  // Installed before the first push, so that both navigations happen with the cache in place. A
  // path reached through `/` then has an earlier entry, one opened with `direct` has none.
  cache.install(router);
  // Opened directly: the screen is the module's first entry.
  if (!direct) await router.push('/');
  // For the path `/` without `direct` this repeats the push above; the router treats it as a
  // duplicate and adds no history entry.
  await router.push(path);
  const wrapper = mount(MyLayout, {
    global: {
      plugins: [pinia, router, catalogue],
      provide: {
        [NAVIGATION_CACHE as symbol]: cache,
        [EARLIER_ENTRY as symbol]: () => cache.hasEarlierEntry(),
      },
    },
  });
  await flushPromises();
  // The same Pinia instance yields the store that the layout uses, so a setter called in a test
  // reaches the mounted component.
  return { wrapper, router, settings: useHostSettings(pinia) };
}

describe('layout', () => {
  it.each([
    ['/withdraw', 'en-us', 'Withdraw'],
    ['/withdraw', 'zh-cn', '提币'],
    ['/detaiWeek', 'en-us', ''],
  ] as const)('shows the title of %s in %s', async (path, locale, title) => {
    const { wrapper } = await mountLayout(path, locale);
    // `/detaiWeek` has no title in its `meta`: the element must still be there, with empty text.
    expect(wrapper.find('.my-layout__title').text()).toBe(title);
  });

  it('sends DIYBack with the route path on a DIYBack route instead of going back', async () => {
    const { wrapper, router, settings } = await mountLayout('/firstCircle');
    const heard = vi.fn();
    eventBus.on('DIYBack', heard);
    const back = vi.spyOn(router, 'back');
    settings.setCircle1('0');
    await wrapper.find('.my-layout__back').trigger('click');
    expect(heard).toHaveBeenCalledWith('/firstCircle');
    expect(back).not.toHaveBeenCalled();
    // The bus is one object shared by the tests, so the listener is taken off before later ones
    // click back.
    eventBus.off('DIYBack', heard);
  });

  it('lets the router go back on other routes', async () => {
    const { wrapper, router } = await mountLayout('/withdraw');
    const back = vi.spyOn(router, 'back');
    await wrapper.find('.my-layout__back').trigger('click');
    expect(back).toHaveBeenCalledOnce();
  });

  it('closes the module on back where the screen was opened directly', async () => {
    const host = installFakeHost();
    const { wrapper, router } = await mountLayout('/withdraw', 'en-us', { direct: true });
    const back = vi.spyOn(router, 'back');
    await wrapper.find('.my-layout__back').trigger('click');
    expect(back).not.toHaveBeenCalled();
    expect(host.callsOf('closeWeb')).toHaveLength(1);
  });

  it('hides the back button on the home route until the host asks for it', async () => {
    const { wrapper, settings } = await mountLayout('/');
    expect(wrapper.find('.my-layout__back').exists()).toBe(false);
    settings.setIndexShowBack('1');
    // Vue renders a store change asynchronously, so the button appears only after the flush.
    await flushPromises();
    expect(wrapper.find('.my-layout__back').exists()).toBe(true);
  });

  it('leaves the spacer above the title bar at the host inset', async () => {
    const { wrapper, settings } = await mountLayout('/withdraw');
    settings.setHatHeight(64);
    await flushPromises();
    expect(wrapper.find('.my-layout__hat').attributes('style')).toContain('height: 64px');
  });
});
