// The wallet screens under generated hostile replies (see generatedReplies.ts).
import { vi } from 'vitest';
import { describeGeneratedReplies } from './generatedReplies';

vi.mock('@/common/notice', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedNotice(importOriginal),
);
vi.mock('@/common/busyOverlay', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedBusyOverlay(importOriginal),
);
// The page here draws no charts.
vi.mock('@/wallet/overview-v1/echarts', () => ({
  init: () => ({ setOption() {}, resize() {}, dispose() {} }),
}));

describeGeneratedReplies('wallet');
