import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Pure rule modules: data in, data out. They must not reach for the clock, the page,
// storage or the network, so that every rule is testable with a plain `now` argument.
export const PURE_MODULES = [
  'src/domain/**/*.ts',
  'src/core/state-repair.ts',
  'src/times/hijri.ts',
  'src/times/qibla.ts',
  'src/times/urls.ts',
  'src/times/next-prayer.ts',
  'src/times/device-times.ts',
  'src/times/place-text.ts',
  'src/times/answers.ts',
  'src/tracker/streak.ts',
  'src/tracker/hayd-days.ts',
  'src/tracker/rules.ts',
  'src/tracker/letter-rules.ts',
  'src/content/**/*.ts',
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'public/**', 'coverage/**'] },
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
    files: PURE_MODULES,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', 'document', 'window', 'localStorage', 'sessionStorage', 'fetch', 'navigator', 'setTimeout', 'setInterval'],
      'no-restricted-syntax': [
        'error',
        { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: 'Pure modules take `now` as an argument.' },
        { selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']", message: 'Pure modules take `now` as an argument.' },
      ],
    },
  },
);
