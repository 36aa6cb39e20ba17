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

const WEB_SOCKET = {
  name: 'WebSocket',
  message: 'Sockets are opened through @/platform/webSocket (native-through-platform).',
};

// React Native's own facilities that have a door: only the door imports each.
const DOORS = [
  ['Linking', '@/platform/links'],
  ['BackHandler', '@/platform/appExit'],
  ['AppState', '@/app/lib/useAppActive'],
];
const APP_STATE_DOOR = 'src/app/lib/useAppActive.ts';
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/**/__tests__/**'];

/** The package imports a file may not make, named by package: native facilities and React Native's doors. */
function packageRules(files, { ignores = [], groups = [], doors = DOORS, tests = false } = {}) {
  return {
    files,
    ignores: [...(tests ? [] : TESTS), ...ignores],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: doors.map(([name, door]) => ({
            name: 'react-native',
            importNames: [name],
            message: `${name} is reached through ${door} (native-through-platform).`,
          })),
          patterns: [
            {
              group: NATIVE_FACILITIES,
              message:
                'Native facilities are reached through src/platform (native-through-platform).',
            },
            ...groups,
          ],
        },
      ],
    },
  };
}

// The layers, judged on the file an import resolves to, whether it is written with the alias, as a
// relative path, with require() or with import(). Lowest first: calendar, bazi, platform; the
// frame (api, lib, ui, services), the test harness, the areas, and the shell on top.
const FRAME = ['api', 'lib', 'ui', 'services'].map((f) => `src/app/${f}`);
const AREA_DIRS = AREAS.map((a) => `src/${a}`);
const APP = ['src/shell', 'src/app', ...AREA_DIRS];

const zone = (rule, target, from, message, except) => ({
  target,
  from,
  ...(except ? { except } : {}),
  message: `${message} (${rule})`,
});

const ZONES = [
  zone(
    'calendar-stands-alone',
    'src/calendar',
    [...APP, 'src/bazi', 'src/platform', 'src/testing'],
    'The calendar engine imports nothing from the app.',
  ),
  zone(
    'bazi-over-calendar',
    'src/bazi',
    [...APP, 'src/platform', 'src/testing'],
    'The BaZi layer imports only the calendar engine.',
  ),
  zone(
    'platform-and-testing-under-app',
    'src/platform',
    [...APP, 'src/testing', 'src/bazi', 'src/calendar'],
    'A native facility imports nothing of the app.',
  ),
  zone(
    'platform-and-testing-under-app',
    'src/testing',
    [...AREA_DIRS, 'src/shell'],
    'The test harness builds on the frame and the platform only, never on an area or the shell.',
  ),
  zone(
    'shell-is-root',
    [...FRAME, 'src/app/config.ts', ...AREA_DIRS],
    'src/shell',
    'Only the shell composes the app: nothing under it imports it.',
  ),
  zone(
    'frame-under-areas',
    [...FRAME, 'src/app/config.ts'],
    AREA_DIRS,
    'The frame (api, lib, ui, services) imports no area.',
  ),
  zone(
    'api-layer',
    'src/app/api',
    ['src/app/lib', 'src/app/ui', 'src/app/services'],
    'The server client imports nothing of the frame above it; it takes its session by injection.',
  ),
  zone(
    'lib-layer',
    'src/app/lib',
    ['src/app/ui', 'src/app/services'],
    'Utilities import no UI kit or service: the UI kit builds on them.',
  ),
  zone('ui-layer', 'src/app/ui', 'src/app/services', 'The UI kit imports no service.'),
  ...AREAS.map((area) =>
    zone(
      'areas-through-index',
      `src/${area}`,
      AREA_DIRS.filter((dir) => dir !== `src/${area}`),
      'Areas import each other only through their public index.ts.',
      ['./index.ts'],
    ),
  ),
];

// Tests may reach into any folder above the engine; the engine and the BaZi layer stay closed to
// them too, except that BaZi tests set the phone's clock through the test helpers.
const TEST_ZONES = [
  ZONES[0],
  zone(
    'bazi-over-calendar',
    'src/bazi',
    [...APP, 'src/platform'],
    'The BaZi layer imports only the calendar engine.',
  ),
];

function layerRules() {
  return [
    {
      files: ['src/**/*.{ts,tsx,js}'],
      ignores: TESTS,
      rules: { 'import/no-restricted-paths': ['error', { zones: ZONES }] },
    },
    {
      files: TESTS,
      rules: { 'import/no-restricted-paths': ['error', { zones: TEST_ZONES }] },
    },
    {
      files: ['src/**/*.{ts,tsx,js}'],
      ignores: [...TESTS, 'src/platform/**'],
      rules: { 'no-restricted-globals': ['error', WEB_SOCKET] },
    },
    packageRules(['src/**/*.{ts,tsx,js}'], {
      ignores: ['src/platform/**', 'src/calendar/**', 'src/bazi/**', APP_STATE_DOOR],
    }),
    packageRules([APP_STATE_DOOR], { doors: DOORS.filter(([name]) => name !== 'AppState') }),
    // The calendar engine is a self-contained library: nothing of React or the platform.
    packageRules(['src/calendar/**'], {
      tests: true,
      groups: [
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
          message: 'The calendar engine is pure TypeScript (calendar-stands-alone).',
        },
      ],
    }),
    packageRules(['src/bazi/**'], {
      groups: [
        {
          group: ['react', 'react-native', 'react-native-*', 'expo', 'expo-*'],
          message: 'The BaZi layer imports only the calendar engine (bazi-over-calendar).',
        },
      ],
    }),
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
      'coverage/**',
      'tsconfig.web.json',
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
  ...layerRules(),
]);
