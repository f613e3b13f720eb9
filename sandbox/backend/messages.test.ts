/*
 * Checks that message texts follow the `language` header, first on `textsFor` alone and then
 * through whole requests. A refused token gives a known text to compare, while a handler's refusal
 * is only checked for its language.
 */
import { describe, expect, it } from 'vitest';
import { LOCALES } from '../../src/i18n/registry.ts';
import { createSandboxBackend } from './index.ts';
import { textsFor, type MessageKey } from './messages.ts';
import { call, sessionHeaders } from './test-client.ts';
import { texts as french } from './translations/fr-FR.ts';

const english = textsFor('en-us');
const KEYS: MessageKey[] = ['signInAgain', 'codeWrong', 'passwordWrong', 'insufficient', 'transferDone'];

describe('resultMsg texts', () => {
  // English is left out because it is the yardstick: its texts would equal themselves.
  it.each(LOCALES.filter((code) => code !== 'en-us'))('are in the language of %s', (locale) => {
    const t = textsFor(locale);
    for (const key of KEYS) expect(t(key), key).not.toBe(english(key));
    expect(t('codeCooldown', 42)).toContain('42');
    // A translation that lost or altered the XX placeholder would fail this pair of checks.
    expect(t('codeCooldown', 42)).not.toContain('XX');
  });

  it.each([
    ['ar-AR', 'يرجى تسجيل الدخول مرة أخرى'],
    ['zh-cn', '请重新登录'],
    ['zh-TW', '請重新登入'],
    // Letter case aside; an unknown region takes its language; anything else, English.
    ['ZH-CN', '请重新登录'],
    ['pt-BR', 'Inicie sessão novamente'],
    ['zh', '请重新登录'],
    ['de-DE', 'Please sign in again'],
    ['', 'Please sign in again'],
  ])('follow the language header %j of a refused request', async (language, text) => {
    const backend = createSandboxBackend();
    const reply = await call(backend, 'loadTj3', {}, { ...sessionHeaders('not-the-token'), language });
    expect(reply.resultMsg).toBe(text);
  });

  it('come from the handlers in the language of the request', async () => {
    const backend = createSandboxBackend();
    const reply = await call(backend, 'withdraw', {}, { ...sessionHeaders(), language: 'fr-FR' });
    // Any French text will do, so the test does not depend on which field the handler checks
    // first.
    expect(Object.values(french)).toContain(reply.resultMsg);
  });
});
