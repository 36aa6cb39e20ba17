const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

const noRawErrorLog = require('./scripts/lint/no-raw-error-log');

const AREAS = ['signin', 'profiles', 'conversation', 'tengod', 'skills', 'me'];

// Native facilities are reached only through src/platform; views and asset loaders are not facilities.
const NATIVE_FACILITIES = [
  'expo-*',
  '!expo-linear-gradient',
  '!expo-font',
  '!expo-image',
  '!expo-status-bar',
  'expo-*/**',
  '@react-native-async-storage/*',
  '@react-native-google-signin/*',
  '@sentry/react-native',
  'react-native-device-info',
  'react-native-view-shot',
  'react-native-audio-api',
  'react-native-audio-api/**',
];

const everything = (folder) => [`@/${folder}`, `@/${folder}/**`];
const insides = (folder) => [`@/${folder}/*`, `@/${folder}/**`];

/** The import rules of one folder: each restriction is an error that names its rule. */
function restrict(files, restrictions, { tests = true, globals = [] } = {}) {
  const rules = {
    'no-restricted-imports': [
      'error',
      {
        patterns: restrictions.map(([rule, group, message]) => ({
          group,
          message: `${message} (${rule})`,
        })),
      },
    ],
  };
  if (globals.length) rules['no-restricted-globals'] = ['error', ...globals];
  return {
    files,
    ...(tests ? {} : { ignores: ['src/**/*.test.{ts,tsx}', 'src/**/__tests__/**'] }),
    rules,
  };
}

const NATIVE = [
  'native-through-platform',
  NATIVE_FACILITIES,
  'Native facilities are reached through src/platform.',
];
const NO_SHELL = [
  'shell-is-root',
  [...everything('app/shell'), '**/app/shell', '**/app/shell/**'],
  'Only the shell composes the app: nothing under it imports it.',
];
const NO_AREA = [
  'frame-under-areas',
  AREAS.flatMap(everything),
  'The frame (api, lib, ui, services) imports no area.',
];
const WEB_SOCKET = {
  name: 'WebSocket',
  message: 'Sockets are opened through @/platform/webSocket (native-through-platform).',
};

// The layers of the frame, lowest first: api, lib, ui, services; areas over them, the shell on top.
function layerRules() {
  const below = (folder, forbidden, message) => [
    `${folder}-layer`,
    forbidden.flatMap((f) => everything(`app/${f}`)),
    message,
  ];
  return [
    restrict(
      ['src/app/api/**'],
      [
        NO_SHELL,
        NO_AREA,
        NATIVE,
        below(
          'api',
          ['lib', 'ui', 'services'],
          'The server client imports nothing of the frame above it; it takes its session by injection.',
        ),
      ],
      { tests: false, globals: [WEB_SOCKET] },
    ),
    restrict(
      ['src/app/lib/**'],
      [
        NO_SHELL,
        NO_AREA,
        NATIVE,
        below(
          'lib',
          ['ui', 'services'],
          'Utilities import no UI kit or service: the UI kit builds on them.',
        ),
      ],
      { tests: false, globals: [WEB_SOCKET] },
    ),
    restrict(
      ['src/app/ui/**'],
      [NO_SHELL, NO_AREA, NATIVE, below('ui', ['services'], 'The UI kit imports no service.')],
      { tests: false, globals: [WEB_SOCKET] },
    ),
    restrict(['src/app/services/**'], [NO_SHELL, NO_AREA, NATIVE], {
      tests: false,
      globals: [WEB_SOCKET],
    }),
    restrict(['src/app/shell/**', 'src/app/config.ts'], [NATIVE], {
      tests: false,
      globals: [WEB_SOCKET],
    }),
    ...AREAS.map((area) =>
      restrict(
        [`src/${area}/**`],
        [
          NO_SHELL,
          NATIVE,
          [
            'areas-through-index',
            AREAS.filter((other) => other !== area).flatMap(insides),
            'Areas import each other only through their public index.ts.',
          ],
        ],
        { tests: false, globals: [WEB_SOCKET] },
      ),
    ),
  ];
}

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
              group: ['@/*', '!@/calendar', '!@/calendar/**', '!@/bazi', '!@/bazi/**'],
              message: 'The BaZi layer imports only the calendar engine (bazi-over-calendar).',
            },
            {
              group: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*', '@/platform/*'],
              message: 'The BaZi layer imports only the calendar engine (bazi-over-calendar).',
            },
          ],
        },
      ],
    },
  },
  {
    // Its tests may also set the phone's clock through the test helpers.
    files: ['src/bazi/**/*.test.ts', 'src/bazi/**/__tests__/**'],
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
                '!@/bazi',
                '!@/bazi/**',
                '!@/testing',
                '!@/testing/**',
              ],
              message: 'The BaZi layer imports only the calendar engine (bazi-over-calendar).',
            },
          ],
        },
      ],
    },
  },
  ...layerRules(),
]);
