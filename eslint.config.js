// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

/** What the Node scripts of tools/ use of the runtime's globals. */
const NODE_GLOBALS = Object.fromEntries(
  ['process', 'console', 'Buffer', 'URL', 'URLSearchParams', 'fetch', 'performance', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'TextEncoder', 'TextDecoder'].map(
    (name) => [name, 'readonly'],
  ),
);

/** What the benchmarks' functions use that run inside the measured page (page.evaluate and the like). */
const PAGE_GLOBALS = Object.fromEntries(
  ['window', 'document', 'localStorage', 'sessionStorage', 'MutationObserver', 'requestAnimationFrame'].map((name) => [name, 'readonly']),
);

/** A `message` written by interpolation or concatenation, where outside text could become markup. */
const MARKUP_BY_HAND = ["TemplateLiteral[expressions.length>0]", "BinaryExpression[operator='+']"].map((value) => ({
  selector: `Property[key.name='message'] > ${value}`,
  message: 'Build alert and toast markup with the helpers of service/html.ts, which escape outside text.',
}));

module.exports = tseslint.config(
  {
    ignores: ['sandbox/node_modules/**', 'sandbox/.data/**'],
  },
  {
    files: ['src/**/*.ts', 'e2e/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      // Records keep the server's loosely typed fields.
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Alert and toast messages are markup: only the builders of service/html.ts write it, escaping outside text.
    files: ['src/**/*.ts'],
    ignores: ['src/app/service/html.ts'],
    rules: { 'no-restricted-syntax': ['error', ...MARKUP_BY_HAND] },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    // The sandbox: a Node service and its tests over real sockets; test replies are loosely typed.
    files: ['sandbox/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['tools/**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { sourceType: 'module', globals: NODE_GLOBALS },
  },
  {
    files: ['bench/**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { sourceType: 'module', globals: { ...NODE_GLOBALS, ...PAGE_GLOBALS } },
  },
);
