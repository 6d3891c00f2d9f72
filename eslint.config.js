/*
 * Sets the lint rules: the recommended JavaScript and TypeScript sets, the React hook checks, a
 * ban on logging secrets and the direction in which layers may import. The selector strings and
 * import patterns at the top are put together in the exported list, where a later entry overrides
 * an earlier one for the files both match.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Names of values that must never reach a log line.
const SECRET_NAME =
  '/^pin|Pin(?![a-z])|PIN|^token|Token|TOKEN|^password|Password|PASSWORD|^secret|Secret|SECRET/';
/**
 * Used with the name pattern above in one selector: log.info(userPin) is refused,
 * log.info(isPinned) is not.
 */
const LOGGER = '/^(console|log|logger|Log)$/';

// Layers point one way: views and the app root → services → models, common, platform → config.
const UP_TO_VIEWS = {
  group: ['**/views/**', '**/app/**', '!@capacitor/**'],
  message: 'Only views and the app root may import views, pages or the navigator.',
};
const UP_TO_SERVICES = {
  group: ['**/services/**'],
  message: 'Models, common and platform code may not import services.',
};
/**
 * Tests are exempt. The rule's options are replaced, not merged, when two entries match a file, so
 * each layer passes its full set of patterns.
 */
const layer = (files, patterns) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

/**
 * An entry with nothing but ignores applies to the whole run.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'android',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
      '.reports',
      '.e2e',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name=${LOGGER}] Identifier[name=${SECRET_NAME}]`,
          message: 'Never log a PIN, token, password or secret.',
        },
      ],
    },
  },
  layer(['src/services/**/*.{ts,tsx}'], [UP_TO_VIEWS]),
  layer(
    ['src/models/**/*.{ts,tsx}', 'src/common/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    [UP_TO_VIEWS, UP_TO_SERVICES],
  ),
  layer(
    ['src/config.ts'],
    [
      UP_TO_VIEWS,
      UP_TO_SERVICES,
      { group: ['./**', '../**'], message: 'The deployment settings import nothing of the app.' },
    ],
  ),
);
