/** The sandbox backend: fault toggles per operation, reset, and its log (where the SMS codes show). */
import { brief, clock, h, option } from './dom.ts';
import { operations } from '../../src/api/operations.ts';

/**
 * One operation's fault, as sent to and read back from `/__sandbox/faults`. The fields are
 * optional and may be combined: `faultOf` sets just one of them, but `describeFault` lists as many
 * as are set. Clearing is not a field here: `setFault` sends null in place of the whole record.
 */
export interface Fault {
  delayMs?: number;
  status?: number;
  hang?: boolean;
  refuse?: { code: string | number; msg: string };
  notJson?: boolean;
}

/**
 * Log replies are cast to this shape without a check. `time` may be milliseconds or a date text,
 * and `poll` turns the text into milliseconds before it calls `clock`.
 */
interface LogEntry {
  seq: number;
  time: number | string;
  operation: string;
  text: string;
}

const OPERATIONS = Object.keys(operations).sort();
/**
 * The first text of each pair is the select's value, used again as a key of `extras` and as a case
 * in `faultOf`, so a new kind has to be added in all three places. `status` has no case of its own
 * there: it is the default.
 */
const FAULT_KINDS: ReadonlyArray<[string, string]> = [
  ['status', 'error status'],
  ['delay', 'delay'],
  ['hang', 'no reply (time-out)'],
  ['refuse', 'refusal code'],
  ['notJson', 'reply not JSON'],
];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The faults now set, from whichever of the usual shapes the backend answers with. */
export function readFaults(reply: unknown): Array<[string, Fault]> {
  // Unwraps `{ faults: ... }` if the reply has that key; otherwise the reply itself is taken as
  // the list or the map.
  const body = isRecord(reply) && 'faults' in reply ? reply.faults : reply;
  if (Array.isArray(body)) {
    return body
      .filter(
        (item): item is { operation: string; fault: Fault } =>
          isRecord(item) && typeof item.operation === 'string' && isRecord(item.fault),
      )
      .map((item) => [item.operation, item.fault]);
  }
  // The map shape: `{ "x": { "status": 500 }, "y": null }` gives `[["x", { status: 500 }]]`, since
  // an operation whose value is not a record has no fault. The fields inside the fault are not
  // checked.
  if (isRecord(body)) {
    return Object.entries(body).filter((pair): pair is [string, Fault] => isRecord(pair[1]));
  }
  return [];
}

/**
 * Joins the set fields in a fixed order: `{ delayMs: 3000, status: 500 }` reads "delay 3000 ms,
 * status 500". A delay or status of 0 counts as not set, so `{ delayMs: 0 }` reads "none". A
 * refusal code of 0 still shows, because the test is on the `refuse` record, not on its code.
 */
export function describeFault(fault: Fault): string {
  const parts: string[] = [];
  if (fault.delayMs) parts.push(`delay ${fault.delayMs} ms`);
  if (fault.status) parts.push(`status ${fault.status}`);
  if (fault.hang) parts.push('no reply');
  if (fault.refuse) parts.push(`refused ${brief(fault.refuse.code)} ${brief(fault.refuse.msg)}`);
  if (fault.notJson) parts.push('not JSON');
  return parts.join(', ') || 'none';
}

/**
 * The body alone picks the method: left out, the request is a GET; with any other value, even
 * `{}`, it is a POST with JSON.
 */
async function send(url: string, body?: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // `fetch` does not reject on an error status, so it is thrown here for the callers to report in
  // their failure branches.
  if (!response.ok) throw new Error(`${url}: status ${response.status}`);
  const type = response.headers.get('Content-Type') ?? '';
  // A reply that is not marked as JSON becomes null, which `readFaults` reads as no faults and
  // `poll` as no new entries.
  return type.includes('json') ? ((await response.json()) as unknown) : null;
}

export function createBackendPanel(): HTMLElement {
  const status = h('p', { class: 'status', attrs: { role: 'status' } });
  const faultList = h('ul', { class: 'fault-list', attrs: { 'data-testid': 'faults' } });
  const logList = h('ol', { class: 'log-list', attrs: { 'data-testid': 'backend-log' } });
  const logScroll = h('div', { class: 'log-scroll short' }, logList);
  // Where the next log request starts. It moves only when a reply carries a numeric `next`.
  let since = 0;

  const say = (text: string, kind: 'info' | 'warn' = 'info') => {
    status.textContent = text;
    status.dataset.kind = kind;
  };

  // The JSON of the list last drawn. It starts as an empty text, which differs from "[]", so that
  // even a first reply without faults draws the "No faults" item.
  let shownFaults = '';
  const showFaults = async () => {
    try {
      const faults = readFaults(await send('/__sandbox/faults'));
      // Redrawn only when they changed (they may be set from outside, e.g. by a test).
      const key = JSON.stringify(faults);
      // `poll` comes here about once a second; redrawing each time would replace the Clear buttons
      // and lose the keyboard focus on them.
      if (key === shownFaults) return;
      shownFaults = key;
      faultList.replaceChildren(
        ...(faults.length
          ? faults.map(([operation, fault]) =>
              h(
                'li',
                { attrs: { 'data-operation': operation } },
                h('code', {}, operation),
                h('span', {}, describeFault(fault)),
                h(
                  'button',
                  {
                    class: 'small',
                    attrs: { type: 'button' },
                    on: { click: () => void setFault(operation, null) },
                  },
                  'Clear',
                ),
              ),
            )
          : [h('li', { class: 'empty' }, 'No faults: every operation answers normally.')]),
      );
    } catch (error) {
      say(`Faults not readable: ${(error as Error).message}`, 'warn');
    }
  };

  // Null clears the operation's fault, and "*" with null stands for all operations.
  const setFault = async (operation: string, fault: Fault | null) => {
    try {
      await send('/__sandbox/faults', { operation, fault });
      say(
        fault
          ? `${operation}: ${describeFault(fault)}`
          : operation === '*'
            ? 'Every fault cleared'
            : `${operation}: fault cleared`,
      );
    } catch (error) {
      say(`Fault not set: ${(error as Error).message}`, 'warn');
    }
    // Runs after a failure too, so the list shows what the backend reports rather than what was
    // asked for.
    await showFaults();
  };

  const operationSelect = h(
    'select',
    { attrs: { name: 'operation', 'aria-label': 'operation' } },
    ...OPERATIONS.map((name) => option(name, name, false)),
  );
  const kindSelect = h(
    'select',
    { attrs: { name: 'kind', 'aria-label': 'fault' } },
    ...FAULT_KINDS.map(([value, label]) => option(value, label, false)),
  );
  const number = (name: string, value: string, label: string) =>
    h('input', { class: 'ms', attrs: { name, type: 'number', value, 'aria-label': label } });
  const statusInput = number('status', '500', 'status');
  const delayInput = number('delayMs', '3000', 'delay in ms');
  const codeInput = h('input', {
    class: 'code',
    attrs: { name: 'code', type: 'text', value: '0', 'aria-label': 'refusal code' },
  });
  const msgInput = h('input', {
    attrs: { name: 'msg', type: 'text', value: 'Refused by the sandbox', 'aria-label': 'refusal message' },
  });
  // The inputs are made once and only moved in and out of `extraBox`, so a typed value survives a
  // switch to another kind and back.
  const extras: Record<string, HTMLElement[]> = {
    status: [statusInput],
    delay: [delayInput],
    hang: [],
    refuse: [codeInput, msgInput],
    notJson: [],
  };
  const extraBox = h('span', { class: 'extras' });
  const showExtras = () => extraBox.replaceChildren(...(extras[kindSelect.value] ?? []));
  kindSelect.addEventListener('change', showExtras);
  // No change event fires for the initial choice, so the first kind's input has to be put in by
  // hand.
  showExtras();

  const faultOf = (): Fault => {
    switch (kindSelect.value) {
      case 'delay':
        return { delayMs: Number(delayInput.value) || 0 };
      case 'hang':
        return { hang: true };
      case 'refuse': {
        const code = codeInput.value.trim();
        // Whole numbers are sent as numbers, other codes as text: "0" becomes 0 and "-12" becomes
        // -12, while "A1", "1.5" and an empty code stay texts.
        return { refuse: { code: /^-?\d+$/.test(code) ? Number(code) : code, msg: msgInput.value } };
      }
      case 'notJson':
        return { notJson: true };
      default:
        // An empty field or 0 falls back to 500.
        return { status: Number(statusInput.value) || 500 };
    }
  };

  const faultForm = h(
    'form',
    { class: 'fault-form', attrs: { 'data-testid': 'fault-form' } },
    operationSelect,
    kindSelect,
    extraBox,
    h('button', { class: 'primary', attrs: { type: 'submit' } }, 'Set fault'),
    h('button', { attrs: { type: 'button' }, on: { click: () => void setFault('*', null) } }, 'Clear all'),
  );
  faultForm.addEventListener('submit', (event) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // panel's state.
    event.preventDefault();
    void setFault(operationSelect.value, faultOf());
  });

  // The inviter binding of the first circle: closed, open to bind, or bound.
  const bindingSelect = h(
    'select',
    { attrs: { name: 'canBind', 'aria-label': 'binding (canBind)' } },
    option('0', '0: nothing to show (time passed)', false),
    option('1', '1: may bind an inviter', true),
    option('2', '2: inviter bound', false),
  );
  const bindingForm = h(
    'form',
    { class: 'fault-form', attrs: { 'data-testid': 'binding-form' } },
    h('span', {}, 'Binding'),
    bindingSelect,
    h('button', { class: 'primary', attrs: { type: 'submit' } }, 'Set binding'),
  );
  bindingForm.addEventListener('submit', (event) => {
    event.preventDefault();
    // Read once, so the message names the value that was sent even if the select changes before
    // the reply.
    const canBind = bindingSelect.value;
    send('/__sandbox/binding', { canBind }).then(
      () => say(`Binding: canBind ${canBind}`),
      (error: Error) => say(`Binding not set: ${error.message}`, 'warn'),
    );
  });

  // One round: fetch the new log entries, append them, then refresh the fault list. The next round
  // is scheduled only when this one has ended, so two rounds never overlap and ask with the same
  // `since`.
  const poll = async () => {
    try {
      const reply = await send(`/__sandbox/log?since=${since}`);
      if (isRecord(reply) && Array.isArray(reply.entries)) {
        // Measured before the new entries make the list taller, with 24 pixels of tolerance. With
        // a height of 1000 and a view of 200, a scroll position of 780 counts as the end (980 >=
        // 976), but 700 does not, and a reader who has scrolled up stays there.
        const atEnd = logScroll.scrollTop + logScroll.clientHeight >= logScroll.scrollHeight - 24;
        for (const entry of reply.entries as LogEntry[]) {
          logList.append(
            h(
              'li',
              { attrs: { 'data-operation': entry.operation } },
              h(
                'span',
                { class: 'time' },
                clock(typeof entry.time === 'number' ? entry.time : Date.parse(entry.time)),
              ),
              h('span', { class: 'op' }, entry.operation),
              h('span', { class: 'params' }, entry.text),
            ),
          );
        }
        // Keeps the newest 400 entries by dropping from the top: 398 shown plus 5 new ones removes
        // the oldest 3.
        while (logList.childElementCount > 400) logList.firstElementChild?.remove();
        if (atEnd) logScroll.scrollTop = logScroll.scrollHeight;
        if (typeof reply.next === 'number') since = reply.next;
      }
      await showFaults();
    } catch {
      // The next round tries again; the status line tells only about actions.
    }
    // Outside the `try`, so a failed round does not end the polling.
    window.setTimeout(() => void poll(), 1000);
  };

  // One state for the whole backend, to see it on every screen in one click.
  const modeSelect = h(
    'select',
    {
      attrs: { 'aria-label': 'every request', 'data-testid': 'backend-mode' },
      on: {
        change: () =>
          void (async () => {
            const value = modeSelect.value;
            try {
              await send('/__sandbox/mode', { mode: value === '' ? null : value });
              say(value === '' ? 'Every request answers normally.' : `Every request: ${value}.`);
            } catch (error) {
              say(`Mode not set: ${(error as Error).message}`, 'warn');
            }
          })(),
      },
    },
    option('', 'normal', true),
    option('delay', 'delay 6 s', false),
    option('fail', 'fail (status 500)', false),
    option('empty', 'empty every list', false),
  );

  // The task centre's level, to see every level's look without earning it.
  const levelSelect = h(
    'select',
    {
      attrs: { 'aria-label': 'task centre level', 'data-testid': 'growth-level' },
      on: {
        change: () =>
          void (async () => {
            const value = levelSelect.value;
            try {
              // The empty choice must be tested before the conversion: `Number('')` is 0, which is
              // a level of its own, while null asks for the earned one.
              await send('/__sandbox/growth-level', { level: value === '' ? null : Number(value) });
              say(value === '' ? 'Task centre: the earned level.' : `Task centre: level ${value}.`);
            } catch (error) {
              say(`Level not set: ${(error as Error).message}`, 'warn');
            }
          })(),
      },
    },
    option('', 'as earned', true),
    ...[0, 1, 2, 3, 4, 5, 6, 7].map((level) => option(String(level), `level ${level}`, false)),
  );

  const reset = async () => {
    try {
      await send('/__sandbox/reset', {});
      // Setting `value` from code fires no change event, so the selects go back to their first
      // option without sending further requests.
      levelSelect.value = '';
      modeSelect.value = '';
      say('Backend reset: the world as at start, no faults.');
    } catch (error) {
      say(`Reset failed: ${(error as Error).message}`, 'warn');
    }
    await showFaults();
  };

  // The week trend of the first-edition overview: the rank arrow and an empty week.
  const rankSelect = h(
    'select',
    { attrs: { name: 'rankDirection', 'aria-label': 'friends_rank_ud' } },
    option('up', 'rank up', true),
    option('down', 'rank down', false),
    option('same', 'rank "same" (no arrow)', false),
  );
  const emptyWeek = h('input', { attrs: { name: 'emptyWeek', type: 'checkbox' } });
  const trendForm = h(
    'form',
    { class: 'fault-form', attrs: { 'data-testid': 'trend-form' } },
    h('span', {}, 'Week trend'),
    rankSelect,
    h('label', {}, emptyWeek, ' empty week'),
    h('button', { attrs: { type: 'submit' } }, 'Set trend'),
  );
  trendForm.addEventListener('submit', (event) => {
    event.preventDefault();
    // A snapshot taken at submit, used for both the request and the message.
    const trend = { rankDirection: rankSelect.value, emptyWeek: emptyWeek.checked };
    send('/__sandbox/trend', trend).then(
      () => say(`Week trend: rank ${trend.rankDirection}${trend.emptyWeek ? ', empty week' : ''}`),
      (error: Error) => say(`Trend not set: ${error.message}`, 'warn'),
    );
  });

  // Starts the endless polling, so each call of `createBackendPanel` runs a loop of its own. The
  // first round can begin before the panel is in the document, since it works on elements already
  // created above.
  void poll();

  return h(
    'section',
    { class: 'panel backend-panel' },
    h(
      'header',
      {},
      h('h2', {}, 'Sandbox backend'),
      h(
        'button',
        { class: 'small', attrs: { type: 'button' }, on: { click: () => void reset() } },
        'Reset backend',
      ),
    ),
    h('label', { class: 'growth-level' }, 'Every request ', modeSelect),
    faultForm,
    faultList,
    h('label', { class: 'growth-level' }, 'Task centre level ', levelSelect),
    trendForm,
    bindingForm,
    status,
    h('h3', {}, 'Backend log'),
    logScroll,
  );
}
