/** The bridge log: every call of the module and the host's answer to it, the session token masked. */
import { append, brief, clock, h } from './dom.ts';
import { maskSecret, recordOf, type HostCall, type HostCallRecord } from './hostCore.ts';
import { decodeUrlParam, URL_PARAMS } from './callUrl.ts';

/**
 * Typed by the record's state, so a state added there fails to compile until it has a text here.
 */
const STATE_TEXT: Record<HostCallRecord['state'], string> = {
  scheduled: 'waiting',
  later: 'held',
  none: 'no answer',
  answered: 'answered',
  failed: 'not delivered',
};

/**
 * Decodes just the parameters that URL_PARAMS names for this operation; the others are shown as
 * they came, since decoding could alter a plain value that holds a percent sign.
 */
function paramsText(record: HostCallRecord): string {
  const urlParams = URL_PARAMS[record.operation] ?? [];
  return Object.entries(record.params)
    .map(([name, value]) => `${name}=${urlParams.includes(name) ? decodeUrlParam(value) : value}`)
    .join('  ');
}

/** The call URL as the page wrote it, with the channel token and any session token masked. */
function urlText(record: HostCallRecord, token: string): string {
  // Values stay undecoded here, unlike in paramsText: the row shows the readable form and its
  // tooltip this one.
  const params = Object.entries(record.params).map(([name, value]) => `&${name}=${value}`);
  return `tavon://${record.operation}/?token=${maskSecret(token)}&callid=${record.callid}${params.join('')}`;
}

/**
 * Names returnmsg only when it differs from 'success', then lists the remaining fields. The time
 * is the gap between call and answer: received at 1000 and answered at 1250 gives '250 ms'.
 */
function answerText(record: HostCallRecord): string {
  if (!record.answer) return '';
  const { returncode, returnmsg, ...fields } = record.answer;
  const parts = [`returncode ${brief(returncode)}`];
  if (returnmsg !== 'success') parts.push(`returnmsg ${brief(returnmsg)}`);
  for (const [name, value] of Object.entries(fields)) parts.push(`${name} ${brief(value)}`);
  if (record.answeredAt !== undefined) parts.push(`${record.answeredAt - record.receivedAt} ms`);
  return parts.join(' · ');
}

export interface CallLog {
  element: HTMLElement;
  /** A new load of the module begins. */
  section(title: string): void;
  /**
   * Must come before update for the same entry, as this is what creates the row.
   */
  call(entry: HostCall): void;
  /** The call's state or answer changed. */
  update(entry: HostCall): void;
  note(text: string, kind?: 'info' | 'warn'): void;
}

export function createCallLog(): CallLog {
  const list = h('ol', { class: 'log-list', attrs: { 'data-testid': 'call-log', 'aria-live': 'polite' } });
  // Rows by the entry's seq, so that update can find the one to redraw.
  const items = new Map<number, HTMLLIElement>();
  const scroller = h('div', { class: 'log-scroll' }, list);

  // The position is read before add runs, because the new row grows scrollHeight. A reader who has
  // scrolled up more than 24 pixels from the end is left there.
  const follow = (add: () => void) => {
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 24;
    add();
    if (atEnd) scroller.scrollTop = scroller.scrollHeight;
  };

  // Fills the row anew but keeps the element itself, so a late answer shows in the call's old
  // place in the list.
  const render = (entry: HostCall, item: HTMLLIElement) => {
    const record = recordOf(entry);
    item.dataset.state = record.state;
    item.replaceChildren();
    append(
      item,
      h(
        'div',
        { class: 'call-line' },
        h('span', { class: 'time' }, clock(record.receivedAt)),
        h('span', { class: 'callid', attrs: { title: 'call number' } }, `#${record.callid}`),
        h('span', { class: 'op' }, record.operation),
        h(
          'span',
          { class: 'params', attrs: { title: urlText(record, entry.call.token) } },
          paramsText(record),
        ),
        h('span', { class: `state state-${record.state}` }, STATE_TEXT[record.state]),
      ),
      record.answer ? h('div', { class: 'answer-line' }, '← ', answerText(record)) : null,
      record.error ? h('div', { class: 'answer-line warn' }, record.error) : null,
    );
  };

  return {
    element: h(
      'section',
      { class: 'panel log-panel' },
      h(
        'header',
        {},
        h('h2', {}, 'Bridge calls'),
        h(
          'button',
          {
            class: 'small',
            attrs: { type: 'button' },
            on: {
              // The map is emptied with the list; an answer to a cleared call then finds no row in
              // update and is ignored.
              click: () => {
                list.replaceChildren();
                items.clear();
              },
            },
          },
          'Clear',
        ),
      ),
      scroller,
    ),
    section(title) {
      follow(() =>
        list.append(h('li', { class: 'section' }, h('span', { class: 'time' }, clock(Date.now())), title)),
      );
    },
    call(entry) {
      const item = h('li', {
        class: 'call',
        attrs: {
          'data-seq': entry.seq,
          'data-operation': entry.call.operation,
          'data-callid': entry.call.callid,
        },
      });
      // Filled before it is appended, so follow scrolls by the row's full height.
      render(entry, item);
      items.set(entry.seq, item);
      follow(() => list.append(item));
    },
    // Does not go through follow, so an answer line that makes a row taller does not scroll the
    // list.
    update(entry) {
      const item = items.get(entry.seq);
      if (item) render(entry, item);
    },
    note(text, kind = 'info') {
      follow(() =>
        list.append(
          h('li', { class: `note ${kind}` }, h('span', { class: 'time' }, clock(Date.now())), text),
        ),
      );
    },
  };
}
