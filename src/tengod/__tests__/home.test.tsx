/*
 * Runs the whole Home body against fake storage, audio, API and clock, and follows it from the
 * loading view to the ring and on to today's page. Which page shows depends on a stored record of
 * god and date: both must match today's for the awakening to count as done. The tests press the
 * button or write the record themselves, move the clock, then read which layer is hidden and how
 * often the record was read. The stem turns at 23:00 but the date at midnight, and the last groups
 * check the hours between the two.
 */
import '@/testing/mockNavigation';
import '@/testing/mockCallApi';
import { keyValueStore } from '@/platform/keyValueStore';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { clockReadingToTimestamp, getDayGanShiShen, getTodayGan, type GanName } from '@/bazi';
import { audioFake } from '@/platform/audio/fake';
import { crashReporterFake } from '@/platform/crashReporter/fake';
import { CHINA, NEW_YORK, onDeviceZone } from '@/testing/deviceZone';

import { HomeBody } from '../home/HomeBody';
import { TODAY_TEN_GOD_KEY } from '../today/record';

import {
  answers,
  noonOfStem,
  profileWith,
  renderWith,
  resetHarness,
  signedIn,
  wrap,
} from './harness';

// The ring's own animation is the UI thread's; here it ends when the test says so.
jest.mock('../home/StemCircle', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Pressable, Text } = require('react-native');
  // Jest hoists this mock above the imports, so the factory has to require what it uses itself.
  const { createElement } = require('react');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    StemCircle: (p: {
      todayGan: string;
      isAwakenActive: boolean;
      onAnimationComplete(): void;
      onAvatarPress(): void;
    }) => [
      createElement(
        Pressable,
        { key: 'end', testID: 'ring-animation-end', onPress: p.onAnimationComplete },
        createElement(Text, null, `ring ${p.todayGan}${p.isAwakenActive ? ' awakening' : ''}`),
      ),
      createElement(Pressable, { key: 'avatar', testID: 'ring-avatar', onPress: p.onAvatarPress }),
    ],
  };
});

// Both layers stay built; which one is on top is read from the hidden flag.
configure({ defaultIncludeHiddenElements: true });

/**
 * Filled by the spy in beforeEach, so that foreground can call the app-state listeners by hand.
 */
let appStateListeners: ((s: AppStateStatus) => void)[] = [];

/**
 * The async advance also lets promises resolve between timers, which the storage reads need; with
 * 0 it runs only what is already due. The faked Date moves along with it.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function foreground() {
  await act(async () => {
    // Goes through background first, so that active arrives as a real return to the app.
    appStateListeners.forEach((l) => l('background'));
    appStateListeners.forEach((l) => l('active'));
  });
  await settle();
}

/**
 * With nothing stored the text 'null' is parsed, so the result is null rather than an exception.
 */
const storedRecord = async () =>
  JSON.parse((await keyValueStore.getItem(TODAY_TEN_GOD_KEY)) ?? 'null');
/**
 * Stands for the number of checks made; tests compare it with an earlier count.
 */
const recordReads = () => keyValueStoreFake.reads.filter((k) => k === TODAY_TEN_GOD_KEY).length;
/**
 * Both layers are always built, so finding today's page proves nothing; the hidden flag of the
 * other layer decides.
 */
const todayLayerOnTop = () =>
  screen.getByTestId('home-unawakened-layer').props['aria-hidden'] === true;

/** 乙 as day master on a 甲 day: today's god is 劫财. */
const YI = profileWith('乙');
/**
 * Noon in China on a 甲 day, the time at which each test starts unless it sets another.
 */
const JIA_NOON = noonOfStem('甲');
/**
 * Shifting by 8 hours and reading the result as UTC gives the date in China whatever zone the
 * machine is in: 12:00 there is 04:00 UTC, and the shift makes it 12:00 again.
 */
const dateOf = (t: number) => {
  const d = new Date(t + 8 * 3600_000);
  return d.toISOString().slice(0, 10);
};

beforeEach(async () => {
  resetHarness();
  audioFake.reset();
  crashReporterFake.reset();
  keyValueStoreFake.reset();
  answers.set('/mina/tengod/words/random', () => ({
    list: [{ tengod_words_content: '今日标语' }],
  }));
  // A fresh list for each test, since the stubbed remove does not take a listener out.
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (s: AppStateStatus) => void);
    return { remove: jest.fn() } as never;
  });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  onDeviceZone(CHINA);
  // Set on every test so that a clock moved by one test does not carry over into the next.
  jest.useFakeTimers({ now: JIA_NOON });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the daily awakening', () => {
  it('asks once, plays the sound, records the god and hands over to today’s page', async () => {
    renderWith(<HomeBody />, signedIn(YI));
    expect(screen.getByText('正在连接宇宙...')).toBeTruthy();
    await settle();
    expect(screen.getByText('ring 甲')).toBeTruthy();
    expect(todayLayerOnTop()).toBe(false);

    fireEvent.press(screen.getByTestId('awaken-button'));
    // The second press comes while the awakening is already running and must not start another;
    // the single sound below proves it.
    fireEvent.press(screen.getByTestId('awaken-button'));
    expect(screen.getByText('唤醒中...')).toBeTruthy();
    expect(screen.getByText('ring 甲 awakening')).toBeTruthy();
    await settle(100);
    const played = audioFake.state.sounds.filter((s) => s.calls.includes('play'));
    expect(played).toHaveLength(1);
    // The record is written right after the press, before the animation ends, so leaving half-way
    // still counts as awakened.
    expect(await storedRecord()).toEqual({ tenGod: '劫财', recordDate: dateOf(JIA_NOON) });

    fireEvent.press(screen.getByTestId('ring-animation-end'));
    // A repeated end must be harmless too.
    fireEvent.press(screen.getByTestId('ring-animation-end'));
    await settle(500);
    expect(todayLayerOnTop()).toBe(true);
    expect(screen.getByText('ring 甲')).toBeTruthy();
    expect(screen.getByText('『劫财』—— 相争者')).toBeTruthy();
    expect(screen.getByText('『 今日标语』')).toBeTruthy();

    // The next Home of the day opens on today's page, with no sound.
    screen.unmount();
    // Only the audio is reset; the stored record stays and is what opens the next Home on today's
    // page.
    audioFake.reset();
    renderWith(<HomeBody />, signedIn(YI));
    await settle();
    expect(todayLayerOnTop()).toBe(true);
    expect(audioFake.state.sounds.some((s) => s.calls.includes('play'))).toBe(false);
  });

  it.each([
    ['today’s record of the same god', true, { tenGod: '劫财', recordDate: dateOf(JIA_NOON) }],
    ['a record of another date', false, { tenGod: '劫财', recordDate: '2001-01-01' }],
    ['today’s record of another god', false, { tenGod: '比肩', recordDate: dateOf(JIA_NOON) }],
    ['a record that cannot be read', false, '{not json'],
  ])('with %s, today’s page is on top: %s', async (_name, awakened, record) => {
    // A string is stored as it is, because stringifying '{not json' would turn it into valid JSON.
    await keyValueStore.setItem(
      TODAY_TEN_GOD_KEY,
      typeof record === 'string' ? record : JSON.stringify(record),
    );
    renderWith(<HomeBody />, signedIn(YI));
    await settle();
    expect(todayLayerOnTop()).toBe(awakened);
  });

  it('shows the day-master modal over the ring once the loading view goes, and opens it from the avatar', async () => {
    const setShowBaziModal = jest.fn();
    renderWith(<HomeBody />, signedIn(YI, { showBaziModal: true, setShowBaziModal }));
    // The context already asks for the modal, but it must wait until the loading view has gone.
    expect(screen.queryByTestId('day-master-modal')).toBeNull();
    await settle();
    const modal = screen.getByTestId('day-master-modal');
    expect(within(modal).getByText('小明')).toBeTruthy();
    expect(within(modal).getByText('木植 · 乙木 · 阴性', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByTestId('day-master-modal-close'));
    // The setter is a mock, so the context does not change; only the requested value is checked.
    expect(setShowBaziModal).toHaveBeenLastCalledWith(false);
    fireEvent.press(screen.getByTestId('ring-avatar'));
    expect(setShowBaziModal).toHaveBeenLastCalledWith(true);
  });

  it('stays on the loading view without a day master and reports it each time the god is worked out', async () => {
    const reports = () =>
      crashReporterFake.calls.filter(
        (c) => c.kind === 'exception' && String(c.error) === 'Error: currentShiShen is null',
      ).length;
    // A birth time of 0 counts as none, so no day master can be worked out.
    const noBirthTime = signedIn({ ...YI, bazi_real_sun_time: 0 });
    renderWith(<HomeBody />, noBirthTime);
    await settle(100);
    expect(screen.getByText('正在连接宇宙...')).toBeTruthy();
    expect(reports()).toBe(1);
    // A new day works the god out again, still without a day master.
    await settle(13 * 3600_000);
    // 13 hours after noon is past both 23:00 and midnight, and the new day adds one report.
    expect(reports()).toBe(2);
    // So does another profile without a birth time.
    screen.rerender(wrap(<HomeBody />, signedIn({ ...YI, bazi_id: 'b-2', bazi_real_sun_time: 0 })));
    await settle();
    // The count stays at 2: the rerender changes the id while the birth time remains 0, and no
    // further report is made.
    expect(reports()).toBe(2);
    expect(screen.getByText('正在连接宇宙...')).toBeTruthy();
    // Without a god there is nothing to compare, so the record is never read.
    expect(recordReads()).toBe(0);
  });

  it('ends the awakening when the profile loses its birth time during the animation', async () => {
    renderWith(<HomeBody />, signedIn(YI));
    await settle();
    fireEvent.press(screen.getByTestId('awaken-button'));
    await settle(100);
    // Same id, but the day master disappears while the ring is still turning.
    screen.rerender(wrap(<HomeBody />, signedIn({ ...YI, bazi_real_sun_time: 0 })));
    await settle();
    // The ring of the press stays until its animation has ended.
    expect(screen.getByText('ring 甲 awakening')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ring-animation-end'));
    await settle(500);
    expect(screen.queryByText('唤醒中...')).toBeNull();
    expect(screen.getByText('正在连接宇宙...')).toBeTruthy();
    // The record of the press survives the loss of the birth time.
    expect(await storedRecord()).toEqual({ tenGod: '劫财', recordDate: dateOf(JIA_NOON) });
  });
});

describe('when the Home checks again', () => {
  it('keeps today’s page for another profile with the same god, and asks again for another god', async () => {
    await keyValueStore.setItem(
      TODAY_TEN_GOD_KEY,
      JSON.stringify({ tenGod: '劫财', recordDate: dateOf(JIA_NOON) }),
    );
    renderWith(<HomeBody />, signedIn(YI));
    await settle();
    expect(todayLayerOnTop()).toBe(true);

    const reads = recordReads();

    // Both 乙 day masters on a 甲 day: same god, no new check.
    const other = profileWith('乙', '小红');
    // One minute later is another birth time on the same day, so the profile differs while its day
    // master and god do not.
    screen.rerender(
      wrap(
        <HomeBody />,
        signedIn({ ...other, bazi_real_sun_time: YI.bazi_real_sun_time + 60_000 }),
      ),
    );
    await settle();
    expect(recordReads()).toBe(reads);
    expect(todayLayerOnTop()).toBe(true);

    // Makes sure the next profile really has another god than the recorded 劫财; otherwise the new
    // check would prove nothing.
    expect(getDayGanShiShen('丙', '甲')).toBe('偏印');
    screen.rerender(wrap(<HomeBody />, signedIn(profileWith('丙'))));
    await settle();
    expect(recordReads()).toBe(reads + 1);
    expect(todayLayerOnTop()).toBe(false);
  });

  it('turns to the new day’s ring within a minute after midnight', async () => {
    // Two hours before midnight and one before the stem turns, so both edges are crossed below one
    // at a time.
    const evening = JIA_NOON + 10 * 3600_000; // 22:00
    jest.setSystemTime(evening);
    await keyValueStore.setItem(
      TODAY_TEN_GOD_KEY,
      JSON.stringify({ tenGod: '劫财', recordDate: dateOf(JIA_NOON) }),
    );
    renderWith(<HomeBody />, signedIn(YI));
    await settle();
    expect(todayLayerOnTop()).toBe(true);
    // 23:30: the engine's pillar has turned, the Home keeps the day it was built on.
    await settle(90 * 60_000);
    expect(todayLayerOnTop()).toBe(true);
    // Past midnight the next comparison finds the new date: 乙 day, god 比肩.
    const reads = recordReads();
    // 23:30 plus 31 minutes is 00:01, which allows the Home one minute to notice the new date. A
    // single read shows that it checks once and not on every comparison.
    await settle(31 * 60_000);
    expect(recordReads()).toBe(reads + 1);
    expect(screen.getByText('ring 乙')).toBeTruthy();
    expect(todayLayerOnTop()).toBe(false);
  });

  it('re-checks silently on a return to the foreground, at most once in 2 s, only while the ring shows', async () => {
    renderWith(<HomeBody />, signedIn(YI));
    await settle();
    const before = recordReads();
    await foreground();
    // The check made on mount does not count towards the 2 s limit, or this first return would be
    // skipped.
    expect(recordReads()).toBe(before + 1);
    await settle(1500);
    await foreground();
    expect(recordReads()).toBe(before + 1);
    // Silent means that the loading view does not come back during a re-check.
    expect(screen.queryByText('正在连接宇宙...')).toBeNull();

    // Awakened meanwhile in another Home: the silent re-check brings today's page.
    await keyValueStore.setItem(
      TODAY_TEN_GOD_KEY,
      JSON.stringify({ tenGod: '劫财', recordDate: dateOf(JIA_NOON) }),
    );
    // 1500 + 600 = 2100 ms since the last re-check, so the next one is allowed. The skipped return
    // in between did not start the 2 s again.
    await settle(600);
    await foreground();
    expect(todayLayerOnTop()).toBe(true);
    const reads = recordReads();
    // Longer than the limit, so the missing read is due to today's page being on top and not to
    // the limit.
    await settle(2500);
    await foreground();
    expect(recordReads()).toBe(reads);
  });
});

describe('today’s stem at the day’s edges', () => {
  // Builds a clock reading on the same 甲 day in China; hour 24 is midnight at the start of the
  // next day.
  const jiaDay = (hour: number, minute = 0) => {
    const d = new Date(JIA_NOON + 8 * 3600_000);
    return clockReadingToTimestamp({
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour,
      minute,
    });
  };

  it.each([
    ['22:59', '甲', jiaDay(22, 59)],
    ['23:00', '乙', jiaDay(23, 0)],
    ['00:00 next day', '乙', jiaDay(24, 0)],
  ])('at %s the engine’s day stem is %s', (_at, stem, time) => {
    expect(getTodayGan(time)).toBe(stem as GanName);
  });

  it('records an awakening at 23:30 under the civil date, so a Home built after midnight asks again', async () => {
    jest.setSystemTime(jiaDay(23, 30));
    renderWith(<HomeBody />, signedIn(YI));
    await settle();
    expect(screen.getByText('ring 乙')).toBeTruthy();
    fireEvent.press(screen.getByTestId('awaken-button'));
    await settle(100);
    // At 23:30 the god already belongs to the 乙 day while the date is still that of the 甲 day.
    expect(await storedRecord()).toEqual({ tenGod: '比肩', recordDate: dateOf(JIA_NOON) });
    fireEvent.press(screen.getByTestId('ring-animation-end'));
    await settle(500);
    expect(todayLayerOnTop()).toBe(true);
    // The Home built before midnight keeps today's page past it: the stem it holds has not changed.
    await settle(60 * 60_000);
    expect(todayLayerOnTop()).toBe(true);
    screen.unmount();

    renderWith(<HomeBody />, signedIn(YI));
    await settle();
    expect(screen.getByText('ring 乙')).toBeTruthy();
    // The god would still match after midnight, but the recorded date is now yesterday's, and that
    // alone brings the ring back.
    expect(todayLayerOnTop()).toBe(false);
  });

  it('turns the day at local midnight and the god at 23:00 on the phone’s clock abroad', async () => {
    onDeviceZone(NEW_YORK);
    // 10:00 in New York is 23:00 in China: the god has not turned yet.
    const newYorkDay = dateOf(JIA_NOON);
    // New York is 5 hours behind UTC here, so hour 10 gives 15:00 UTC, which is 23:00 in China on
    // the same date.
    const ny = (hour: number) => Date.parse(`${newYorkDay}T00:00:00Z`) + (hour + 5) * 3600_000;
    jest.setSystemTime(ny(10));
    renderWith(<HomeBody />, signedIn(YI));
    await settle();
    // Going by China's clock the ring would already show 乙; 甲 proves that the phone's own clock is
    // used.
    expect(screen.getByText('ring 甲')).toBeTruthy();
    fireEvent.press(screen.getByTestId('awaken-button'));
    await settle(100);
    expect(await storedRecord()).toEqual({ tenGod: '劫财', recordDate: newYorkDay });
  });
});
