import { defineComponent, inject, ref, type Component, type InjectionKey, type Ref } from 'vue';
import type { Router } from 'vue-router';

export type Direction = 'forward' | 'back' | 'replace' | 'refresh' | 'reset';

export interface NavigationCache {
  /** Keys of the pages kept: the history entries' oldest first, then dropped pages still leaving. */
  readonly keys: Readonly<Ref<string[]>>;
  readonly currentKey: Readonly<Ref<string>>;
  /** A wrapper component named after an entry key, so that KeepAlive's include can name the entry. */
  wrapper(key: string): Component;
  onDirection(listener: (direction: Direction) => void): void;
  /** A page has started to leave. */
  pageLeaving(): void;
  /** A page has finished leaving: once none is leaving, the pages of dropped entries are let go. */
  pageLeft(): void;
  install(router: Router): void;
}

/**
 * One page instance per history entry: a forward navigation creates its page afresh, going back shows the
 * earlier entry's page as it was left, and entries above the current one are dropped with their pages.
 * Entries are told apart by the history position that the router keeps in `history.state`.
 */
export function createNavigationCache(): NavigationCache {
  const keys = ref<string[]>([]);
  const currentKey = ref('');
  const listeners: Array<(direction: Direction) => void> = [];
  const wrappers = new Map<string, Component>();
  const entries = new Map<number, string>();
  // Dropped pages stay cached until the leave transition has ended: pruning a page that is still
  // leaving would leave its element behind in the document.
  const dropped = new Set<string>();
  let leaving = 0;
  let lastPosition: number | undefined;
  let serial = 0;

  const newKey = () => `nav-entry-${++serial}`;

  function dropAbove(position: number, inclusive: boolean) {
    for (const [entry, key] of entries) {
      if (entry > position || (inclusive && entry === position)) {
        entries.delete(entry);
        wrappers.delete(key);
        dropped.add(key);
      }
    }
  }

  const liveKeys = () => [...entries.entries()].sort(([a], [b]) => a - b).map(([, key]) => key);

  function directionOf(position: number | undefined, replaced: boolean): Direction {
    if (position === undefined) return 'reset';
    if (lastPosition === undefined) return 'refresh';
    if (position > lastPosition) return 'forward';
    if (position < lastPosition) return 'back';
    return replaced ? 'replace' : 'refresh';
  }

  function record(position: number | undefined, replaced: boolean): Direction {
    const direction = directionOf(position, replaced);
    if (position === undefined) {
      entries.forEach((key) => dropped.add(key));
      entries.clear();
      wrappers.clear();
      currentKey.value = newKey();
      keys.value = [currentKey.value, ...dropped];
      lastPosition = undefined;
      return direction;
    }
    // A new page at this position replaces whatever was there; going back keeps the entry's page.
    const fresh = direction === 'forward' || direction === 'replace' || !entries.has(position);
    dropAbove(position, fresh);
    if (fresh) entries.set(position, newKey());
    currentKey.value = entries.get(position) ?? newKey();
    keys.value = [...liveKeys(), ...dropped];
    lastPosition = position;
    return direction;
  }

  return {
    keys,
    currentKey,
    wrapper(key) {
      let wrapper = wrappers.get(key);
      if (!wrapper) {
        wrapper = defineComponent({
          name: key,
          setup:
            (_, { slots }) =>
            () =>
              slots.default?.(),
        });
        wrappers.set(key, wrapper);
      }
      return wrapper;
    },
    onDirection: (listener) => void listeners.push(listener),
    pageLeaving() {
      leaving++;
    },
    pageLeft() {
      leaving = Math.max(0, leaving - 1);
      if (leaving > 0 || dropped.size === 0) return;
      dropped.clear();
      keys.value = liveKeys();
    },
    install(router) {
      router.afterEach((_to, _from, failure) => {
        if (failure) return;
        const state = router.options.history.state as { position?: unknown; replaced?: unknown } | null;
        const position = typeof state?.position === 'number' ? state.position : undefined;
        const direction = record(position, state?.replaced === true);
        listeners.forEach((listener) => listener(direction));
      });
    },
  };
}

export const NAVIGATION_CACHE: InjectionKey<NavigationCache> = Symbol('navigationCache');
/** The page transition that App picks from each navigation's direction. */
export const TRANSITION_NAME: InjectionKey<Readonly<Ref<string>>> = Symbol('transitionName');

export function useNavigationCache(): NavigationCache {
  const cache = inject(NAVIGATION_CACHE);
  if (!cache) throw new Error('the navigation cache is not installed');
  return cache;
}
