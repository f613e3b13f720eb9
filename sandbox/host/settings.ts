/**
 * The simulator's settings: what the host holds behind each data key and how it answers, the device and the
 * route. They live in the simulator's query string, e.g.
 * /__sandbox/host/?appLanguage=en&darkmode=1&ios=1&top_bottom=44,34&token=valid&path=/withdraw
 * The session token itself never appears there: `token` names which token the host holds.
 */
import { HOST_DATA_KEYS, TOKEN_KEY, type HostAnswers, type HostDataKey, type KeyAnswer } from './hostCore.ts';
import type { UserAgentChoice } from './userAgent.ts';

export type TokenChoice = 'valid' | 'absent' | 'wrong';
export type FaultMode = 'error' | 'none';

export interface SimulatorSettings {
  appLanguage: string;
  /** "1" dark; "0" or empty light. */
  darkmode: string;
  ios: boolean;
  top_bottom: string;
  token: TokenChoice;
  avatarurlthumb: string;
  myAvatar: string;
  needback: string;
  asset_circle1: string;
  /** User ids of the friends the host lists for "getFriends". */
  friends: string[];
  /** Delay of every answer, in ms. */
  delay: number;
  /** Delays of single keys, in ms. */
  delays: Partial<Record<HostDataKey, number>>;
  /** Keys answered with an error, or not at all. */
  modes: Partial<Record<HostDataKey, FaultMode>>;
  /** The host's marker in the module's user agent (off: the module sees a plain browser). */
  marker: boolean;
  /** The route the module opens, e.g. "/withdraw". */
  path: string;
  /** Frame size, "<width>x<height>". */
  size: string;
}

/** The host's language values, one per display language, in the order of the locale registry. */
export const HOST_LANGUAGES: ReadonlyArray<{ value: string; label: string }> = [
  { value: 'en', label: 'English' },
  { value: 'zh', label: 'Chinese (simplified)' },
  { value: 'fr', label: 'French' },
  { value: 'ja', label: 'Japanese' },
  { value: 'ko', label: 'Korean' },
  { value: 'tr', label: 'Turkish' },
  { value: 'ar', label: 'Arabic' },
  { value: 'es', label: 'Spanish' },
  { value: 'hi', label: 'Hindi' },
  { value: 'pt', label: 'Portuguese' },
  { value: 'el', label: 'Greek' },
  { value: 'th', label: 'Thai' },
  { value: 'ru', label: 'Russian' },
  { value: 'ms', label: 'Malay' },
  { value: 'bn', label: 'Bengali' },
  { value: 'km', label: 'Khmer' },
  { value: 'vi', label: 'Vietnamese' },
  { value: 'big5', label: 'Chinese (traditional)' },
];

export const FRAME_SIZES: ReadonlyArray<{ value: string; label: string }> = [
  { value: '375x667', label: '375 × 667 (iPhone 8)' },
  { value: '320x568', label: '320 × 568 (iPhone SE)' },
  { value: '360x640', label: '360 × 640 (Android)' },
  { value: '390x844', label: '390 × 844 (iPhone 14)' },
  { value: '414x896', label: '414 × 896 (iPhone 11)' },
  { value: '768x1024', label: '768 × 1024 (tablet)' },
];

export const DEFAULT_SETTINGS: Readonly<SimulatorSettings> = Object.freeze({
  appLanguage: 'en',
  darkmode: '0',
  ios: false,
  top_bottom: '44,34',
  token: 'valid',
  avatarurlthumb: '',
  myAvatar: '',
  needback: '0',
  asset_circle1: '0',
  friends: [],
  delay: 0,
  delays: {},
  modes: {},
  marker: true,
  path: '/',
  size: '375x667',
});

/** The token the host holds when the setting is "wrong": well-formed, but no session of the backend's. */
export const WRONG_TOKEN = 'expired-session-0000000000000000';

const isKey = (key: string): key is HostDataKey => (HOST_DATA_KEYS as readonly string[]).includes(key);
const flag = (text: string | null, fallback: boolean) =>
  text === null ? fallback : text === '1' || text === 'true';
const wholeMs = (text: string | null): number | undefined => {
  if (text === null || !/^\d+$/.test(text.trim())) return undefined;
  return Math.min(Number(text), 600_000);
};
const list = (text: string | null) =>
  (text ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);

/** Reads settings from a query string; what is absent or unreadable keeps its default. */
export function parseSettings(
  query: string | URLSearchParams,
  defaults: SimulatorSettings = DEFAULT_SETTINGS,
) {
  const q = typeof query === 'string' ? new URLSearchParams(query) : query;
  const text = (name: string, fallback: string) => q.get(name) ?? fallback;
  const token = q.get('token');
  const size = q.get('size');
  const path = q.get('path');
  const settings: SimulatorSettings = {
    appLanguage: text('appLanguage', defaults.appLanguage),
    darkmode: text('darkmode', defaults.darkmode),
    ios: flag(q.get('ios'), defaults.ios),
    top_bottom: text('top_bottom', defaults.top_bottom),
    token: token === 'valid' || token === 'absent' || token === 'wrong' ? token : defaults.token,
    avatarurlthumb: text('avatarurlthumb', defaults.avatarurlthumb),
    myAvatar: text('myAvatar', defaults.myAvatar),
    needback: text('needback', defaults.needback),
    asset_circle1: text('asset_circle1', defaults.asset_circle1),
    friends: q.has('getFriends') ? list(q.get('getFriends')) : [...defaults.friends],
    delay: wholeMs(q.get('delay')) ?? defaults.delay,
    delays: { ...defaults.delays },
    modes: { ...defaults.modes },
    marker: flag(q.get('marker'), defaults.marker),
    path: path && path.startsWith('/') ? path : defaults.path,
    size: size && /^\d{3,4}x\d{3,4}$/.test(size) ? size : defaults.size,
  };
  for (const [name, value] of q) {
    const key = name.startsWith('delay.') ? name.slice('delay.'.length) : '';
    const ms = wholeMs(value);
    if (isKey(key) && ms !== undefined) settings.delays[key] = ms;
  }
  if (q.has('error') || q.has('none')) settings.modes = {};
  for (const mode of ['error', 'none'] as const) {
    for (const key of list(q.get(mode))) if (isKey(key)) settings.modes[key] = mode;
  }
  return settings;
}

const flagText = (on: boolean) => (on ? '1' : '0');

function writeField<K extends keyof SimulatorSettings>(
  q: URLSearchParams,
  name: K,
  value: SimulatorSettings[K],
) {
  const settings = { [name]: value } as Partial<SimulatorSettings>;
  switch (name) {
    case 'ios':
    case 'marker':
      q.set(name, flagText(value as boolean));
      break;
    case 'friends':
      q.set('getFriends', (settings.friends ?? []).join(','));
      break;
    case 'delay':
      q.set('delay', String(value));
      break;
    case 'delays':
      for (const key of HOST_DATA_KEYS) {
        const ms = settings.delays?.[key];
        if (ms !== undefined) q.set(`delay.${key}`, String(ms));
      }
      break;
    case 'modes': {
      const modes = settings.modes ?? {};
      for (const mode of ['error', 'none'] as const) {
        const keys = HOST_DATA_KEYS.filter((key) => modes[key] === mode);
        if (keys.length) q.set(mode, keys.join(','));
      }
      // Written even when empty, so that no key of the defaults keeps a fault.
      if (!q.has('error') && !q.has('none')) q.set('error', '');
      break;
    }
    default:
      q.set(name, String(value));
  }
}

/**
 * The query string of the settings given. With `defaults`, a field equal to its default is left out, so
 * the address shows only what was changed.
 */
export function settingsQuery(settings: Partial<SimulatorSettings>, defaults?: SimulatorSettings): string {
  const q = new URLSearchParams();
  for (const name of Object.keys(settings) as (keyof SimulatorSettings)[]) {
    const value = settings[name];
    if (value === undefined) continue;
    if (defaults && JSON.stringify(value) === JSON.stringify(defaults[name])) continue;
    writeField(q, name, value);
  }
  // Commas and slashes read better unescaped, and URLSearchParams reads them back either way.
  return q.toString().replace(/%2C/gi, ',').replace(/%2F/gi, '/');
}

/** What the sandbox server tells the host about its world. */
export interface SandboxWorld {
  /** The session token the sandbox backend accepts. */
  sessionToken: string;
  /** The bridge's channel token of this build, which every call should carry. */
  channelToken?: string;
  /** Settings that fit the sandbox backend's data (its friends, its avatar addresses). */
  defaults?: Partial<SimulatorSettings>;
}

/** The simulator's defaults in this sandbox. */
export function worldDefaults(world: SandboxWorld): SimulatorSettings {
  return { ...DEFAULT_SETTINGS, ...world.defaults };
}

/** The first id of the made-up friends that "more:N" adds. */
const MORE_FRIENDS_FROM = 8_000_001;
const MORE_FRIENDS_MAX = 5000;

/**
 * The friends' ids as the host lists them: each entry as it is, except "more:N", which stands for N
 * made-up friends (up to 5000), so that a ranking of thousands of friends needs no long address.
 */
export function friendIds(entries: readonly string[]): string[] {
  let next = MORE_FRIENDS_FROM;
  return entries.flatMap((entry) => {
    const more = /^more:(\d{1,4})$/.exec(entry);
    if (!more) return [entry];
    const count = Math.min(Number(more[1]), MORE_FRIENDS_MAX);
    return Array.from({ length: count }, () => String(next++));
  });
}

/** The value the host holds for each data key under these settings. */
export function hostValues(settings: SimulatorSettings, world: SandboxWorld): Record<HostDataKey, unknown> {
  const token = { valid: world.sessionToken, absent: '', wrong: WRONG_TOKEN }[settings.token];
  return {
    top_bottom: settings.top_bottom,
    darkmode: settings.darkmode,
    appLanguage: settings.appLanguage,
    [TOKEN_KEY]: token,
    avatarurlthumb: settings.avatarurlthumb,
    myAvatar: settings.myAvatar,
    needback: settings.needback,
    asset_circle1: settings.asset_circle1,
    getFriends: { list: friendIds(settings.friends).map((userId) => ({ userId })) },
  } as Record<HostDataKey, unknown>;
}

/** The answers table of the host core for these settings. Native windows are answered by the page. */
export function answersFromSettings(settings: SimulatorSettings, world: SandboxWorld): HostAnswers {
  const values = hostValues(settings, world);
  const data: Partial<Record<string, KeyAnswer>> = {};
  for (const key of HOST_DATA_KEYS) {
    const entry: KeyAnswer = { value: values[key] };
    const mode = settings.modes[key];
    if (mode) entry.mode = mode;
    const ms = settings.delays[key];
    if (ms !== undefined) entry.delayMs = ms;
    data[key] = entry;
  }
  return { data, delayMs: settings.delay };
}

export function userAgentChoice(settings: SimulatorSettings): UserAgentChoice {
  return !settings.marker ? 'plain' : settings.ios ? 'ios' : 'host';
}

/**
 * The frame's address: the framed entry page, with the user-agent choice, on the settings' route. `load`
 * makes each load a new address, so that a reload on the same route loads the page afresh.
 */
export function moduleSrc(settings: SimulatorSettings, load = 0): string {
  return `/__sandbox/app/index.html?ua=${userAgentChoice(settings)}&load=${load}#${settings.path}`;
}

export function frameSize(settings: SimulatorSettings): { width: number; height: number } {
  const [width, height] = settings.size.split('x').map(Number);
  return { width: width || 375, height: height || 667 };
}
