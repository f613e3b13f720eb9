// The wallet screens under generated hostile replies (see generatedReplies.ts).
import { vi } from 'vitest';
import { describeGeneratedReplies } from './generatedReplies';

vi.mock('@/common/notify', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedNotify(importOriginal),
);
// The page here draws no charts.
vi.mock('@/wallet/overview-v1/echarts', () => ({
  init: () => ({ setOption() {}, resize() {}, dispose() {} }),
}));

describeGeneratedReplies('wallet');
