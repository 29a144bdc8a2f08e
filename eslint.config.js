import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { layersPlugin } from './tools/lint/layers.js';

// Pure rule modules: data in, data out. They must not reach for the clock, the page,
// storage or the network, so that every rule is testable with a plain `now` argument.
// Their folders also compile without the DOM lib (tsconfig.domain.json).
export const PURE_MODULES = ['src/domain/**/*.ts', 'src/*/domain/**/*.ts', 'src/content/**/*.ts', 'src/*/content/**/*.ts', 'src/app/store/state-types.ts'];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'public/**', 'coverage/**', 'phone/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The arrows between layers run one way; see docs/ARCHITECTURE.md.
    files: ['src/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test-util.ts', '**/test-page.ts'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/one-way': 'error' },
  },
  {
    files: PURE_MODULES,
    ignores: ['**/*.test.ts', '**/*.test-util.ts'],
    rules: {
      'no-restricted-globals': ['error', 'document', 'window', 'localStorage', 'sessionStorage', 'fetch', 'navigator', 'setTimeout', 'setInterval'],
      'no-restricted-syntax': [
        'error',
        { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: 'Pure modules take `now` as an argument.' },
        { selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']", message: 'Pure modules take `now` as an argument.' },
      ],
    },
  },
  {
    // Only the clock adapter reads "now".
    files: ['src/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test-util.ts', 'src/platform/clock.ts', ...PURE_MODULES],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: 'Read the moment from the clock port (app.now()).' },
        { selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']", message: 'Read the moment from the clock port (app.now()).' },
      ],
    },
  },
);
