import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { layerConfig } from './eslint.layers.js';

// Which folder may import which, and on the page's side (web/) which npm packages, comes from the layer
// table (eslint.layers.js); the block here keeps two packages out of the shell's code that may not use them.
const browserEngine = {
  name: 'playwright-core',
  message: 'Only app/src/platform/ drives the browser engine.',
};
const olderSipStack = {
  name: 'sip.js-legacy',
  message: 'Only the web phone 1.1.0 build and the redirected-call handlers (web/) use the older SIP stack.',
};
// Every request that carries a token takes its header from the service client's one place.
const handBuiltAuthorization = [
  'Property[key.name=/^[Aa]uthorization$/]',
  'Property[key.value=/^[Aa]uthorization$/]',
  'MemberExpression[property.name=/^[Aa]uthorization$/]',
  'MemberExpression > Literal.property[value=/^[Aa]uthorization$/]',
  'CallExpression > Literal.arguments[value=/^[Aa]uthorization$/]',
  'BinaryExpression > Literal[value=/^[Aa]uthorization$/]',
  'Literal[value=/^Bearer\\s/]',
  'TemplateElement[value.raw=/^Bearer\\s/]',
].map((selector) => ({
  selector,
  message:
    'An Authorization header is written only by the service client (web/framework/foundation/bearer.ts): send through the ServiceClient, or take bearerHeaders().',
}));
const testFiles = ['**/*.test.{ts,tsx}', '**/*.page.{ts,tsx}', '**/*.testkit.{ts,tsx}', '**/testing/**'];

export default tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', 'test-artifacts/**', '**/*.min.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
    },
  },
  ...layerConfig,
  {
    files: ['app/**/*.{ts,tsx}', 'common/**/*.ts'],
    ignores: ['app/src/platform/**', ...testFiles],
    rules: { 'no-restricted-imports': ['error', { paths: [browserEngine, olderSipStack] }] },
  },
  {
    // A view model holds state and actions; its view draws.
    files: ['web/**/*ViewModel.ts'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@mui/*'], message: 'A view model draws nothing: its view builds the UI.' }] },
      ],
    },
  },
  {
    files: ['web/**/*.{ts,tsx}'],
    ignores: ['web/framework/foundation/bearer.ts', ...testFiles],
    rules: { 'no-restricted-syntax': ['error', ...handBuiltAuthorization] },
  },
  {
    // Service-worker scripts of the public folder: plain scripts on the precaching library.
    files: ['public/**/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.serviceworker } },
  },
);
