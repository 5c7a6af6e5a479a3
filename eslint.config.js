const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const jestGlobals = Object.fromEntries(
  ['jest', 'describe', 'it', 'test', 'expect', 'beforeEach', 'afterEach', 'beforeAll', 'afterAll'].map(
    (g) => [g, 'readonly'],
  ),
);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx', 'src/app/testing/**'],
    languageOptions: { globals: jestGlobals },
  },
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'test-results/*',
      'playwright-report/*',
      'android/*',
      'ios/*',
      '.expo/*',
    ],
  },
]);
