/*
 * Assembles the lint rules as an ordered list of blocks, where a later block overrides an earlier
 * one for the files both match. The shared recommended sets come first, then blocks that give
 * browser globals to the app's sources and Node globals to tools and tests.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run. The last has
 * no files key, so it reaches all linted code: an unused argument called _name passes.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-e2e-*', 'node_modules', 'test-results', 'playwright-report', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // A minified build renames classes: reports must not name errors by them.
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[object.meta.name='new'][property.name='name']", message: 'Set a literal error name.' },
        { selector: "MemberExpression[object.property.name='constructor'][property.name='name']", message: 'Use a literal name.' },
      ],
    },
  },
  {
    files: ['emulator/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts', '*.config.{ts,js}'],
    languageOptions: { globals: globals.node },
  },
  {
    // The test kit and fixtures stay out of the app's bundle: only tests reach them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.fixture.ts', 'src/test_kit/**', 'src/app/presentation/widgets/test_support.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '(^|/)test_kit(/|$)', message: 'The test kit is for tests only.' }] }],
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
