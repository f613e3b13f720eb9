// Shared set-up of the unit and component tests: the fake backend and a clean slate per test.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { closeAllNotices, loadNoticeKit } from '@/common/notice';
import { backendServer, sentRequests } from './backend';
import { nextFrames } from './frames';
import { forgetDevtoolsApps } from './devtools';

// Notices and the busy overlay behave as in the app once the kit has come: at once.
await loadNoticeKit();

// Screens of a finished test must not hear the next test's events.
enableAutoUnmount(afterEach);

beforeAll(() => backendServer.listen({ onUnhandledRequest: 'error' }));
afterEach(async () => {
  backendServer.resetHandlers();
  sentRequests.length = 0;
  forgetDevtoolsApps();
  closeAllNotices();
  // Let closed notices leave the page before the next test looks for its own: once the close has been
  // rendered, their leave transition ends two animation frames on.
  await flushPromises();
  await nextFrames();
  document.querySelectorAll('body > :not(.van-toast, .van-overlay)').forEach((node) => node.remove());
});
afterAll(() => backendServer.close());
