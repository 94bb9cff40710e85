const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const { paths } = require('./tsconfig.json').compilerOptions;

// The tsconfig aliases (`@data/...`, `@/...`) are the app's own modules, not packages.
const aliasPattern = Object.keys(paths)
  .map((alias) => alias.replace(/\/\*$/, '').replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'))
  .join('|');

/** File names are snake_case (with dotted suffixes such as `.test` or `.web`). */
const snakeCaseFileNames = {
  meta: { type: 'suggestion', messages: { name: 'File name "{{name}}" is not snake_case.' } },
  create(context) {
    const name = require('node:path').basename(context.filename);
    return {
      Program(node) {
        if (!/^[a-z0-9_]+(\.[a-z0-9_]+)*$/.test(name)) {
          context.report({ node, messageId: 'name', data: { name } });
        }
      },
    };
  },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'artifacts/*', '.expo/*', 'coverage/*'],
  },
  {
    settings: { 'import/internal-regex': `^(${aliasPattern})/` },
    rules: {
      // Packages, then the app's aliases, then relative imports, each group sorted and set apart.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['{src,test,packages,server,e2e,bench,scripts,config}/**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { local: { rules: { 'snake-case-file-names': snakeCaseFileNames } } },
    rules: { 'local/snake-case-file-names': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        // `import()` types stay allowed: lazy requires are typed with them.
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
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
