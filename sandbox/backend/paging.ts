/** The rows of one page; pages beyond the end are empty. */
export function pageOf<T>(rows: readonly T[], index: number, size: number): T[] {
  return rows.slice(index * size, index * size + size);
}

/**
 * A page number as a request gives it: digits only, at least `first`. A missing or empty one is `first`.
 * Returns null for anything else.
 */
export function parsePageNumber(text: string | undefined, first: 0 | 1): number | null {
  if (text === undefined || text.trim() === '') return first;
  if (!/^\d{1,6}$/.test(text.trim())) return null;
  const page = Number(text.trim());
  return page >= first ? page : null;
}

/** A page size between 1 and `max`; a missing or empty one is `fallback`. Returns null for anything else. */
export function parsePageSize(text: string | undefined, fallback: number, max: number): number | null {
  if (text === undefined || text.trim() === '') return fallback;
  if (!/^\d{1,6}$/.test(text.trim())) return null;
  const size = Number(text.trim());
  return size >= 1 && size <= max ? size : null;
}
