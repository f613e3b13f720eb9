import type { RouteRecordRaw } from 'vue-router';

/** The route path of a hash location: "#/withdraw?coin=AQZ" gives "/withdraw". */
export function routePathOf(hash: string): string {
  return hash.replace(/^#/, '').replace(/[?#].*$/, '') || '/';
}

/**
 * Starts loading the lazily loaded screen of `path`, with its styles and the chunks it needs, so that
 * they download while the start-up work runs instead of after it. The router calls the same loader
 * when it gets there and finds it loaded (or loading); a failure is the router's to report then.
 */
export function preloadScreen(records: readonly RouteRecordRaw[], path: string): void {
  for (const record of records) {
    const fullPath = record.path.startsWith('/') ? record.path : `/${record.path}`;
    if (fullPath === path && typeof record.component === 'function') {
      (record.component as () => Promise<unknown>)().catch(() => undefined);
      return;
    }
    if (record.children) preloadScreen(record.children, path);
  }
}
