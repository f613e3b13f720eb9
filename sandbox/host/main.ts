/**
 * The host simulator: frames the module's real entry page in a phone-sized frame and plays the host for
 * it — answers its bridge calls from the settings, shows native windows, raises "resume" — beside the
 * sandbox backend's faults and log.
 */
import './simulator.css';
import { h, option } from './dom.ts';
import {
  createHostCore,
  recordOf,
  replyFromTable,
  type AnswerParts,
  type HostAnswers,
  type PageWindow,
} from './hostCore.ts';
import {
  answersFromSettings,
  FRAME_SIZES,
  frameSize,
  moduleSrc,
  parseSettings,
  settingsQuery,
  worldDefaults,
  type SandboxWorld,
  type SimulatorSettings,
} from './settings.ts';
import { createSettingsPanel } from './settingsPanel.ts';
import { createCallLog } from './callLog.ts';
import { createWindowSheets } from './windows.ts';
import { createBackendPanel } from './backendPanel.ts';

const STORAGE_KEY = 'sandbox-host:settings';

declare global {
  interface Window {
    /** Called by the framed entry page's first script, so that the host watches it from its start. */
    __sandboxAttach?: (page: Window) => void;
    /** For the browser tests. */
    __simulator?: {
      calls(): ReturnType<typeof recordOf>[];
      answer(seq: number, parts?: AnswerParts): boolean;
      raise(event: string, data?: unknown): boolean;
      settings(): SimulatorSettings;
      loads(): number;
    };
  }
}

async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: status ${response.status}`);
  return response.json() as Promise<unknown>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The sandbox's world: its session token, and defaults that fit the backend's data. */
async function loadWorld(): Promise<{ world: SandboxWorld; problem?: string }> {
  let world: SandboxWorld;
  try {
    world = (await getJson('/__sandbox/host/world.json')) as SandboxWorld;
  } catch (error) {
    return {
      world: { sessionToken: '' },
      problem: `Sandbox server not reachable (${(error as Error).message}).`,
    };
  }
  const [friends, info] = await Promise.allSettled([
    getJson('/__sandbox/friends'),
    getJson('/__sandbox/info'),
  ]);
  const defaults: Partial<SimulatorSettings> = { avatarurlthumb: '/__sandbox/avatar' };
  if (friends.status === 'fulfilled' && isRecord(friends.value) && Array.isArray(friends.value.list)) {
    defaults.friends = friends.value.list
      .map((friend: unknown) => (isRecord(friend) ? String(friend.userId ?? '') : ''))
      .filter(Boolean);
  }
  if (info.status === 'fulfilled' && isRecord(info.value) && isRecord(info.value.user)) {
    defaults.myAvatar = `/__sandbox/avatar/${String(info.value.user.userId)}.svg`;
  }
  return { world: { ...world, defaults: { ...defaults, ...world.defaults } } };
}

function initialQuery(): string {
  if (location.search) return location.search;
  try {
    return localStorage.getItem(STORAGE_KEY) ?? '';
  } catch {
    return '';
  }
}

function keepQuery(settings: SimulatorSettings, defaults: SimulatorSettings): void {
  const query = settingsQuery(settings, defaults);
  history.replaceState(history.state, '', `${location.pathname}${query ? `?${query}` : ''}`);
  try {
    localStorage.setItem(STORAGE_KEY, query ? `?${query}` : '');
  } catch {
    // Private windows may refuse storage; the address still holds the settings.
  }
}

async function start(root: HTMLElement) {
  const { world, problem } = await loadWorld();
  const defaults = worldDefaults(world);
  let settings = parseSettings(initialQuery(), defaults);
  let answers: HostAnswers = answersFromSettings(settings, world);
  const stored = new Map<string, unknown>();
  let loads = 0;

  const log = createCallLog();
  const frame = h('iframe', {
    attrs: { id: 'module', name: 'module', title: 'Wallet module', 'data-testid': 'module-frame' },
  });
  const closed = h(
    'div',
    { class: 'closed', attrs: { 'data-testid': 'module-closed', hidden: true } },
    h('p', {}, 'module closed'),
    h('small', {}, 'The module asked the host to close its web view (closeWeb).'),
    h(
      'button',
      { class: 'primary', attrs: { type: 'button' }, on: { click: () => loadModule() } },
      'Open again',
    ),
  );

  const core = createHostCore({
    reply: (call) => replyFromTable(call, { ...answers, windows: { scanQrcode: { mode: 'later' } } }, stored),
    onCall(entry) {
      log.call(entry);
      if (world.channelToken && entry.call.token !== world.channelToken) {
        log.note(`Call #${entry.call.callid} carries a channel token other than this build's.`, 'warn');
      }
      if (entry.call.operation === 'openWindow') sheets.open(entry);
      if (entry.call.operation === 'closeWeb') closeModule();
    },
    onAnswer: (entry) => log.update(entry),
    onMalformed: (url) =>
      log.note(
        `Frame with a malformed call URL: ${url.replace(/token=[^&]*/g, 'token=••••').slice(0, 200)}`,
        'warn',
      ),
  });

  const sheets = createWindowSheets((seq, parts) => core.answer(seq, parts), {
    onTaskDone: () => raiseResume(),
  });

  const attach = (page: Window | null) => {
    // Same origin: the frame's window is a full window of its own realm.
    if (!page) return;
    try {
      core.attach(page as PageWindow);
    } catch {
      // A page of another origin (or about:blank in between): nothing to watch.
    }
  };
  window.__sandboxAttach = attach;
  frame.addEventListener('load', () => attach(frame.contentWindow));

  const device = h(
    'div',
    { class: 'device', attrs: { 'data-testid': 'device' } },
    frame,
    sheets.element,
    closed,
  );
  const sizeLabel = h('span', { class: 'size-label' });
  const resize = () => {
    const { width, height } = frameSize(settings);
    device.style.width = `${width}px`;
    device.style.height = `${height}px`;
    sizeLabel.textContent = `${width} × ${height}`;
  };

  function loadModule() {
    sheets.clear();
    closed.hidden = true;
    loads += 1;
    const facts = [settings.path, settings.ios ? 'iOS' : 'Android', settings.marker ? '' : 'no host marker']
      .filter(Boolean)
      .join(' · ');
    log.section(`Module loaded (${facts})`);
    showInFrame(moduleSrc(settings, loads));
  }

  /**
   * Loads a page into the frame in place of the one there, as a web view does: no load adds an entry
   * to the page history, so the module's first page is the bottom of its history.
   */
  function showInFrame(src: string) {
    const shown = frame.contentWindow;
    if (frame.getAttribute('src') && shown) shown.location.replace(new URL(src, location.href).href);
    else frame.src = src;
  }

  function closeModule() {
    sheets.clear();
    closed.hidden = false;
    log.note('The module closed its web view.');
    // The host drops the web view: the module stops running.
    showInFrame('about:blank');
  }

  const raiseResume = () => {
    const page = frame.contentWindow as PageWindow | null;
    const raised = page ? core.raise(page, 'resume', '') : false;
    log.note(
      raised ? 'Event "resume" raised.' : 'No module page to raise "resume" in.',
      raised ? 'info' : 'warn',
    );
  };

  const panel = createSettingsPanel(settings, (next) => {
    settings = next;
    answers = answersFromSettings(settings, world);
    keepQuery(settings, defaults);
    resize();
    loadModule();
  });

  const quickSize = h(
    'select',
    {
      attrs: { 'aria-label': 'frame size', 'data-testid': 'frame-size' },
      on: {
        change: (event) => {
          settings = { ...settings, size: (event.target as HTMLSelectElement).value };
          keepQuery(settings, defaults);
          panel.show(settings);
          resize();
        },
      },
    },
    ...FRAME_SIZES.map(({ value, label }) => option(value, label, value === settings.size)),
  );

  root.replaceChildren(
    h(
      'header',
      { class: 'topbar' },
      h('div', { class: 'brand' }, h('h1', {}, 'Host simulator'), h('span', {}, 'wallet module sandbox')),
      problem ? h('p', { class: 'problem', attrs: { role: 'alert' } }, problem) : null,
      h(
        'div',
        { class: 'top-actions' },
        h(
          'button',
          { attrs: { type: 'button', 'data-testid': 'reload' }, on: { click: () => loadModule() } },
          'Reload module',
        ),
        h(
          'button',
          { attrs: { type: 'button', 'data-testid': 'raise-resume' }, on: { click: raiseResume } },
          'Raise "resume"',
        ),
        h('a', { class: 'button', attrs: { href: '/', target: '_blank', rel: 'noopener' } }, 'Entry page ↗'),
        h(
          'a',
          { class: 'button', attrs: { href: '/__sandbox/widgets/', target: '_blank', rel: 'noopener' } },
          'Widget kit ↗',
        ),
      ),
    ),
    h(
      'main',
      { class: 'layout' },
      h(
        'section',
        { class: 'device-column' },
        h('div', { class: 'device-bar' }, quickSize, sizeLabel),
        device,
      ),
      h(
        'section',
        { class: 'panel settings-panel' },
        h(
          'header',
          {},
          h('h2', {}, 'Host settings'),
          h('small', {}, 'kept in the address; applied on reload'),
        ),
        panel.element,
      ),
      h('div', { class: 'stack' }, log.element, createBackendPanel()),
    ),
  );

  window.__simulator = {
    calls: () => core.calls.map(recordOf),
    answer: (seq, parts) => core.answer(seq, parts),
    raise: (event, data) =>
      frame.contentWindow ? core.raise(frame.contentWindow as PageWindow, event, data) : false,
    settings: () => settings,
    loads: () => loads,
  };

  keepQuery(settings, defaults);
  keepHistoryInside(() =>
    log.note('The module went back past its first page; in a web view that does nothing.', 'warn'),
  );
  resize();
  loadModule();
}

/**
 * The framed module shares this page's history: a back step past the module's first page would leave
 * the simulator. An entry of the simulator's own sits under the module's; a step back onto the entry
 * below it is turned around at once.
 */
function keepHistoryInside(onEscape: () => void): void {
  const GUARD = 'simulatorGuard';
  const guarded = (state: unknown) => typeof state === 'object' && state !== null && GUARD in state;
  if (!guarded(history.state)) history.pushState({ [GUARD]: true }, '');
  window.addEventListener('popstate', (event) => {
    if (guarded(event.state)) return;
    history.pushState({ [GUARD]: true }, '');
    onEscape();
  });
}

const root = document.getElementById('simulator');
if (root) void start(root);
