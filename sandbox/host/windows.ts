/** Native windows of the host, drawn as sheets over the module's frame. */
import { brief, h } from './dom.ts';
import type { AnswerParts, HostCall } from './hostCore.ts';
import { ERROR_RETURNCODE } from './hostCore.ts';
import { readParam } from './callUrl.ts';

/**
 * A type without an entry here still opens: its sheet is headed "Window <type>" and the bare type
 * becomes its aria-label.
 */
const TITLES: Record<string, string> = {
  showMyQrCode: 'My QR code',
  scanQrcode: 'QR scanner',
  openContact: 'Chat',
  openUserInfo: 'Profile',
  openQZApps: 'Mall apps',
  openAddressBook: 'Address book',
  openTeam: 'Group chats',
  openAddMoment: 'New moment',
  openIncentiveVideo: 'Reward video',
  openInsertScreen: 'Interstitial',
};

/** The growth tasks that the user does in each window of the app. */
const TASKS_OF_WINDOW: Record<string, readonly string[]> = {
  openAddressBook: ['chat'],
  openTeam: ['groupchat'],
  openUserInfo: ['perfect'],
  openAddMoment: ['releasetime'],
  showMyQrCode: ['invite'],
  openIncentiveVideo: ['advert'],
  openQZApps: ['order', 'browse', 'share'],
};

export interface WindowSheetOptions {
  /** The user did a task in a window and comes back to the module. */
  onTaskDone?: () => void;
}

export interface WindowSheets {
  element: HTMLElement;
  open(entry: HostCall): void;
  /** Takes away every sheet (the module was reloaded or closed). */
  clear(): void;
}

/**
 * The scanner sheet is the one that calls `answer`, with the seq of the call that opened it. The
 * other sheets show the call's data and report a finished task through `options.onTaskDone`, so
 * they send no answer.
 */
export function createWindowSheets(
  answer: (seq: number, parts: AnswerParts) => void,
  options: WindowSheetOptions = {},
): WindowSheets {
  const element = h('div', { class: 'sheets', attrs: { 'data-testid': 'windows' } });

  // Appends without looking for an open sheet of the same type, so two calls give two sheets. The
  // node is returned because each caller removes its own sheet.
  const sheet = (entry: HostCall, ...body: HTMLElement[]) => {
    const type = entry.call.params.type ?? '';
    const node = h(
      'div',
      { class: 'sheet', attrs: { role: 'dialog', 'aria-label': TITLES[type] ?? type, 'data-window': type } },
      h('header', {}, h('strong', {}, TITLES[type] ?? `Window ${type}`), h('code', {}, type)),
      ...body,
    );
    element.append(node);
    return node;
  };

  const scanner = (entry: HostCall) => {
    const input = h('input', {
      attrs: {
        type: 'text',
        name: 'scancode',
        placeholder: 'Text read from the code',
        'aria-label': 'scanned text',
        spellcheck: 'false',
      },
    });
    // With null the sheet closes and the call gets no answer. `node` is declared further down,
    // which works because this runs only on a click or submit, after the sheet exists.
    const done = (parts: AnswerParts | null) => {
      if (parts) answer(entry.seq, parts);
      node.remove();
    };
    const form = h(
      'form',
      { class: 'sheet-form' },
      input,
      h(
        'div',
        { class: 'actions' },
        h('button', { class: 'primary', attrs: { type: 'submit' } }, 'Send'),
        h(
          'button',
          {
            attrs: { type: 'button' },
            on: { click: () => done({ returncode: ERROR_RETURNCODE, returnmsg: 'scan failed' }) },
          },
          'Fail',
        ),
        h(
          'button',
          { attrs: { type: 'button', title: 'close without answering' }, on: { click: () => done(null) } },
          'Cancel',
        ),
      ),
    );
    // Without preventDefault the browser would submit the form itself and navigate the page. An
    // empty input is still sent, as an empty scancode.
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      done({ fields: { scancode: input.value } });
    });
    const node = sheet(entry, form);
    // Focus takes effect only on an element that is in the document, so it comes after the sheet
    // has been appended.
    input.focus();
  };

  return {
    element,
    open(entry) {
      const type = entry.call.params.type ?? '';
      if (type === 'scanQrcode') return scanner(entry);
      const data = readParam(entry.call.params.data);
      const note = h('p', { class: 'sheet-data', attrs: { role: 'status' } });
      // Doing a task here makes it ready to claim; coming back raises "resume", as the app does.
      const doTask = async (code: string) => {
        const response = await fetch('/__sandbox/task', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ code }),
        }).catch(() => null);
        // A failed request was turned into null above, so it lands here with refusals: status 409
        // shows "nothing to do (409)", a network failure "(no answer)". The sheet stays open for
        // another try.
        if (!response?.ok) {
          note.textContent = `Task ${code}: nothing to do (${response ? response.status : 'no answer'})`;
          return;
        }
        node.remove();
        options.onTaskDone?.();
      };
      // One button per task code: openQZApps gets order, browse and share before Close, while a
      // type without tasks gets Close alone.
      const node = sheet(
        entry,
        h('p', { class: 'sheet-data' }, data === undefined ? 'no data' : brief(data, 400)),
        note,
        h(
          'div',
          { class: 'actions' },
          ...(TASKS_OF_WINDOW[type] ?? []).map((code) =>
            h(
              'button',
              { class: 'primary', attrs: { type: 'button' }, on: { click: () => void doTask(code) } },
              `Do task "${code}"`,
            ),
          ),
          h('button', { attrs: { type: 'button' }, on: { click: () => node.remove() } }, 'Close'),
        ),
      );
    },
    // Drops the sheets without calling `answer`, so a scan still open stays unanswered.
    clear() {
      element.replaceChildren();
    },
  };
}
