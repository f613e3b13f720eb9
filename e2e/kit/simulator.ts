// Drives the host simulator page: the module in its frame, the call log, native windows and faults.
import { expect, type Frame, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { settingsQuery, type SimulatorSettings } from '../../sandbox/host/settings.ts';
import type { AnswerParts, HostCallRecord } from '../../sandbox/host/hostCore.ts';
import type { Fault } from '../../sandbox/host/backendPanel.ts';

/** Settings of the simulator; anything left out keeps the simulator's default. */
export type SimulatorOptions = Partial<Omit<SimulatorSettings, 'darkmode'>> & {
  /** true or "1": dark; false or "0": light; "" an empty value. */
  darkmode?: boolean | string;
};

export interface CallMatch {
  operation?: string;
  /** `key` of a getData or putData. */
  key?: string;
  /** `type` of an openWindow. */
  type?: string;
  /** Only calls with a higher sequence number (from an earlier record's `seq`). */
  after?: number;
  /** Only calls in this state, e.g. "answered". */
  state?: HostCallRecord['state'];
}

export function matches(record: HostCallRecord, match: CallMatch): boolean {
  return (
    (match.operation === undefined || record.operation === match.operation) &&
    (match.key === undefined || record.params.key === match.key) &&
    (match.type === undefined || record.params.type === match.type) &&
    (match.after === undefined || record.seq > match.after) &&
    (match.state === undefined || record.state === match.state)
  );
}

export interface WaitOptions {
  /** Wait for the call's answer too. */
  answered?: boolean;
  timeout?: number;
}

/** Polls a call list until a call like `match` is there, and returns its record. */
export function waitForCallIn(
  calls: () => Promise<HostCallRecord[]>,
  match: CallMatch,
  { answered = false, timeout = 10_000 }: WaitOptions = {},
): Promise<HostCallRecord> {
  let found: HostCallRecord | undefined;
  return expect
    .poll(
      async () => {
        found = (await calls()).find(
          (record) => matches(record, match) && (!answered || record.state === 'answered'),
        );
        return found !== undefined;
      },
      { timeout, message: `a call like ${JSON.stringify(match)}` },
    )
    .toBe(true)
    .then(() => found as HostCallRecord);
}

export interface Simulator {
  page: Page;
  /** The module's frame, for locators inside the module. */
  module: FrameLocator;
  /** The module's frame, for evaluating in it. */
  moduleFrame(): Frame;
  /** The bridge log panel (each call an item with data-operation and data-state). */
  callLog: Locator;
  /** The sandbox backend's log panel. */
  backendLog: Locator;
  /** The "module closed" layer over the frame. */
  closed: Locator;
  /** Every call the simulator has seen since the page opened, across module reloads, the token masked. */
  calls(): Promise<HostCallRecord[]>;
  /** Waits for a call and returns its record; `answered: true` waits for its answer too. */
  waitForCall(match: CallMatch, options?: WaitOptions): Promise<HostCallRecord>;
  /** Answers a held call (the scanner, or a call left unanswered) by its sequence number. */
  answer(seq: number, parts?: AnswerParts): Promise<void>;
  /** Types into the open QR scanner and sends. */
  scan(text: string): Promise<void>;
  raiseResume(): Promise<void>;
  /** Reloads the module in its frame with the same settings. */
  reload(): Promise<void>;
  /** Sets (or with null clears; operation "*" clears all) a fault of the sandbox backend. */
  setFault(operation: string, fault: Fault | null): Promise<void>;
}

function queryOf(options: SimulatorOptions): string {
  const { darkmode, ...rest } = options;
  const settings: Partial<SimulatorSettings> = { ...rest };
  if (darkmode !== undefined)
    settings.darkmode = darkmode === true ? '1' : darkmode === false ? '0' : darkmode;
  return settingsQuery(settings);
}

/** Opens the simulator with these settings and waits until the module's frame has been loaded. */
export async function openSimulator(page: Page, options: SimulatorOptions = {}): Promise<Simulator> {
  const query = queryOf(options);
  await page.goto(`/__sandbox/host/${query ? `?${query}` : ''}`);
  await page.waitForFunction(() => (window.__simulator?.loads() ?? 0) > 0);
  return simulatorOn(page);
}

/** Handles of a simulator page that is already open. */
export function simulatorOn(page: Page): Simulator {
  const calls = () => page.evaluate(() => window.__simulator?.calls() ?? []);
  const simulator: Simulator = {
    page,
    module: page.frameLocator('#module'),
    moduleFrame() {
      const frame = page.frame({ name: 'module' });
      if (!frame) throw new Error('the module frame is not there');
      return frame;
    },
    callLog: page.getByTestId('call-log'),
    backendLog: page.getByTestId('backend-log'),
    closed: page.getByTestId('module-closed'),
    calls,
    waitForCall: (match, options) => waitForCallIn(calls, match, options),
    async answer(seq, parts) {
      const done = await page.evaluate(([s, a]) => window.__simulator?.answer(s, a) ?? false, [
        seq,
        parts,
      ] as const);
      if (!done) throw new Error(`call ${seq} is not waiting for an answer`);
    },
    async scan(text) {
      const scanner = page.locator('[data-window="scanQrcode"]');
      await scanner.getByLabel('scanned text').fill(text);
      await scanner.getByRole('button', { name: 'Send' }).click();
    },
    async raiseResume() {
      await page.getByTestId('raise-resume').click();
    },
    async reload() {
      const loads = await page.evaluate(() => window.__simulator?.loads() ?? 0);
      await page.getByTestId('reload').click();
      await page.waitForFunction((before) => (window.__simulator?.loads() ?? 0) > before, loads);
    },
    async setFault(operation, fault) {
      const response = await page.request.post('/__sandbox/faults', { data: { operation, fault } });
      if (!response.ok())
        throw new Error(`fault for ${operation}: status ${response.status()} ${await response.text()}`);
    },
  };
  return simulator;
}
