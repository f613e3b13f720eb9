// Spies in place of the notices and the busy overlay, for the tests that follow what a screen shows.
import { vi } from 'vitest';
import type * as NotifyModule from '@/common/notify';

const spies = {
  notify: vi.fn<typeof NotifyModule.notify>(),
  showBusy: vi.fn<typeof NotifyModule.showBusy>(),
  hideBusy: vi.fn<typeof NotifyModule.hideBusy>(),
};

/**
 * The notify module with `notify`, `showBusy` and `hideBusy` replaced by spies, the rest as it is. The
 * factory of `vi.mock('@/common/notify', ...)`, which a test file must call itself to have it hoisted.
 */
export async function spiedNotify(importOriginal: <T>() => Promise<T>): Promise<typeof NotifyModule> {
  const real = await importOriginal<typeof NotifyModule>();
  return { ...real, ...spies };
}

/** The notices shown (an empty text shows none). */
export const notices = (): string[] => spies.notify.mock.calls.map(([text]) => text).filter(Boolean);

/** Clears every spy; with `log`, the overlay's moves then go to it as "show overlay" and "hide overlay". */
export function resetNoticeSpies(log?: (event: string) => void): void {
  vi.clearAllMocks();
  if (!log) return;
  spies.showBusy.mockImplementation(() => log('show overlay'));
  spies.hideBusy.mockImplementation(() => log('hide overlay'));
}
