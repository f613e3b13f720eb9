import { defineComponent, inject, ref, type Component, type InjectionKey, type Ref } from 'vue';
import type { HistoryState, Router, RouterHistory } from 'vue-router';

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
  /** Whether an earlier entry of the module lies behind the current one, for a back step to go to. */
  hasEarlierEntry(): boolean;
  install(router: Router): void;
}

/** The member of `history.state` that holds the cache's own record of the entry, beside the router's fields. */
export const ENTRY_RECORD = 'navigationEntry';

/** What the cache keeps in an entry: its key, and how many of the module's entries lie under it. */
interface EntryRecord {
  readonly key: string;
  readonly depth: number;
}

type Step = { readonly kind: 'push' | 'replace'; readonly entry: EntryRecord } | { readonly kind: 'pop' };

function recordOf(state: HistoryState | null | undefined): EntryRecord | undefined {
  const entry: unknown = state?.[ENTRY_RECORD];
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { key, depth } = entry as Partial<Record<keyof EntryRecord, unknown>>;
  return typeof key === 'string' && typeof depth === 'number' ? { key, depth } : undefined;
}

/**
 * One page instance per history entry: a new entry creates its page afresh, going back shows the earlier
 * entry's page as it was left, and entries above the one shown are dropped with their pages.
 *
 * Entries are told apart by a record of the cache's own, kept in each entry's `history.state`. The
 * router's `position` cannot do it: an address change that is not a router push (a link,
 * `location.hash`, the host) arrives as a `popstate` without state, and the router gives the new entry
 * the position of the one under it. Such an entry carries no record, so it is a new page one step above
 * the page left, like every router push.
 */
export function createNavigationCache(): NavigationCache {
  const keys = ref<string[]>([]);
  const currentKey = ref('');
  const listeners: Array<(direction: Direction) => void> = [];
  const wrappers = new Map<string, Component>();
  /** The module's history entries that have a page, oldest first: depths rise one by one. */
  let stack: EntryRecord[] = [];
  // Dropped pages stay cached until the leave transition has ended: pruning a page that is still
  // leaving would leave its element behind in the document.
  const dropped = new Set<string>();
  let leaving = 0;
  let serial = 0;
  let step: Step | undefined;
  let history: RouterHistory | undefined;
  /** The history's own replace, which writes a record without counting as a step. */
  let rewrite: RouterHistory['replace'] = () => undefined;

  // Keys differ from those of earlier page loads, whose entries stay in the tab's history.
  const load = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  const newKey = () => `nav-${load}-${++serial}`;
  const shown = (): EntryRecord | undefined => stack.at(-1);

  /** Keeps the entries under `depth` and drops the pages of the rest. */
  function keepUnder(depth: number) {
    for (const entry of stack.filter((kept) => kept.depth >= depth)) {
      wrappers.delete(entry.key);
      dropped.add(entry.key);
    }
    stack = stack.filter((kept) => kept.depth < depth);
  }

  /** Writes a record into the entry shown, for a later step back or forward to find it. */
  function stamp(entry: EntryRecord) {
    if (history) rewrite(history.location, { ...history.state, [ENTRY_RECORD]: { ...entry } });
  }

  function show(entry: EntryRecord) {
    keepUnder(entry.depth);
    stack.push(entry);
  }

  function record(taken: Step | undefined): Direction {
    const here = recordOf(history?.state);
    const before = shown();
    if (taken && taken.kind !== 'pop') {
      show(taken.entry);
      // The router's first step of a page load (a start or a reload) is a replace.
      if (!before) return 'refresh';
      return taken.kind === 'push' ? 'forward' : 'replace';
    }
    if (!before) {
      const entry = here ?? { key: newKey(), depth: 0 };
      if (!here) stamp(entry);
      show(entry);
      return 'refresh';
    }
    if (!here) {
      // A new entry that the router did not make: a step forward like any other.
      const entry = { key: newKey(), depth: before.depth + 1 };
      stamp(entry);
      show(entry);
      return 'forward';
    }
    const direction = here.depth < before.depth ? 'back' : here.depth > before.depth ? 'forward' : 'refresh';
    if (stack.some((kept) => kept.key === here.key)) {
      // Back (or `go`) to a page kept: what lies above it is dropped.
      keepUnder(here.depth + 1);
      return direction;
    }
    // An entry without a page here (one of an earlier page load, or dropped): its page is made afresh.
    const entry = { key: newKey(), depth: here.depth };
    stamp(entry);
    show(entry);
    return direction === 'refresh' ? 'reset' : direction;
  }

  return {
    keys,
    currentKey,
    wrapper(key) {
      let wrapper = wrappers.get(key);
      if (!wrapper) {
        wrapper = defineComponent({
          name: key,
          // The page's own vnode, not the slot's list: a list renders as a fragment, whose removal
          // after the page transition's leave misses the page's element, and every dropped page then
          // stayed in KeepAlive's storage container with its whole component tree.
          setup:
            (_, { slots }) =>
            () =>
              slots.default?.()[0],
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
      keys.value = stack.map((entry) => entry.key);
    },
    hasEarlierEntry: () => (shown()?.depth ?? 0) > 0,
    install(router) {
      const routerHistory = router.options.history;
      history = routerHistory;
      // Every entry the router makes gets a new key of its own; the router's other fields stay.
      const push = routerHistory.push.bind(routerHistory);
      const replace = routerHistory.replace.bind(routerHistory);
      rewrite = replace;
      routerHistory.push = (to, data) => {
        const entry = { key: newKey(), depth: (shown()?.depth ?? -1) + 1 };
        step = { kind: 'push', entry };
        push(to, { ...data, [ENTRY_RECORD]: entry });
      };
      routerHistory.replace = (to, data) => {
        // The first replace of a page load keeps the depth that the entry had before a reload.
        const depth = shown()?.depth ?? recordOf(routerHistory.state)?.depth ?? 0;
        const entry = { key: newKey(), depth };
        step = { kind: 'replace', entry };
        replace(to, { ...data, [ENTRY_RECORD]: entry });
      };
      // Back, forward and `go`, and address changes that the router did not make.
      routerHistory.listen(() => {
        step = { kind: 'pop' };
      });
      router.afterEach((_to, _from, failure) => {
        const taken = step;
        step = undefined;
        if (failure) return;
        const direction = record(taken);
        currentKey.value = shown()?.key ?? '';
        keys.value = [...stack.map((entry) => entry.key), ...dropped];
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
