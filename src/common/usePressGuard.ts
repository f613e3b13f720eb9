import { watch } from 'vue';

/**
 * Whether a prompt's element is still opening. Its transition keeps its enter classes on it until the
 * opening has really ended (on its `transitionend`, or on the next frame when no transition runs),
 * whatever the style sheets make of the animation's length.
 */
export function isOpening(element: Element): boolean {
  return [...element.classList].some((name) => /-enter-(from|active|to)$/.test(name));
}

/**
 * The press guard of a prompt, as listeners to bind on it (`v-bind`) and on its overlay (which a press
 * during the opening would otherwise hit, closing the prompt just shown). It tells a deliberate press from
 * the rest of a double tap: a pointer's click counts only when its press began on the prompt once it had
 * opened. A press that began before the prompt was shown (on the button that opened it, perhaps under the
 * same spot) or during its opening counts for nothing; its click stops in the capture phase and never
 * reaches the prompt's buttons nor the overlay's own listener. Keyboard and programmatic clicks are not presses and always count.
 */
export function usePressGuard(shown: () => boolean) {
  /** Whether the press under way began on the prompt once it had opened. */
  let pressCounts = false;
  watch(shown, (open) => open && (pressCounts = false), { flush: 'sync', immediate: true });
  return {
    onPointerdownCapture: (event: Event) => {
      const prompt = event.currentTarget as Element | null;
      pressCounts = prompt !== null && !isOpening(prompt);
    },
    onClickCapture: (event: MouseEvent) => {
      // A pointer's click has a click count; a keyboard's or a script's has none.
      if (event.detail === 0 || pressCounts) return;
      event.stopImmediatePropagation();
      event.preventDefault();
    },
  };
}
