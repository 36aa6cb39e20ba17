const { createHash } = require('node:crypto');
const { tmpdir } = require('node:os');
const { join, resolve } = require('node:path');

// Keyed by the checkout so that two checkouts on one machine keep apart caches.
const checkoutKey = createHash('sha256').update(resolve('.')).digest().readUInt16BE(0).toString(16);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Cold first renders on a loaded machine pass 5 s; no test here measures time.
  testTimeout: 30_000,
  testMatch: ['<rootDir>/{src,devserver,scripts}/**/*.test.{ts,tsx}'],
  // Every source file counts, the ones no test loads too.
  collectCoverageFrom: [
    '<rootDir>/src/**/*.{ts,tsx}',
    '!<rootDir>/src/**/*.test.{ts,tsx}',
    '!<rootDir>/src/**/__tests__/**',
    '!<rootDir>/src/**/*.d.ts',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-toast-message|eventsource-parser|zod|react-native-markdown-display))',
  ],
  cacheDirectory: join(tmpdir(), `velmora-${checkoutKey}`, 'jest-cache'),
};
