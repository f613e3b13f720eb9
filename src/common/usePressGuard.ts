import { watch } from 'vue';

/** How long the module's prompts take to open: the UI kit's dialog animation (`--van-duration-base`). */
export const PROMPT_OPENING_MS = 300;

/**
 * Tells a deliberate press on a prompt from the rest of a double tap: a pointer's click counts only when
 * its press began on the prompt once it had finished opening. A press that began before the prompt was
 * shown (on the button that opened it, perhaps under the same spot) or during its opening counts for
 * nothing. Keyboard and programmatic clicks are not presses and always count.
 */
export function createPressGuard(now: () => number, openingMs = PROMPT_OPENING_MS) {
  let usableAt = Number.POSITIVE_INFINITY;
  let pressBeganAt: number | undefined;
  return {
    opened(): void {
      usableAt = now() + openingMs;
      pressBeganAt = undefined;
    },
    pressBegan(): void {
      pressBeganAt = now();
    },
    takes(fromPointer: boolean): boolean {
      return !fromPointer || (pressBeganAt !== undefined && pressBeganAt >= usableAt);
    },
  };
}

/**
 * The press guard of a prompt, as listeners to bind on it (`v-bind`): clicks it does not take stop in the
 * capture phase and never reach the prompt's buttons.
 */
export function usePressGuard(shown: () => boolean, now: () => number = () => performance.now()) {
  const guard = createPressGuard(now);
  watch(shown, (open) => open && guard.opened(), { flush: 'sync', immediate: true });
  return {
    onPointerdownCapture: () => guard.pressBegan(),
    onClickCapture: (event: MouseEvent) => {
      // A pointer's click has a click count; a keyboard's or a script's has none.
      if (guard.takes(event.detail > 0)) return;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
