/*
 * Checks the round trip between simulator settings and the query string, then the answers table
 * and frame address built from those settings. Parsing cases feed a query to parseSettings and
 * compare only the fields named, while the round-trip case compares the whole object. The cases
 * share one small world object and never change it, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  answersFromSettings,
  DEFAULT_SETTINGS,
  friendIds,
  moduleSrc,
  parseSettings,
  settingsQuery,
  WRONG_TOKEN,
  type SimulatorSettings,
} from './settings.ts';

const world = { sessionToken: 'sbx-valid-session-token' };

describe('settings in the address', () => {
  it('reads the example address', () => {
    const settings = parseSettings(
      '?appLanguage=en&darkmode=1&ios=1&top_bottom=44,34&token=valid&path=/withdraw',
    );
    expect(settings).toMatchObject({
      appLanguage: 'en',
      darkmode: '1',
      ios: true,
      top_bottom: '44,34',
      token: 'valid',
      path: '/withdraw',
    });
  });

  it('reads per-key delays, errors and missing answers', () => {
    // "%202" decodes to a space and 2, which the list reader trims to "2"; "nokey" is no data key,
    // so parsing passes over it.
    const settings = parseSettings(
      'delay=100&delay.appLanguage=900&error=needback,nokey&none=asset_circle1&getFriends=1,%202',
    );
    expect(settings).toMatchObject({
      delay: 100,
      delays: { appLanguage: 900 },
      modes: { needback: 'error', asset_circle1: 'none' },
      friends: ['1', '2'],
    });
  });

  it.each([
    ['an unknown token choice', 'token=sbx-raw-token', { token: 'valid' }],
    ['a route without its slash', 'path=withdraw', { path: '/' }],
    ['a size that is not one', 'size=big', { size: '375x667' }],
    ['a delay that is not a number', 'delay=-5', { delay: 0 }],
  ])('keeps the default for %s', (_name, query, expected) => {
    expect(parseSettings(query)).toMatchObject(expected);
  });

  // An empty parameter reads as "" and a missing one as null, and the fallback replaces null only.
  // That lets the address ask for an empty language.
  it('keeps an empty language apart from an absent one', () => {
    expect(parseSettings('appLanguage=').appLanguage).toBe('');
    expect(parseSettings('').appLanguage).toBe('en');
  });

  it('writes what it reads, leaving out the defaults', () => {
    const settings: SimulatorSettings = {
      ...DEFAULT_SETTINGS,
      appLanguage: '',
      darkmode: '1',
      ios: true,
      token: 'wrong',
      friends: ['3301958', '4417203'],
      delays: { mall_access_token: 1500 },
      modes: { getFriends: 'error', needback: 'none' },
      marker: false,
      path: '/mission',
    };
    // top_bottom equals its default, so it is left out and the parser fills it in again.
    const query = settingsQuery(settings, DEFAULT_SETTINGS);
    expect(query).not.toContain('top_bottom');
    expect(parseSettings(query)).toEqual(settings);
  });

  it('writes a field given explicitly even when it equals the default, so that world defaults give way', () => {
    // Without defaults, settingsQuery writes even the empty lists, as "getFriends=" and "error=".
    // Their mere presence makes the parser drop friend "9" and the darkmode fault.
    const world = { ...DEFAULT_SETTINGS, friends: ['9'], modes: { darkmode: 'error' as const } };
    const query = settingsQuery({ friends: [], modes: {} });
    expect(parseSettings(query, world)).toMatchObject({ friends: [], modes: {} });
  });
});

describe('host values of the settings', () => {
  it.each([
    ['valid', world.sessionToken],
    ['absent', ''],
    ['wrong', WRONG_TOKEN],
  ] as const)('token %s', (token, value) => {
    const answers = answersFromSettings({ ...DEFAULT_SETTINGS, token }, world);
    expect(answers.data.mall_access_token).toEqual({ value });
  });

  it('gives the friends as a record with a list, and the modes and delays of each key', () => {
    // The darkmode entry keeps its value "0" beside the error mode, and its own 5 ms stands next
    // to the table-wide 40 ms.
    const answers = answersFromSettings(
      {
        ...DEFAULT_SETTINGS,
        friends: ['7'],
        delay: 40,
        delays: { darkmode: 5 },
        modes: { darkmode: 'error' },
      },
      world,
    );
    expect(answers.data.getFriends).toEqual({ value: { list: [{ userId: '7' }] } });
    expect(answers.data.darkmode).toEqual({ value: '0', mode: 'error', delayMs: 5 });
    expect(answers.delayMs).toBe(40);
  });

  it('lists made-up friends for "more:N" after the ids given, reading it back from the address', () => {
    // "more:3" expands where it stands, so the made-up ids fall between 7 and 9.
    const settings = parseSettings('getFriends=7,more:3,9');
    const answers = answersFromSettings(settings, world);
    expect(answers.data.getFriends).toEqual({
      value: { list: ['7', '8000001', '8000002', '8000003', '9'].map((userId) => ({ userId })) },
    });
    // 9999 has four digits, so it matches the pattern and is then capped at 5000; text without
    // digits after "more:" stays an ordinary id.
    expect(friendIds(['more:9999'])).toHaveLength(5000);
    expect(friendIds(['more:x', 'more:'])).toEqual(['more:x', 'more:']);
  });

  it('frames the entry page with the user-agent choice on the route', () => {
    expect(moduleSrc({ ...DEFAULT_SETTINGS, ios: true, path: '/withdraw' }, 3)).toBe(
      '/__sandbox/app/index.html?ua=ios&load=3#/withdraw',
    );
    // With the marker off the choice is "plain", even when ios is on.
    expect(moduleSrc({ ...DEFAULT_SETTINGS, ios: true, marker: false })).toContain('ua=plain');
  });
});
