// The circles screens under generated hostile replies (see generatedReplies.ts).
import { vi } from 'vitest';
import { describeGeneratedReplies } from './generatedReplies';

vi.mock('@/common/notice', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedNotice(importOriginal),
);
vi.mock('@/common/busyOverlay', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedBusyOverlay(importOriginal),
);

describeGeneratedReplies('circles');
