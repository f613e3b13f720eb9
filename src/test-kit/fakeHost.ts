import type { Tavon, TavonAnswer } from '@/bridge/types';

/** The host never answers this call. */
export const NO_ANSWER = Symbol('no answer');
/** The host answers this call with an error. */
export const HOST_ERROR = Symbol('host error');

type Answer = unknown | typeof NO_ANSWER | typeof HOST_ERROR;

export interface HostCall {
  operation: string;
  args: Record<string, unknown>;
}

export interface FakeHostOptions {
  /** getData answers by key; keys not listed get no answer. */
  data?: Record<string, Answer>;
  /** openWindow answers by window type (result fields); types not listed get no answer. */
  windows?: Record<string, Record<string, unknown> | typeof NO_ANSWER | typeof HOST_ERROR>;
  /** The host's marker in the user agent. */
  inHost?: boolean;
}

export interface FakeHost {
  calls: HostCall[];
  /** Calls still waiting for an answer, by operation and key or window type. */
  answerLater(keyOrType: string, answer: Answer): void;
  raise(event: string, data?: unknown): void;
  callsOf(operation: string): HostCall[];
}

/** A stand-in for the bridge object that answers like a host would, synchronously or later. */
export function installFakeHost(options: FakeHostOptions = {}): FakeHost {
  const calls: HostCall[] = [];
  const pending = new Map<string, Array<(answer: Answer) => void>>();
  const handlers: Array<[string, (data: unknown) => void]> = [];
  let callid = 0;

  type Handlers = {
    onSuccess?: (a: TavonAnswer) => void;
    onError?: (a: TavonAnswer) => void;
    onFinish?: (a: TavonAnswer) => void;
  };
  const respond = (handlers: Handlers, answer: Answer, resultName: string | undefined) => {
    if (answer === NO_ANSWER) return;
    const id = callid++;
    queueMicrotask(() => {
      const record: TavonAnswer =
        answer === HOST_ERROR
          ? { callid: id, returncode: 1, returnmsg: 'host error' }
          : resultName
            ? { callid: id, returncode: 0, returnmsg: '', [resultName]: answer }
            : { callid: id, returncode: 0, returnmsg: '', ...(answer as Record<string, unknown>) };
      if (answer === HOST_ERROR) handlers.onError?.(record);
      else handlers.onSuccess?.(record);
      handlers.onFinish?.(record);
    });
  };
  const waitOrAnswer = (name: string, known: boolean, answer: Answer, h: Handlers, resultName?: string) => {
    if (known) return respond(h, answer, resultName);
    const waiting = pending.get(name) ?? [];
    waiting.push((late) => respond(h, late, resultName));
    pending.set(name, waiting);
  };

  const tavon = {
    host: 'http://backend.test/mall',
    isTavon: () => options.inHost ?? true,
    getData(args: { key: string } & Handlers) {
      calls.push({ operation: 'getData', args });
      const data = options.data ?? {};
      waitOrAnswer(args.key, args.key in data, data[args.key], args, 'value');
    },
    openWindow(args: { type: string; data?: unknown } & Handlers) {
      calls.push({ operation: 'openWindow', args });
      const windows = options.windows ?? {};
      waitOrAnswer(args.type, args.type in windows, windows[args.type], args);
    },
    closeWeb(args: Record<string, unknown>) {
      calls.push({ operation: 'closeWeb', args });
    },
    on(name: string, handler: (data: unknown) => void) {
      handlers.push([name, handler]);
    },
  };
  window.tavon = tavon as unknown as Tavon;

  return {
    calls,
    answerLater(keyOrType, answer) {
      const waiting = pending.get(keyOrType) ?? [];
      pending.delete(keyOrType);
      waiting.forEach((answerIt) => answerIt(answer));
    },
    raise(event, data) {
      handlers.filter(([name]) => name === event).forEach(([, handler]) => handler(data));
    },
    callsOf: (operation) => calls.filter((call) => call.operation === operation),
  };
}
