import { reactive, watch } from 'vue';

export interface FieldRule {
  /** The field's value; a change of it re-checks a field that is checked live. */
  value: () => unknown;
  passes: () => boolean;
  /** The message under the field while it fails. */
  message: () => string;
}

export interface FieldErrorsOptions {
  /**
   * Check a field only once it has lost focus for the first time (or the form has been validated),
   * and from then on at every change. Otherwise every change is checked from the start.
   */
  firstOnBlur?: boolean;
}

export interface FieldErrors<N extends string> {
  /** The message under a field: empty while it passes or has not been checked. */
  messageOf(name: N): string;
  /** The field lost focus. */
  blurred(name: N): void;
  /** Checks every field; true when all pass. */
  validate(): boolean;
}

/** Field rules with their messages, checked on change (and on first blur) and all at once at submission. */
export function useFieldErrors<N extends string>(
  rules: Readonly<Record<N, FieldRule>>,
  options: FieldErrorsOptions = {},
): FieldErrors<N> {
  const names = Object.keys(rules) as N[];
  const failing = reactive(Object.fromEntries(names.map((name) => [name, false]))) as Record<N, boolean>;
  const live = new Set<N>(options.firstOnBlur ? [] : names);

  const check = (name: N): boolean => {
    const passes = rules[name].passes();
    failing[name] = !passes;
    return passes;
  };

  for (const name of names) {
    watch(rules[name].value, () => {
      if (live.has(name)) check(name);
    });
  }

  return {
    messageOf: (name) => (failing[name] ? rules[name].message() : ''),
    blurred(name) {
      live.add(name);
      check(name);
    },
    validate() {
      return names.map((name) => (live.add(name), check(name))).every(Boolean);
    },
  };
}
