// The coin forms under generated hostile replies (see generatedReplies.ts).
import { vi } from 'vitest';
import { describeGeneratedReplies } from './generatedReplies';

vi.mock('@/common/notify', async (importOriginal) =>
  (await import('@/test-kit/notices')).spiedNotify(importOriginal),
);

describeGeneratedReplies('coins');
