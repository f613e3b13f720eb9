import { operations, type OperationName } from '../../src/api/operations.ts';

/** What the sandbox does to the requests of one operation instead of, or before, answering them. */
export interface Fault {
  /** Wait this long before anything else. */
  readonly delayMs?: number;
  /** Answer with this HTTP status and a small JSON error body. */
  readonly status?: number;
  /** Never answer; the request is closed after HANG_LIMIT_MS or when the client gives up. */
  readonly hang?: true;
  /** Answer as a refusal of the operation's family with this code and message. */
  readonly refuse?: { readonly code: number | string; readonly msg: string; readonly data?: unknown };
  /** Answer 200 with a body that is not JSON. */
  readonly notJson?: true;
}

export const HANG_LIMIT_MS = 35_000;
export const MAX_DELAY_MS = 120_000;

export type FaultRequest =
  | { readonly ok: true; readonly operation: OperationName | '*'; readonly fault: Fault | null }
  | { readonly ok: false; readonly error: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isOperation = (name: string): name is OperationName => Object.hasOwn(operations, name);

const FAULT_KEYS = new Set(['delayMs', 'status', 'hang', 'refuse', 'notJson']);

function parseFault(value: Record<string, unknown>): Fault | string {
  for (const key of Object.keys(value)) {
    if (!FAULT_KEYS.has(key)) return `unknown fault member "${key}"`;
  }
  const fault: { -readonly [K in keyof Fault]: Fault[K] } = {};
  if (value.delayMs !== undefined) {
    const delay = value.delayMs;
    if (typeof delay !== 'number' || !Number.isFinite(delay) || delay < 0 || delay > MAX_DELAY_MS) {
      return `delayMs must be a number from 0 to ${MAX_DELAY_MS}`;
    }
    fault.delayMs = delay;
  }
  if (value.status !== undefined) {
    const status = value.status;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      return 'status must be a whole number from 200 to 599';
    }
    fault.status = status;
  }
  if (value.hang !== undefined) {
    if (value.hang !== true) return 'hang must be true';
    fault.hang = true;
  }
  if (value.notJson !== undefined) {
    if (value.notJson !== true) return 'notJson must be true';
    fault.notJson = true;
  }
  if (value.refuse !== undefined) {
    const refuse = value.refuse;
    if (!isRecord(refuse)) return 'refuse must be an object { code, msg }';
    const { code, msg, data } = refuse;
    const codeOk =
      (typeof code === 'number' && Number.isFinite(code)) ||
      (typeof code === 'string' && code !== '' && code.length <= 32);
    if (!codeOk) return 'refuse.code must be a number or a short text';
    if (typeof msg !== 'string' || msg.length > 500)
      return 'refuse.msg must be a text of at most 500 characters';
    fault.refuse = data === undefined ? { code, msg } : { code, msg, data };
  }
  if (Object.keys(fault).length === 0) return 'the fault names no effect; send null to clear it';
  return fault;
}

/** Checks the body of `POST /__sandbox/faults`. */
export function parseFaultRequest(body: unknown): FaultRequest {
  if (!isRecord(body)) return { ok: false, error: 'the body must be a JSON object { operation, fault }' };
  const { operation } = body;
  if (typeof operation !== 'string' || (operation !== '*' && !isOperation(operation))) {
    return { ok: false, error: 'operation must be an operation name or "*"' };
  }
  if (!('fault' in body)) return { ok: false, error: 'fault is required (null clears)' };
  if (body.fault === null) return { ok: true, operation, fault: null };
  if (operation === '*') return { ok: false, error: 'only null can be set for "*"' };
  if (!isRecord(body.fault)) return { ok: false, error: 'fault must be an object or null' };
  const fault = parseFault(body.fault);
  return typeof fault === 'string' ? { ok: false, error: fault } : { ok: true, operation, fault };
}

export class FaultTable {
  private readonly faults = new Map<OperationName, Fault>();

  set(operation: OperationName | '*', fault: Fault | null): void {
    if (operation === '*') this.faults.clear();
    else if (fault === null) this.faults.delete(operation);
    else this.faults.set(operation, fault);
  }

  clear(): void {
    this.faults.clear();
  }

  /** The fault of the first of these names that has one (operations may share a path). */
  find(names: readonly OperationName[]): Fault | undefined {
    for (const name of names) {
      const fault = this.faults.get(name);
      if (fault) return fault;
    }
    return undefined;
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }
}

/**
 * One state for the whole backend, to see a state on every screen at once: every reply held back
 * `WHOLE_DELAY_MS`, every request failing with status 500, or every list of every reply emptied.
 */
export type WholeMode = 'delay' | 'fail' | 'empty';
export const WHOLE_MODES: readonly WholeMode[] = ['delay', 'fail', 'empty'];
export const WHOLE_DELAY_MS = 6000;

export const isWholeMode = (value: unknown): value is WholeMode =>
  WHOLE_MODES.includes(value as WholeMode);

/** The reply with every list in it, at any depth, empty; other values as they were. */
export function withEmptyLists(value: unknown): unknown {
  if (Array.isArray(value)) return [];
  if (!isRecord(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, withEmptyLists(member)]));
}
