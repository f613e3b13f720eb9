import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { operations, type OperationName } from '@/api/operations';

export const BACKEND = 'http://backend.test/mall';

export const backendServer = setupServer();

export interface SentRequest {
  operation: OperationName;
  /** The form fields in the order sent. */
  fields: Array<[string, string]>;
  body: string;
  headers: Headers;
}

/** Every request the backend has seen in this test, in arrival order. */
export const sentRequests: SentRequest[] = [];

// Operations that share a path are recorded under the first of them in the table, the one screens send.
const operationByPath = new Map<string, OperationName>();
for (const [name, info] of Object.entries(operations)) {
  const url = `${BACKEND}${info.path}`;
  if (!operationByPath.has(url)) operationByPath.set(url, name as OperationName);
}
const recorded = new Map<string, Promise<SentRequest>>();

// Requests are recorded as they leave the client, before any handler runs, so the list keeps their order.
backendServer.events.on('request:start', ({ request, requestId }) => {
  const operation = operationByPath.get(request.url.split('?')[0]!);
  if (!operation) return;
  const sent: SentRequest = { operation, body: '', fields: [], headers: request.headers };
  sentRequests.push(sent);
  recorded.set(
    requestId,
    request
      .clone()
      .text()
      .then((body) => Object.assign(sent, { body, fields: [...new URLSearchParams(body).entries()] })),
  );
});

export type Replier =
  JsonBodyType | ((request: SentRequest) => JsonBodyType | Response | Promise<JsonBodyType | Response>);

/** Answers an operation with a JSON body (or a Response, e.g. an error status). */
export function replyTo(operation: OperationName, replier: Replier): void {
  backendServer.use(
    http.post(`${BACKEND}${operations[operation].path}`, async ({ requestId }) => {
      const sent = await recorded.get(requestId);
      if (!sent) throw new Error(`request ${requestId} was not recorded`);
      const reply = typeof replier === 'function' ? await replier(sent) : replier;
      return reply instanceof Response ? reply : HttpResponse.json(reply);
    }),
  );
}

/** Requests sent for one operation. */
export const requestsOf = (operation: OperationName) => sentRequests.filter((r) => r.operation === operation);

/** A failed request: the HTTP status, or no reply at all. */
export const failWith = (status: number) => () => new HttpResponse(null, { status });
export const networkError = () => () => HttpResponse.error();
