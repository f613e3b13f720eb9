/*
 * Checks that a location hash is reduced to a route path, and that preloading by such a path calls
 * at most the one matching loader. Spies stand in for lazy screens and plain objects for screens
 * already loaded, so a call count shows what was fetched without a router.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouteRecordRaw } from 'vue-router';
import { preloadScreen, routePathOf } from './preloadScreen';

describe('preloadScreen', () => {
  it.each([
    ['', '/'],
    ['#/', '/'],
    ['#/withdraw', '/withdraw'],
    ['#/withdraw?coin=AQZ', '/withdraw'],
    ['#/rank#top', '/rank'],
  ])('the route path of "%s" is "%s"', (hash, path) => expect(routePathOf(hash)).toBe(path));

  // Built anew for each test, so call counts start at zero.
  const table = () => {
    const withdraw = vi.fn(async () => ({}));
    const lost = vi.fn(async () => ({}));
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    const home = { name: 'home' };
    const records: RouteRecordRaw[] = [
      {
        path: '/',
        component: { name: 'layout' },
        children: [
          { path: '', component: home },
          { path: '/withdraw', component: withdraw },
          { path: '/mission', component: failing },
        ],
      },
      { path: '/:pathMatch(.*)*', component: lost },
    ];
    return { records, withdraw, lost, failing };
  };

  it('starts the loader of the lazily loaded screen of the path, and no other', () => {
    const { records, withdraw, lost } = table();
    preloadScreen(records, '/withdraw');
    expect(withdraw).toHaveBeenCalledOnce();
    expect(lost).not.toHaveBeenCalled();
  });

  it('loads nothing for a screen in the entry chunk or a path of no route', () => {
    const { records, withdraw, lost, failing } = table();
    // The layout and its empty-path child both resolve to "/", but their components are objects,
    // not loader functions.
    preloadScreen(records, '/');
    // Paths are compared as literal strings, so the catch-all pattern does not match and its
    // loader stays idle.
    preloadScreen(records, '/nowhere');
    for (const loader of [withdraw, lost, failing]) expect(loader).not.toHaveBeenCalled();
  });

  it('leaves a failed load to the router, with no unhandled rejection', async () => {
    const { records, failing } = table();
    preloadScreen(records, '/mission');
    // The catch in preloadScreen yields a separate promise; the loader's own still rejects.
    await expect(failing.mock.results[0]!.value).rejects.toThrow('offline');
  });
});
