import { describe, expect, it } from 'vitest';
import { defineComponent, h, onUnmounted, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia } from 'pinia';
import {
  createMemoryHistory,
  createRouter,
  RouterView,
  useRoute,
  type Router,
  type RouterHistory,
} from 'vue-router';
import { createCatalogue } from '@/i18n/catalogue';
import MyLayout from './MyLayout.vue';
import { createNavigationCache, NAVIGATION_CACHE, TRANSITION_NAME, type Direction } from './navigationCache';

const Page = defineComponent({ render: () => h('p') });
const PATHS = ['/', '/a', '/b'];

/**
 * The page's history as one tab keeps it across reloads: each load gets its own face of the same
 * entries, so that the listeners and wrappers of an earlier load go with it.
 */
function tabHistory() {
  const entries = createMemoryHistory();
  const raw = { push: entries.push.bind(entries), replace: entries.replace.bind(entries) };
  const face = (): RouterHistory => {
    const unlisten: Array<() => void> = [];
    return {
      base: entries.base,
      get location() {
        return entries.location;
      },
      get state() {
        return entries.state;
      },
      createHref: (location) => entries.createHref(location),
      push: raw.push,
      replace: raw.replace,
      go: (delta, trigger) => entries.go(delta, trigger),
      listen(callback) {
        const off = entries.listen(callback);
        unlisten.push(off);
        return off;
      },
      destroy: () => unlisten.forEach((off) => off()),
    };
  };
  return { face, raw, entries };
}

/** A page load: router and cache over the tab's history; each page instance is named by its path. */
async function load(tab: ReturnType<typeof tabHistory>) {
  const history = tab.face();
  const router = createRouter({ history, routes: PATHS.map((path) => ({ path, component: Page })) });
  const cache = createNavigationCache();
  cache.install(router);
  const directions: Direction[] = [];
  cache.onDirection((direction) => directions.push(direction));
  await router.push(tab.entries.location);
  return { router, cache, directions, history };
}

type Loaded = Awaited<ReturnType<typeof load>>;

/** Waits for the router to finish the navigation that a history step started. */
const settled = (router: Router) =>
  new Promise<void>((resolve) => {
    const off = router.afterEach(() => (off(), resolve()));
  });

interface Tab {
  tab: ReturnType<typeof tabHistory>;
  page: Loaded;
  /** Page instances by key: the path each was made for, with a prime for each earlier page of that path. */
  names: Map<string, string>;
}

type Move = (t: Tab) => Promise<unknown>;

const push =
  (path: string): Move =>
  (t) =>
    t.page.router.push(path);
const replace =
  (path: string): Move =>
  (t) =>
    t.page.router.replace(path);
const go =
  (delta: number): Move =>
  async (t) => {
    const done = settled(t.page.router);
    t.page.router.go(delta);
    await done;
  };
/** An address change the router did not make (a link, `location.hash`, the host): an entry with no key. */
const enter =
  (path: string): Move =>
  async (t) => {
    t.tab.raw.push(path, {});
    const done = settled(t.page.router);
    t.tab.entries.go(0);
    await done;
  };
const reload: Move = async (t) => {
  t.page.history.destroy();
  t.page = await load(t.tab);
};

/** The pages kept by the cache, oldest first, once no page is leaving. */
function keptPages({ page, names }: Tab): string[] {
  page.cache.pageLeaving();
  page.cache.pageLeft();
  return page.cache.keys.value.map((key) => names.get(key) ?? '?');
}

async function run(moves: Move[]) {
  const tab = tabHistory();
  const t: Tab = { tab, page: await load(tab), names: new Map() };
  const note = () => {
    const key = t.page.cache.currentKey.value;
    if (t.names.has(key)) return;
    const path = t.page.router.currentRoute.value.path;
    const earlier = [...t.names.values()].filter((name) => name.replace(/'+$/, '') === path).length;
    t.names.set(key, path + "'".repeat(earlier));
  };
  note();
  for (const move of moves) {
    await move(t);
    note();
  }
  return {
    direction: t.page.directions.at(-1),
    shown: t.names.get(t.page.cache.currentKey.value),
    kept: keptPages(t),
    earlier: t.page.cache.hasEarlierEntry(),
  };
}

describe('navigation cache', () => {
  it.each<[string, Move[], Direction, string, string[], boolean]>([
    ['the first page', [], 'refresh', '/', ['/'], false],
    ['a router push', [push('/a'), push('/b')], 'forward', '/b', ['/', '/a', '/b'], true],
    ['a push of the route shown', [push('/a'), push('/a?again')], 'forward', "/a'", ['/', '/a', "/a'"], true],
    ['a router replace', [push('/a'), replace('/b')], 'replace', '/b', ['/', '/b'], true],
    ['back', [push('/a'), go(-1)], 'back', '/', ['/'], false],
    ['forward after back', [push('/a'), go(-1), go(1)], 'forward', "/a'", ['/', "/a'"], true],
    ['back after a replace', [push('/a'), replace('/b'), go(-1)], 'back', '/', ['/'], false],
    ['history.go(-2)', [push('/a'), push('/b'), go(-2)], 'back', '/', ['/'], false],
    ['an entry with no key', [enter('/a')], 'forward', '/a', ['/', '/a'], true],
    ['back from an entry with no key', [enter('/a'), go(-1)], 'back', '/', ['/'], false],
    [
      'a push after an entry with no key',
      [enter('/a'), push('/b')],
      'forward',
      '/b',
      ['/', '/a', '/b'],
      true,
    ],
    ['a reload', [push('/a'), reload], 'refresh', "/a'", ["/a'"], true],
    ['back after a reload', [push('/a'), reload, go(-1)], 'back', "/'", ["/'"], false],
  ])('%s', async (_case, moves, direction, shown, kept, earlier) => {
    expect(await run(moves)).toEqual({ direction, shown, kept, earlier });
  });

  it('keeps a dropped page until its leave transition has ended', async () => {
    const tab = tabHistory();
    const { router, cache } = await load(tab);
    await router.push('/a');
    const leaving = cache.currentKey.value;
    cache.pageLeaving();
    const done = settled(router);
    router.back();
    await done;
    expect(cache.keys.value).toContain(leaving);
    cache.pageLeft();
    expect(cache.keys.value).toEqual([cache.currentKey.value]);
  });
});

describe('pages of dropped entries', () => {
  /** A page that notes its root element and whether it has been unmounted, by path. */
  const pages = new Map<string, { el: Element; unmounted: boolean }>();
  const Noting = defineComponent({
    setup() {
      const route = useRoute();
      const record = { el: undefined as unknown as Element, unmounted: false };
      pages.set(route.fullPath, record);
      onUnmounted(() => (record.unmounted = true));
      return () => h('section', { ref: (el) => el && (record.el = el as Element) }, route.fullPath);
    },
  });

  async function mountShell() {
    pages.clear();
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: MyLayout, children: PATHS.map((path) => ({ path, component: Noting })) },
      ],
    });
    const cache = createNavigationCache();
    cache.install(router);
    await router.push('/');
    const wrapper = mount(RouterView, {
      attachTo: document.body,
      global: {
        // The real transition: its leave hooks are where a dropped page could stay behind.
        stubs: { transition: false },
        plugins: [createPinia(), router, createCatalogue('en-us')],
        provide: { [NAVIGATION_CACHE as symbol]: cache, [TRANSITION_NAME as symbol]: ref('slide-left') },
      },
    });
    await flushPromises();
    return { router, wrapper };
  }

  /** Lets the page transitions run out (they end at once here: no styles). */
  const transitionsEnd = async () => {
    for (let frame = 0; frame < 4; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await flushPromises();
    }
  };

  it.each([
    ['back', ['/a'], (router: Router) => router.back(), ['/a']],
    ['history.go(-2)', ['/a', '/b'], (router: Router) => router.go(-2), ['/a', '/b']],
    ['a replace', ['/a'], (router: Router) => router.replace('/b'), ['/a']],
  ])('lets go of the element and component of each page that %s drops', async (_case, opened, step, gone) => {
    const { router, wrapper } = await mountShell();
    for (const path of opened) {
      await router.push(path);
      await transitionsEnd();
    }
    step(router);
    await transitionsEnd();
    for (const path of gone) {
      const page = pages.get(path)!;
      // Kept in no container (KeepAlive's storage included), so nothing holds the page but this test.
      expect({ path, unmounted: page.unmounted, parent: page.el.parentNode }).toEqual({
        path,
        unmounted: true,
        parent: null,
      });
    }
    wrapper.unmount();
  });
});
