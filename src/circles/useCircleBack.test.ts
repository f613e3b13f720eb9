/*
 * Mounts a small circle screen, emits the title bar's back event for its path, and tells the two
 * outcomes apart by the host's closeWeb calls and the route left afterwards.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, provide } from 'vue';
import { EARLIER_ENTRY } from '@/common/useGoBack';
import { eventBus } from '@/common/eventBus';
import { mountScreen, settle } from '@/test-kit/mount';
import { useCircleBack } from './shared/useCircleBack';

const PATH = '/firstCircle';

/** A circle screen, with or without an earlier entry of the module behind it. */
const screenWith = (earlier: boolean) =>
  defineComponent({
    setup() {
      provide(EARLIER_ENTRY, () => earlier);
      // Vue hands a provided value to descendants only, so the composable runs in a child of the
      // providing component.
      const Circle = defineComponent({
        setup() {
          useCircleBack();
          return () => h('p', 'circle');
        },
      });
      return () => h(Circle);
    },
  });

describe('back on a circle screen', () => {
  it.each([
    ['opened on the first circle', true, true, 'closes the module'],
    ['opened on the first circle, nothing behind', true, false, 'closes the module'],
    ['with an entry behind', false, true, 'goes back'],
    ['opened by its route, nothing behind', false, false, 'closes the module'],
  ])('%s: %s', async (_case, openCircle1, earlier, outcome) => {
    const { host, router } = await mountScreen(screenWith(earlier), {
      path: PATH,
      settings: { openCircle1 },
      otherPaths: ['/'],
    });
    // Puts "/" right behind the screen in the router's history in all four cases, so where nothing
    // is behind, the provided answer decides and not the history.
    await router.push('/');
    await router.push(PATH);
    eventBus.emit('DIYBack', PATH);
    await settle();
    expect(host.callsOf('closeWeb')).toHaveLength(outcome === 'closes the module' ? 1 : 0);
    expect(router.currentRoute.value.path).toBe(outcome === 'goes back' ? '/' : PATH);
  });
});
