import type { LocationQueryValue } from 'vue-router';

/** A route query value as text: the first of repeated keys; absent or empty keys give undefined. */
export function queryText(value: LocationQueryValue | LocationQueryValue[] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
}
