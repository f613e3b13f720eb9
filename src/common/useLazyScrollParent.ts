import { customRef, type Ref } from 'vue';

const SCROLLABLE = /scroll|auto|overlay/i;

/** The nearest ancestor of `element` (itself included) that scrolls, else `root`; as the UI kit finds it. */
export function scrollParentOf(element: Element, root: Element | Window = window): Element | Window {
  let node: Node | null = element;
  while (node && node !== root && node instanceof Element && !['HTML', 'BODY'].includes(node.tagName)) {
    if (SCROLLABLE.test(window.getComputedStyle(node).overflowY)) return node;
    node = node.parentNode;
  }
  return root;
}

/**
 * The UI kit's `useScrollParent` for its pull-to-refresh, found when first read instead of on mount:
 * there, the styles it reads are not computed yet, and reading them forced a style pass in the middle
 * of the mount (about 20 ms at 4x CPU). The pull reads it on its first touch.
 */
export function useLazyScrollParent(
  element: Ref<Element | undefined>,
  root: Element | Window = window,
): Ref<Element | Window | undefined> {
  let found: Element | Window | undefined;
  return customRef(() => ({
    get: () => (found ??= element.value && scrollParentOf(element.value, root)),
    set: () => undefined,
  }));
}
