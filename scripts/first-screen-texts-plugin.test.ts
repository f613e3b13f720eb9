/*
 * Runs on the real sources and zh-cn table, so it depends on which keys the screens name:
 * F01_01_L174 has to appear under src/wallet/withdraw and in none of the first screen's sources.
 */
import { describe, expect, it } from 'vitest';
import zhCn from '../src/i18n/locales/zh-cn.json';
import { firstScreenTexts, keysNamedIn } from './first-screen-texts-plugin';

describe("the first screen's texts", () => {
  it('are the zh-cn texts of every key the shell and the home screen name, and only those', () => {
    const texts = firstScreenTexts();
    const named = keysNamedIn(['src/app', 'src/wallet/home']);
    for (const key of named) expect(texts[key], key).toBe((zhCn as Record<string, string>)[key]);
    // Keys only other screens name stay in the table that comes later.
    expect(keysNamedIn(['src/wallet/withdraw']).has('F01_01_L174')).toBe(true);
    expect(texts).not.toHaveProperty('F01_01_L174');
  });
});
