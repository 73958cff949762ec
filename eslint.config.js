/*
 * Lint rules for the project, built from the JavaScript and TypeScript recommended sets. The last
 * entry declares the globals that code may use undeclared, and lets unused names pass when they
 * start with an underscore.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'resources/', 'node_modules/', 'test-results/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        window: 'readonly', document: 'readonly', console: 'readonly', navigator: 'readonly',
        setTimeout: 'readonly', clearTimeout: 'readonly', process: 'readonly', performance: 'readonly',
        URL: 'readonly', fetch: 'readonly', requestAnimationFrame: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
