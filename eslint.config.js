import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// The layers' direction: a screen never imports another screen (what the screens of a subsystem share
// lives in its `shared/`, what subsystems share in `common/`), a subsystem imports no other subsystem
// and not the shell, `common` imports no subsystem and not the shell, and nothing in the module imports
// the sandbox. Outside `common`, a screen's notices go through its request step (`say`), which drops
// them once the screen is left.
const SUBSYSTEMS = ['wallet', 'circles', 'growth'];
const screensOf = (subsystem) =>
  readdirSync(new URL(`./src/${subsystem}`, import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'shared')
    .map((entry) => entry.name);
const anyOf = (names) => `(${names.join('|')})`;
const NO_SANDBOX = { regex: '(^|/)sandbox(/|$)', message: 'The module never imports the sandbox.' };
const NOTICE = {
  name: '@/common/notice',
  importNames: ['notify'],
  message: "Show a screen's notices with the `say` of its request step.",
};
const restrict = (patterns, paths = [NOTICE]) => ({
  'no-restricted-imports': ['error', { paths, patterns: [NO_SANDBOX, ...patterns] }],
});
const subsystemRules = (subsystem) => {
  const screens = screensOf(subsystem);
  const outside = {
    regex: `^@/${anyOf([...SUBSYSTEMS.filter((other) => other !== subsystem), 'app'])}(/|$)`,
    message: 'A subsystem imports no other subsystem and not the shell: share through src/common.',
  };
  const folders = (names, message) =>
    names.length ? [{ regex: `^(@/${subsystem}/|(\\.\\./)+)${anyOf(names)}(/|$)`, message }] : [];
  return [
    ...screens.map((screen) => ({
      files: [`src/${subsystem}/${screen}/**`],
      rules: restrict([
        outside,
        ...folders(
          screens.filter((other) => other !== screen),
          `A screen never imports another screen: share through src/${subsystem}/shared.`,
        ),
      ]),
    })),
    {
      files: [`src/${subsystem}/*`, `src/${subsystem}/shared/**`],
      rules: restrict([outside, ...folders(screens, 'What screens share never imports a screen.')]),
    },
  ];
};
const layerRules = [
  { files: ['src/**'], rules: restrict([]) },
  {
    files: ['src/common/**'],
    rules: restrict(
      [
        {
          regex: `^(@/|(\\.\\./)+)${anyOf([...SUBSYSTEMS, 'app'])}(/|$)`,
          message: 'What subsystems share never imports a subsystem or the shell.',
        },
      ],
      [],
    ),
  },
  ...SUBSYSTEMS.flatMap(subsystemRules),
  // The test kit (the hostile suite's too) mounts whatever it tests.
  { files: ['src/test-kit/**'], rules: restrict([], []) },
];

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      // Component names such as `v2` and `resettranpwd` are the system's own.
      'vue/component-definition-name-casing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  { files: ['src/test-kit/**', '**/*.test.ts'], rules: { 'vue/one-component-per-file': 'off' } },
  ...layerRules,
  prettier,
);
