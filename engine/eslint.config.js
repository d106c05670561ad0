// The engine's lint: typescript-eslint's recommended rules, and the engine stands on its own below the service and the app.
import tseslint from 'typescript-eslint'

export default tseslint.config(
  { ignores: ['node_modules/**'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      // A focused test would quietly skip the rest of the suite.
      'no-restricted-properties': ['error', ...['describe', 'it', 'test'].map((object) => ({ object, property: 'only', message: 'A focused test skips the rest of the suite.' }))],
    },
  },
  {
    // What the service's chart workers and the phone run: the engine's own modules, its ephemeris library, its
    // data as modules and the contract's types. No files, network, workers or processes, and nothing of the service.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...['Buffer', 'process', 'require', '__dirname', '__filename', 'global', 'setImmediate'].map((name) => ({
        name,
        message: 'The engine runs in a browser too: no Node globals.',
      }))],
      '@typescript-eslint/no-restricted-imports': ['error', {
        patterns: [{
          regex: '^(?!astronomy-engine$|astronomia/data/deltat$|contract$|\\./|\\.\\./(?!\\.\\./))',
          message: 'The engine computes from what it is handed: only its own modules, astronomy-engine, its data modules and the contract.',
        }],
      }],
    },
  },
)
