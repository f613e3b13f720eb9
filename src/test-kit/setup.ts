// Shared set-up of the unit and component tests: the fake backend and a clean slate per test.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { backendServer, sentRequests } from './backend';

beforeAll(() => backendServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  backendServer.resetHandlers();
  sentRequests.length = 0;
  document.body.innerHTML = '';
});
afterAll(() => backendServer.close());
