// The contract's lint: typescript-eslint's recommended rules, and the contract stands below both programs.
import tseslint from 'typescript-eslint'

export default tseslint.config(
  { ignores: ['node_modules/**'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'no-restricted-properties': ['error', ...['describe', 'it', 'test'].map((object) => ({ object, property: 'only', message: 'A focused test skips the rest of the suite.' }))],
    },
  },
  {
    // The app and the service import the contract; it imports neither, nor anything but its schema library.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        patterns: [{ regex: '^(?!@sinclair/typebox(/|$)|\\./)', message: 'The contract imports only its schema library and its own modules.' }],
      }],
    },
  },
)
