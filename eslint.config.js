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
    // Type-aware rules: a promise nobody awaits or handles, or one handed to a prop that expects
    // a plain callback, loses its failure without a trace.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportSpecifier[imported.name='URL'][local.name='URL']",
          message: 'Import the catalogue as { URL as ENDPOINTS }; a local URL hides the platform URL class.',
        },
        {
          // The icon fonts hold only the names written in the code; a name asserted into the type skips the check.
          selector:
            ':matches(TSAsExpression, TSTypeAssertion) > :matches(TSTypeReference[typeName.name=/Icons?Name$/], TSIndexedAccessType:has(TSTypeQuery[exprName.name=/Icons$/]))',
          message:
            'Write the icon name out where it is used: a name made at run time is not in the icon subset and draws blank.',
        },
      ],
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { arguments: false, properties: false } },
      ],
    },
  },
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', 'parent', ['sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx', 'src/shell/testing/**'],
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
