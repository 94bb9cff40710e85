const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'artifacts/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-console': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'warn',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: [
      'server/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'test/**',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    // Pages off the start path load their view when first shown (docs/architecture.md).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/page/main/**',
      'src/page/splash/**',
      'src/component/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/testing/**',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name='definePage'] > .arguments:nth-child(2):not(CallExpression[callee.name='lazyView'])",
          message:
            "Give definePage a view loaded on first use: definePage('XPage', lazyView(() => import('./x_page_view'))).",
        },
      ],
    },
  },
  {
    // jest.mock factories load their module with require.
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
