import { REQUEST_TIME_LIMIT_MS } from '@/api';

/**
 * What `work` gives, or `fallback` when it fails or has not settled within the time a request may take:
 * a host that never answers holds nothing up for longer than a backend that never answers would.
 */
export function inRequestTime<T>(work: Promise<T>, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), REQUEST_TIME_LIMIT_MS);
    work.then(resolve, () => resolve(fallback)).finally(() => clearTimeout(timer));
  });
}
