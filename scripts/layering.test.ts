// The lint rule that keeps the layers' direction, tried on imports that break it and on ones that don't.
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

// The runner starts in the project's folder, where the lint configuration is.
const eslint = new ESLint({ cwd: process.cwd() });

/** The messages of the layering rule for one import written in the given file. */
async function layerMessages(file: string, specifier: string): Promise<string[]> {
  // Nothing is read from `file`, which need not exist: the path only decides which configuration
  // applies to the text. One text gives one result.
  const [result] = await eslint.lintText(`import '${specifier}';\n`, { filePath: file });
  // Other rules' messages are dropped, so an unrelated complaint about the one-line text neither
  // fails an allowed case nor counts in a refused one.
  return result!.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((m) => m.message);
}

describe('the layers', () => {
  // The rule matches the specifier as written, not the file it resolves to, so alias and relative
  // spellings need cases of their own: from `src/wallet/home`, `../withdraw/rules` is another
  // screen.
  it.each([
    ['a screen imports another screen', 'src/wallet/home/x.ts', '@/wallet/withdraw/WithdrawScreen.vue'],
    ['a screen imports another screen by a relative path', 'src/wallet/home/x.ts', '../withdraw/rules'],
    ['a screen imports another subsystem', 'src/circles/first-circle/x.ts', '@/growth/shared/RecordList.vue'],
    ['a screen imports the shell', 'src/growth/rank/x.ts', '@/app/routes'],
    ["a subsystem's shared part imports a screen", 'src/wallet/shared/x.ts', '../statement/rules'],
    ['common imports a subsystem', 'src/common/x.ts', '@/wallet/shared/orderKind'],
    ['common imports a subsystem by a relative path', 'src/common/x.ts', '../circles/shared/ChatIcon.vue'],
    ['the module imports the sandbox', 'src/api/x.ts', '../../sandbox/backend/world'],
  ])('%s: refused', async (_case, file, specifier) => {
    // Exactly one message: none means the import slipped through, two that it was reported twice.
    expect(await layerMessages(file, specifier)).toHaveLength(1);
  });

  // `../shared/CoinButtons.vue` climbs a folder just as the refused `../withdraw/rules` does, so a
  // pattern against every `../` would fail here.
  it.each([
    ['a screen imports its own parts', 'src/wallet/home/x.ts', './homeFigures'],
    [
      "a screen imports its subsystem's shared parts",
      'src/wallet/withdraw/x.ts',
      '../shared/CoinButtons.vue',
    ],
    ['a screen imports common', 'src/growth/mission/x.ts', '@/common/useRequest'],
    ['the shell imports a screen', 'src/app/x.ts', '@/wallet/home/HomeScreen.vue'],
    ['the test kit imports a screen', 'src/test-kit/x.ts', '@/circles/first-circle/FirstCircleScreen.vue'],
  ])('%s: allowed', async (_case, file, specifier) => {
    expect(await layerMessages(file, specifier)).toEqual([]);
  });

  // `layerMessages` writes an import that names nothing; this case needs `notify` imported by
  // name, so it lints its own text.
  it("a screen's notices go through its request step, not the notice kit", async () => {
    const [result] = await eslint.lintText("import { notify } from '@/common/notice';\n", {
      filePath: 'src/wallet/home/x.ts',
    });
    // `toContain` leaves room for other rules' messages on the same text.
    expect(result!.messages.map((message) => message.ruleId)).toContain('no-restricted-imports');
  });
});
