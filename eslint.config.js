// Lint for the whole repo: the type-checked TypeScript rules, the rules of hooks, one import order.
// Layer rules (who may import whom) live in .dependency-cruiser.cjs; formatting is Prettier's.
import js from '@eslint/js';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { defineConfig, globalIgnores } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default defineConfig([
  globalIgnores(['node_modules/', 'dist/', 'dist-*/', '.cache/', 'public/', 'art/', 'test-results/', 'playwright-report/', 'tests/fixtures/generated/']),
  js.configs.recommended,
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      // The app's code by its own program; tests and scripts by tsconfig.all.json's.
      parserOptions: { project: ['./tsconfig.json', './tsconfig.all.json'], tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // `_name` marks a parameter an interface requires but this implementation does not need.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Off: an implementation of an async interface (a phone service, a fake) is async so that a throw
      // reaches its caller as a rejection; an await in its body is not what makes it right. Promises
      // left unhandled are what matters, and no-floating-promises holds that line.
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // Off in tests: a test that wraps a method saves the prototype's original and calls it back
    // with `.call(this)`, which this rule cannot tell from a method torn off its object.
    files: ['**/*.test.{ts,tsx}', 'tests/**/*.ts'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [reactHooks.configs.flat.recommended],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    // Colours come from ManagerColors, so a theme change is one file.
    files: ['src/**/*.{ts,tsx}'],
    // Phone services sit below core and may not import it: the PDF viewer keeps the two colours it paints itself.
    ignores: ['src/core/resources/manager_colors.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**', 'src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Use a colour from ManagerColors.',
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/internal-regex': '^@/' },
    rules: {
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'ignore',
        },
      ],
      'import-x/no-duplicates': 'error',
    },
  },
]);
