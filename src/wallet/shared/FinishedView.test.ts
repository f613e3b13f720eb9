/*
 * Checks the two ways out of the finished view: "Done", which goes back or closes the module, and
 * the link to the coin's statement. Each test builds its own router on a memory history and
 * installs a fake host before mounting.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import { EARLIER_ENTRY } from '@/common/useGoBack';
import { createCatalogue } from '@/i18n/catalogue';
import { installFakeHost } from '@/test-kit/fakeHost';
import FinishedView from './FinishedView.vue';

describe('finished view', () => {
  // Both counts are compared together, so doing both, or neither, fails as well.
  it.each([
    ['goes back one entry', true, { back: 1, closeWeb: 0 }],
    ['closes the module where the screen was opened directly', false, { back: 0, closeWeb: 1 }],
  ])('"Done" %s', async (_case, hasEarlierEntry, expected) => {
    const host = installFakeHost();
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/', component: FinishedView }],
    });
    const back = vi.spyOn(router, 'back');
    const wrapper = mount(FinishedView, {
      props: { coin: 'UQZ' },
      global: {
        plugins: [router, createCatalogue('en-us')],
        provide: { [EARLIER_ENTRY as symbol]: () => hasEarlierEntry },
      },
    });
    await wrapper.find('[data-test="return"]').trigger('click');
    expect({ back: back.mock.calls.length, closeWeb: host.callsOf('closeWeb').length }).toEqual(expected);
  });

  it('links to the statement of the coin sent', async () => {
    installFakeHost();
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: FinishedView },
        { path: '/myprincess', component: FinishedView },
      ],
    });
    const wrapper = mount(FinishedView, {
      props: { coin: 'USDT' },
      global: { plugins: [router, createCatalogue('en-us')] },
    });
    await wrapper.find('[data-test="statement"]').trigger('click');
    // The router navigates asynchronously, so the route is polled. `fullPath` includes the query,
    // which carries the coin.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/myprincess?coin_type=USDT'));
  });
});
