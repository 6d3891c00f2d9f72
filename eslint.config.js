import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Names of values that must never reach a log line.
const SECRET_NAME =
  '/^pin|Pin(?![a-z])|PIN|^token|Token|TOKEN|^password|Password|PASSWORD|^secret|Secret|SECRET/';
const LOGGER = '/^(console|log|logger|Log)$/';
// Names of the member's own data, which log lines leave out as well: names, contact details,
// balances and the paths of saved documents (named after the member).
const MEMBER_DATA_NAME =
  '/^(first|last|member|user|full|customer)Name$|[bB]alance|^total$|^telephone$|^email$|^path$/';
const NO_SECRET_IN_LOGS = {
  selector: `CallExpression[callee.object.name=${LOGGER}] Identifier[name=${SECRET_NAME}]`,
  message: 'Never log a PIN, token, password or secret.',
};
const NO_MEMBER_DATA_IN_LOGS = {
  selector: `CallExpression[callee.object.name=${LOGGER}] Identifier[name=${MEMBER_DATA_NAME}]`,
  message: "Never log the member's name, contact details, balance or file paths.",
};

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
      'no-restricted-syntax': ['error', NO_SECRET_IN_LOGS],
    },
  },
  {
    // The app's own log lines (tests and tools name other things `log`).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', NO_SECRET_IN_LOGS, NO_MEMBER_DATA_IN_LOGS] },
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
