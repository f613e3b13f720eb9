/*
 * Checks which element the search for a scrolling ancestor settles on, and that the lazy ref puts
 * that search off until its first read and then keeps the answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { scrollParentOf, useLazyScrollParent } from './useLazyScrollParent';

function tree(overflows: string[]) {
  const nodes = overflows.map((overflowY) => {
    const node = document.createElement('div');
    node.style.overflowY = overflowY;
    return node;
  });
  // Nests the nodes with the outermost first: the callback returns the child, which becomes the
  // parent of the next one.
  nodes.reduce((parent, child) => (parent.appendChild(child), child));
  document.body.appendChild(nodes[0]!);
  return nodes;
}

describe('useLazyScrollParent', () => {
  // The number is the expected node's place in the list, -1 standing for the window. In the first
  // row the climb stops at 'scroll' before it reaches 'auto'.
  it.each([
    ['the nearest scrolling ancestor', ['auto', 'scroll', 'visible'], 1],
    ['the element itself when it scrolls', ['visible', 'overlay'], 1],
    ['the window when nothing scrolls', ['visible', 'hidden'], -1],
  ])('finds %s', (_name, overflows, index) => {
    const nodes = tree(overflows);
    expect(scrollParentOf(nodes.at(-1)!)).toBe(index < 0 ? window : nodes[index]);
  });

  it('reads no style on mount, and finds the parent once, when first read', () => {
    const [scroller] = tree(['auto']);
    const styles = vi.spyOn(window, 'getComputedStyle');
    let parent!: ReturnType<typeof useLazyScrollParent>;
    mount(
      defineComponent(() => {
        const root = ref<HTMLElement>();
        parent = useLazyScrollParent(root);
        return () => h('div', { ref: root });
      }),
      { attachTo: scroller },
    );
    expect(styles).not.toHaveBeenCalled();
    expect(parent.value).toBe(scroller);
    // The count depends on how many ancestors were climbed, so the second read is compared with
    // the first, not with a fixed number.
    const reads = styles.mock.calls.length;
    expect(parent.value).toBe(scroller);
    expect(styles).toHaveBeenCalledTimes(reads);
  });
});
