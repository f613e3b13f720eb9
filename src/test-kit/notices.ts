// Spies in place of the notices and the busy overlay, for the tests that follow what a screen shows.
import { vi } from 'vitest';
import type * as NoticeModule from '@/common/notice';
import type * as BusyOverlayModule from '@/common/busyOverlay';

const spies = {
  notify: vi.fn<typeof NoticeModule.notify>(),
  showBusy: vi.fn<typeof BusyOverlayModule.showBusy>(),
  hideBusy: vi.fn<typeof BusyOverlayModule.hideBusy>(),
};

/**
 * The notice module with `notify` replaced by a spy, the rest as it is: the factory of
 * `vi.mock('@/common/notice', ...)`, which a test file must call itself to have it hoisted.
 */
export async function spiedNotice(importOriginal: <T>() => Promise<T>): Promise<typeof NoticeModule> {
  const real = await importOriginal<typeof NoticeModule>();
  return { ...real, notify: spies.notify };
}

/** The busy overlay with `showBusy` and `hideBusy` replaced by spies: for `vi.mock('@/common/busyOverlay', ...)`. */
export async function spiedBusyOverlay(
  importOriginal: <T>() => Promise<T>,
): Promise<typeof BusyOverlayModule> {
  const real = await importOriginal<typeof BusyOverlayModule>();
  return { ...real, showBusy: spies.showBusy, hideBusy: spies.hideBusy };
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
