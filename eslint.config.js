import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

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
  {
    // A screen's notices go through its request step (`say`), which drops them once the screen is left.
    files: ['src/**'],
    ignores: ['src/common/**', 'src/test-kit/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/common/notify',
              importNames: ['notify'],
              message: "Show a screen's notices with the `say` of its request step.",
            },
          ],
        },
      ],
    },
  },
  prettier,
);
