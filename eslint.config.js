const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

const noRawErrorLog = require('./scripts/lint/no-raw-error-log');

module.exports = defineConfig([
  expoConfig,
  tseslint.configs.recommended,
  prettier,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-android/**',
      'dist-ios/**',
      '.expo/**',
      'expo-env.d.ts',
    ],
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Request errors carry the sign-in token in their headers: logs get masked text only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/__tests__/**'],
    plugins: { velmora: { rules: { 'no-raw-error-log': noRawErrorLog } } },
    rules: { 'velmora/no-raw-error-log': 'error' },
  },
  {
    files: ['*.js', 'scripts/**/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The calendar engine is a self-contained library: nothing of the app, React or the platform.
    files: ['src/calendar/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@/*',
                '!@/calendar',
                '!@/calendar/**',
                '**/app/**',
                '**/platform/**',
                '**/bazi/**',
              ],
              message: 'The calendar engine imports nothing from the app.',
            },
            {
              group: [
                'react',
                'react-*',
                'react-native',
                'react-native-*',
                'expo',
                'expo-*',
                '@expo/*',
                '@react-*/*',
              ],
              message: 'The calendar engine is pure TypeScript.',
            },
          ],
        },
      ],
    },
  },
  {
    // The BaZi layer builds only on the calendar engine.
    files: ['src/bazi/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@/platform/*'],
              message: 'The BaZi layer imports only the calendar engine.',
            },
          ],
        },
      ],
    },
  },
]);
