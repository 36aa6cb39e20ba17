/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';

const root = join(__dirname, '../..');

// The lint config itself, given directly: loading it by file takes an import() Jest cannot run.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../../eslint.config.js'),
});

/**
 * The config may report other things about such short probes, an unused variable for instance;
 * messages of rules outside this set are dropped so that they cannot disturb the expected lists.
 */
const OWN_RULES = new Set(['import/no-restricted-paths', 'no-restricted-imports']);

/** The layer rules that code written at file (under src/) breaks, by the name in each message. */
async function brokenRules(file: string, code: string): Promise<string[]> {
  // The code is linted from the string, so the probe file need not exist on disk. Its path still
  // matters: it decides which parts of the config apply and where relative imports start from.
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  // The name is read from parentheses at the very end of the message, with or without a full stop:
  // a message ending in "(lib-layer)." gives lib-layer. A message without such a name comes back
  // whole after "unnamed:", so a failing expectation shows its text. Each message gives one entry,
  // repeats included.
  return result.messages
    .filter((m) => m.ruleId && OWN_RULES.has(m.ruleId))
    .map((m) => /\(([a-z-]+)\)\.?$/.exec(m.message)?.[1] ?? `unnamed: ${m.message}`);
}

describe('the layer rules', () => {
  // The first five rows vary the import syntax, the later ones the layer being crossed.
  // import/no-restricted-paths passes over imports it cannot resolve, so a row that relies on it
  // needs its target to exist; moving that module means updating the row.
  it.each([
    [
      'an alias import',
      'src/app/lib/probe.ts',
      "import '@/tengod/chat/useSummaryVoice';",
      'frame-under-areas',
    ],
    [
      'a relative import',
      'src/app/lib/probe.ts',
      "import '../../tengod/chat/useSummaryVoice';",
      'frame-under-areas',
    ],
    [
      'a require()',
      'src/app/api/probe.ts',
      "export const s = require('../lib/storage');",
      'api-layer',
    ],
    ['an import()', 'src/app/ui/probe.ts', "void import('@/app/services/analytics');", 'ui-layer'],
    ['a re-export', 'src/app/lib/probe.ts', "export * from '../ui/loading';", 'lib-layer'],
    [
      'the platform importing the app',
      'src/platform/haptics/probe.ts',
      "import '@/app/lib/storage';",
      'platform-and-testing-under-app',
    ],
    [
      'the platform importing an area, relatively',
      'src/platform/haptics/probe.ts',
      "import '../../me/lib/links';",
      'platform-and-testing-under-app',
    ],
    [
      'the test harness importing an area',
      'src/testing/probe.ts',
      "import '@/me/screens/About';",
      'platform-and-testing-under-app',
    ],
    [
      'an area reaching into another',
      'src/tengod/probe.ts',
      "import '../conversation/voice/useTengodVoice';",
      'areas-through-index',
    ],
    [
      'an area importing the shell',
      'src/me/probe.ts',
      "void import('../shell/App');",
      'shell-is-root',
    ],
    [
      'the engine importing BaZi',
      'src/calendar/probe.ts',
      "import '../bazi';",
      'calendar-stands-alone',
    ],
    [
      'the engine importing React',
      'src/calendar/probe.ts',
      "import 'react';",
      'calendar-stands-alone',
    ],
    [
      'BaZi importing the frame',
      'src/bazi/probe.ts',
      "const s = require('@/app/lib/storage');",
      'bazi-over-calendar',
    ],
    [
      'a native module outside the platform',
      'src/me/probe.ts',
      "import 'expo-haptics';",
      'native-through-platform',
    ],
    [
      'Linking past its door',
      'src/me/probe.ts',
      "import { Linking } from 'react-native';",
      'native-through-platform',
    ],
    [
      'BackHandler past its door',
      'src/app/lib/useAppActive.ts',
      "import { BackHandler } from 'react-native';",
      'native-through-platform',
    ],
  ])('%s fails with its rule', async (_kind, file, code, rule) => {
    // Comparing the whole list also fails a row when a second layer rule fires or the same one
    // reports twice.
    expect(await brokenRules(file, code)).toEqual([rule]);
  });

  // Several rows are near twins of failing ones: useAppActive.ts may take AppState from
  // react-native but not BackHandler, and expo-haptics is accepted under src/platform but not
  // under src/me. Loosening or tightening a rule too far therefore breaks one table or the other.
  it.each([
    [
      'an area through the face of another',
      'src/tengod/probe.ts',
      "import '@/conversation'; import '@/conversation/index'; import '../conversation';",
    ],
    [
      'the frame downwards',
      'src/app/services/probe.ts',
      "import '@/app/ui/loading'; import '../lib/storage'; import '@/app/api/client';",
    ],
    ['the door itself', 'src/app/lib/useAppActive.ts', "import { AppState } from 'react-native';"],
    [
      'the platform its own packages',
      'src/platform/haptics/probe.ts',
      "import 'expo-haptics'; import { Linking } from 'react-native';",
    ],
    [
      'a test reaching into an area',
      'src/me/__tests__/probe.test.ts',
      "import '@/tengod/chat/useSummaryVoice';",
    ],
    ['a BaZi test setting the clock', 'src/bazi/probe.test.ts', "import '@/testing/deviceZone';"],
  ])('%s passes', async (_kind, file, code) => {
    // Where a row holds several imports, a single rejected one is enough to make the list
    // non-empty.
    expect(await brokenRules(file, code)).toEqual([]);
  });
});
