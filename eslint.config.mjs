import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// A log call must never carry a secret: refuse console calls whose arguments name a token, a password,
// a secret, an authorisation header or an e-mail address.
const secretLog = {
  selector:
    "CallExpression[callee.object.name='console'] :matches(Identifier, Literal, TemplateElement, MemberExpression > Identifier.property)[name=/token|password|passwd|secret|authorization|email/i]",
  message: 'Do not log tokens, passwords, secrets or e-mail addresses.',
};
const secretLogLiteral = {
  selector:
    "CallExpression[callee.object.name='console'] Literal[value=/token|password|secret|authorization/i]",
  message: 'Do not log tokens, passwords, secrets or e-mail addresses.',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-blank/**',
      'dist-floor/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
      '**/babel.config.js',
      'jest.config.js',
      '**/metro.config.js',
      'dist-blank/**',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mjs,js}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser, ...globals.jest } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-restricted-syntax': ['error', secretLog, secretLogLiteral],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },

  {
    // Playwright's fixtures call their `use` argument, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);
