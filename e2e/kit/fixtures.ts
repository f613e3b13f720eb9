// The browser tests' `test`: one sandbox server per worker, the page's base URL on it, and a backend
// reset (accounts and faults) before each test.
import { expect, test as base } from '@playwright/test';
import { startSandbox } from './sandbox.ts';

export interface SandboxWorkerFixtures {
  /** Address of this worker's sandbox server, ending in "/". */
  sandboxUrl: string;
}

export interface SandboxTestFixtures {
  /** Runs before every test: the sandbox backend as after a start, without faults. */
  freshBackend: void;
  /**
   * What the content security policy refused in the test's page and its frames. A test fails when any
   * report is left at its end; a test that provokes one on purpose empties the list after checking it.
   */
  policyReports: string[];
}

export const test = base.extend<SandboxTestFixtures, SandboxWorkerFixtures>({
  sandboxUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sandbox = await startSandbox();
      await use(sandbox.url);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandboxUrl }, use) => use(sandboxUrl),
  freshBackend: [
    async ({ request, sandboxUrl }, use) => {
      await resetBackend(request, sandboxUrl);
      await use();
    },
    { auto: true },
  ],
  policyReports: [
    async ({ page }, use) => {
      const reports: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && /Content Security Policy/i.test(message.text()))
          reports.push(message.text());
      });
      await use(reports);
      expect(reports, 'content security policy reports').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

type Requester = {
  post(url: string, options?: { data?: unknown }): Promise<{ ok(): boolean; status(): number }>;
};

/** The backend as after a start: its world rebuilt, no faults. */
export async function resetBackend(request: Requester, sandboxUrl: string): Promise<void> {
  const response = await request.post(new URL('__sandbox/reset', sandboxUrl).href, { data: {} });
  if (!response.ok()) throw new Error(`POST /__sandbox/reset: status ${response.status()}`);
}
