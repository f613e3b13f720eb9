/** The settings form: what the host holds for each data key, how it answers, the device and the route. */
import { h, option } from './dom.ts';
import { HOST_DATA_KEYS, TOKEN_KEY, type HostDataKey } from './hostCore.ts';
import {
  FRAME_SIZES,
  HOST_LANGUAGES,
  type FaultMode,
  type SimulatorSettings,
  type TokenChoice,
} from './settings.ts';

/** Routes the module knows, offered for the start route. */
const ROUTES = [
  '/',
  '/firstCircle',
  '/pointsDetail',
  '/mission',
  '/missionDetail',
  '/rank',
  '/withdraw',
  '/transferaccounts',
  '/rollout',
  '/myprincess',
  '/intodetail',
  '/giveredenvelops',
  '/v1',
  '/firstbusinesscircleintegral',
  '/expdetail',
];

/**
 * The form carries only the name of the choice; hostValues turns it into the token text.
 */
const TOKEN_CHOICES: ReadonlyArray<[TokenChoice, string]> = [
  ['valid', 'valid session'],
  ['absent', 'none (empty)'],
  ['wrong', 'wrong (expired)'],
];

/**
 * Empty is a choice of its own, since the host can hold "" as well as "0".
 */
const FLAG_CHOICES: ReadonlyArray<[string, string]> = [
  ['0', '"0"'],
  ['1', '"1"'],
  ['', 'empty'],
];

const NOTES: Partial<Record<HostDataKey, string>> = {
  top_bottom: 'top,bottom insets; read on iOS only',
  getFriends: 'user ids, comma-separated; "more:N" adds N made-up friends',
  avatarurlthumb: 'base address of avatar thumbnails',
  myAvatar: 'address of the own avatar',
};

/**
 * The form's element stays the same for the panel's lifetime; show replaces what is inside it, and
 * read collects the controls by name.
 */
export interface SettingsPanel {
  element: HTMLElement;
  /** The settings as the form shows them now. */
  read(): SimulatorSettings;
  /**
   * Discards edits not yet applied and makes these settings the ones that "Undo changes" returns
   * to. It does not call onApply.
   */
  show(settings: SimulatorSettings): void;
}

/**
 * A current value outside the choices gets an extra option in front, selected. With appLanguage
 * "de" from the address, the list starts with "de" (from the address); without that option, read
 * would return one of the listed languages and silently change the setting.
 */
function select(name: string, choices: ReadonlyArray<readonly [string, string]>, current: string) {
  const element = h('select', { attrs: { name, 'aria-label': name } });
  const known = choices.some(([value]) => value === current);
  if (!known) element.append(option(current, `${JSON.stringify(current)} (from the address)`, true));
  for (const [value, label] of choices) element.append(option(value, label, value === current));
  return element;
}

function textInput(name: string, value: string, placeholder = '') {
  return h('input', {
    attrs: { name, type: 'text', value, placeholder, 'aria-label': name, spellcheck: 'false' },
  });
}

/**
 * The input has no value of its own, so the form data has an entry for it only while it is
 * checked. That is why read tests for presence instead of reading text.
 */
function checkbox(name: string, checked: boolean, label: string) {
  const input = h('input', { attrs: { name, type: 'checkbox', 'aria-label': label } });
  input.checked = checked;
  return h('label', { class: 'check' }, input, label);
}

/**
 * Builds the form, fills it from the initial settings before returning, and calls onApply only on
 * submit, with a freshly read settings object.
 */
export function createSettingsPanel(
  initial: SimulatorSettings,
  onApply: (settings: SimulatorSettings) => void,
) {
  const form = h('form', { class: 'settings', attrs: { 'data-testid': 'settings', autocomplete: 'off' } });
  // The settings last shown. Submitting does not move it: until the caller passes the applied
  // settings to show, a reset goes back to the older ones.
  let base = initial;

  // Chooses the control for one key. Each control's name must match the name that read looks up,
  // or the edit is lost.
  const valueControl = (key: HostDataKey, s: SimulatorSettings): HTMLElement => {
    switch (key) {
      case 'appLanguage':
        return select(
          key,
          [
            ['', 'empty'] as const,
            ...HOST_LANGUAGES.map(({ value, label }) => [value, `${value} · ${label}`] as const),
          ],
          s.appLanguage,
        );
      case 'darkmode':
        return select(
          key,
          [
            ['0', '"0" light'],
            ['1', '"1" dark'],
            ['', 'empty'],
          ],
          s.darkmode,
        );
      case TOKEN_KEY:
        // Named "token", not after the data key, because the setting holds a choice and read asks
        // for that name.
        return select('token', TOKEN_CHOICES, s.token);
      case 'needback':
      case 'asset_circle1':
        return select(key, FLAG_CHOICES, s[key]);
      case 'getFriends':
        // Entries such as "more:3" are shown as typed, not expanded, so they survive the trip
        // through the form.
        return textInput(key, s.friends.join(', '), 'e.g. 10001, 10002');
      default:
        return textInput(key, s[key]);
    }
  };

  // Rebuilds every control from the settings instead of updating them in place, so options added
  // for unknown values do not pile up.
  const show = (s: SimulatorSettings) => {
    base = s;
    const rows = HOST_DATA_KEYS.map((key) => {
      // "answer" exists only in the form and stands for a key without a fault; read leaves such a
      // key out of modes. Likewise, an empty delay box means the key has no delay of its own,
      // while 0 is kept as one.
      const mode = s.modes[key] ?? 'answer';
      return h(
        'tr',
        { attrs: { 'data-key': key } },
        h(
          'th',
          { attrs: { scope: 'row' } },
          h('code', {}, key),
          NOTES[key] ? h('small', {}, NOTES[key]) : null,
        ),
        h('td', {}, valueControl(key, s)),
        h(
          'td',
          {},
          select(
            `mode.${key}`,
            [
              ['answer', 'answer'],
              ['error', 'error'],
              ['none', 'none'],
            ],
            mode,
          ),
        ),
        h(
          'td',
          {},
          h('input', {
            class: 'ms',
            attrs: {
              name: `delay.${key}`,
              type: 'number',
              min: 0,
              step: 50,
              placeholder: 'ms',
              'aria-label': `delay of ${key}`,
              value: s.delays[key] ?? '',
            },
          }),
        ),
      );
    });
    // The Route input refers to this list by its id. It only offers suggestions, so a route not
    // listed can still be typed.
    const routes = h(
      'datalist',
      { attrs: { id: 'routes' } },
      ...ROUTES.map((route) => h('option', { attrs: { value: route } })),
    );
    // Only the children are swapped, so the submit and reset listeners on the form keep working
    // after each show.
    form.replaceChildren(
      h(
        'table',
        { class: 'keys' },
        h('colgroup', {}, ...['key', 'value', 'mode', 'delay'].map((name) => h('col', { class: name }))),
        h(
          'thead',
          {},
          h(
            'tr',
            {},
            h('th', {}, 'Host data key'),
            h('th', {}, 'Value'),
            h('th', {}, 'Answer'),
            h('th', {}, 'Delay'),
          ),
        ),
        h('tbody', {}, ...rows),
      ),
      h(
        'div',
        { class: 'device-settings' },
        checkbox('ios', s.ios, 'iOS (user agent, insets)'),
        checkbox('marker', s.marker, 'host marker in user agent'),
        h(
          'label',
          { class: 'field' },
          'Answer delay',
          h('input', {
            class: 'ms',
            attrs: { name: 'delay', type: 'number', min: 0, step: 50, value: s.delay },
          }),
          'ms',
        ),
        h(
          'label',
          { class: 'field' },
          'Route',
          h('input', {
            attrs: { name: 'path', type: 'text', list: 'routes', value: s.path, spellcheck: 'false' },
          }),
        ),
        routes,
        h(
          'label',
          { class: 'field' },
          'Frame',
          select(
            'size',
            FRAME_SIZES.map(({ value, label }) => [value, label] as const),
            s.size,
          ),
        ),
      ),
      h(
        'div',
        { class: 'actions' },
        h('button', { class: 'primary', attrs: { type: 'submit' } }, 'Apply and reload module'),
        h('button', { attrs: { type: 'reset' } }, 'Undo changes'),
      ),
    );
  };

  // Takes a snapshot of the controls without changing base, so it can be called at any time, also
  // with edits not yet applied.
  const read = (): SimulatorSettings => {
    const data = new FormData(form);
    const text = (name: string) => {
      const value = data.get(name);
      return typeof value === 'string' ? value : '';
    };
    // Accepts digits only: "50" gives 50, while an empty box or "1.5" gives undefined, which
    // leaves the key without a delay.
    const ms = (name: string) => (/^\d+$/.test(text(name)) ? Number(text(name)) : undefined);
    const delays: SimulatorSettings['delays'] = {};
    const modes: SimulatorSettings['modes'] = {};
    for (const key of HOST_DATA_KEYS) {
      const delay = ms(`delay.${key}`);
      if (delay !== undefined) delays[key] = delay;
      const mode = text(`mode.${key}`);
      if (mode === 'error' || mode === 'none') modes[key] = mode as FaultMode;
    }
    const token = text('token');
    const path = text('path').trim();
    // The form always yields valid settings: a token choice it does not know becomes "valid",
    // "mission" becomes "/mission", an empty route becomes "/", and an empty general delay becomes
    // 0.
    return {
      ...base,
      appLanguage: text('appLanguage'),
      darkmode: text('darkmode'),
      ios: data.has('ios'),
      marker: data.has('marker'),
      top_bottom: text('top_bottom').trim(),
      token: token === 'absent' || token === 'wrong' ? token : 'valid',
      avatarurlthumb: text('avatarurlthumb').trim(),
      myAvatar: text('myAvatar').trim(),
      needback: text('needback'),
      asset_circle1: text('asset_circle1'),
      friends: text('getFriends')
        .split(',')
        .map((id) => id.trim())
        .filter(Boolean),
      delay: ms('delay') ?? 0,
      delays,
      modes,
      path: path.startsWith('/') ? path : `/${path}`,
      size: text('size') || base.size,
    };
  };

  form.addEventListener('submit', (event) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    onApply(read());
  });
  form.addEventListener('reset', (event) => {
    // The browser's own reset would clear both checkboxes, because their state is set as a
    // property and not as an attribute. Showing base again restores them and the added options.
    event.preventDefault();
    show(base);
  });
  // Runs before the panel is handed out, so read finds every control from the start.
  show(initial);
  return { element: form, read, show } satisfies SettingsPanel;
}
