/*
 * Renders the two chart screens against canned server answers, and the five-element pieces
 * directly. A test sets up the route parameters and the answers by path, renders through `show`,
 * then checks the screen and the recorded calls. Answers are functions, so one can throw to play a
 * failed request, and setting the same path again changes what a later request gets.
 */
import '@/testing/mockPageTracking';
import '@/testing/mockNavigation';
import '@/testing/mockCallApi';
import { screenState } from '@/testing/screenState';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { BaziProfile } from '@/app/api/types';
import { clockReadingToTimestamp, GAN_NAMES, getEightCharByTime } from '@/bazi';

import { NETWORK_FAILURE_TEXT } from '@/app/lib/serverLoad';

import { TianGanDisc } from '../chart/TianGanDisc';
import { dayMasterTags } from '../chart/UserProfile';
import { ArrangementScreen } from '../screens/ArrangementScreen';
import { MyArrangementScreen } from '../screens/MyArrangementScreen';
import { answers, appContext, calls, nav, renderWith, resetHarness } from './harness';

// Whole screens with their pickers render slowly on a loaded machine; the default 5 s is too tight.
jest.setTimeout(30_000);

let mockParams: { baziId?: string } | undefined;
// A function rather than a value, so a test can reassign `mockParams` before it renders.
screenState.route = () => ({ params: mockParams });

/**
 * 1 June 2020 lies in that year's leap fourth lunar month, which the leap-month assertion depends
 * on.
 */
const birthday = clockReadingToTimestamp({ year: 2020, month: 6, day: 1, hour: 8, minute: 0 });
/**
 * The true solar time is ten minutes before the clock reading: 07:50 against 08:00.
 */
const PROFILE: BaziProfile = {
  bazi_id: 'b-9',
  bazi_name: '闰月',
  bazi_gender: 0,
  bazi_birthday: birthday,
  bazi_is_lunar: 1,
  bazi_real_sun_time: birthday - 10 * 60000,
  bazi_active: 0,
  bazi_is_edited: 0,
};

beforeEach(() => {
  resetHarness();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockParams = { baziId: 'b-9' };
  answers.set('/mina/bazi/get', () => PROFILE);
  answers.set('/mina/agent/skill/get_bazi_arrangement_skill', () => ({
    agent_skill_id: 's-1',
    agent_skill_name: '八字排盘详解',
  }));
});

/**
 * The empty async `act` lets the pending answers settle and the screen render them before the
 * assertions run. The context is returned so that a test can inspect its mocks.
 */
async function show(ui = <ArrangementScreen />, ctx = appContext()) {
  renderWith(ui, ctx);
  await act(async () => {});
  return ctx;
}

describe('chart page', () => {
  // Fortunes are laid out over the years after birth, so for these births they run past year 9999;
  // the row must still be drawn.
  it.each([9990, 9999])(
    'draws the chart of a birth in %i with the fortunes the calendar still holds',
    async (year) => {
      const late = clockReadingToTimestamp({ year, month: 12, day: 1, hour: 8, minute: 0 });
      // Both instants are moved, because the pillars are taken from the true solar time and not
      // from the birthday.
      answers.set('/mina/bazi/get', () => ({
        ...PROFILE,
        bazi_birthday: late,
        bazi_real_sun_time: late,
      }));
      await show();
      expect(screen.getByTestId('row-天干')).toBeTruthy();
      expect(screen.getByTestId('dayun-row')).toBeTruthy();
    },
  );

  it('shows the pillars of the true solar time, the leap month and the skill button with its own profile', async () => {
    await show();
    expect(calls[0]).toEqual({ path: '/mina/bazi/get', body: { baziId: 'b-9' } });
    const e = getEightCharByTime(PROFILE.bazi_real_sun_time);
    const stems = within(screen.getByTestId('row-天干'));
    for (const p of [e.getYear(), e.getMonth(), e.getDay(), e.getHour()]) {
      // Two pillars may share a stem, in which case a single-match query would throw.
      expect(stems.getAllByText(p.getHeavenStem().getName()).length).toBeGreaterThan(0);
    }
    expect(within(screen.getByTestId('row-农历')).getByText('闰四')).toBeTruthy();
    expect(within(screen.getByTestId('row-主星')).getByText('日主')).toBeTruthy();
    fireEvent.press(screen.getByText('八字排盘详解'));
    expect(nav.navigate).toHaveBeenCalledWith('SkillDetail', {
      agentSkillId: 's-1',
      baziId: 'b-9',
    });
  });

  it('has no skill button when the server has no arrangement skill', async () => {
    answers.set('/mina/agent/skill/get_bazi_arrangement_skill', () => null);
    await show();
    expect(screen.getByTestId('basic-table')).toBeTruthy();
    expect(screen.queryByText('八字排盘详解')).toBeNull();
  });

  it('shows a failed load with the network text and charts the profile after a retry', async () => {
    answers.set('/mina/bazi/get', () => {
      throw new Error('Network Error');
    });
    await show();
    expect(within(screen.getByTestId('load-failed')).getByText(NETWORK_FAILURE_TEXT)).toBeTruthy();
    // The answer is replaced before the press, so the retry's request already finds the profile.
    answers.set('/mina/bazi/get', () => PROFILE);
    fireEvent.press(screen.getByText('重试'));
    await act(async () => {});
    expect(screen.getByTestId('basic-table')).toBeTruthy();
  });

  // The last column tells whether a chart is expected or the placeholder text. 1e20 is beyond the
  // 8.64e15 milliseconds a JavaScript Date can hold, so that row gets no chart although its solar
  // time is valid. -62167219200000 is the first instant of year 0 in UTC, and the last row is the
  // first instant of year 10000, so the two sit just outside years 1 to 9999.
  it.each([
    ['an absent calendar flag and gender', { bazi_is_lunar: null, bazi_gender: undefined }, true],
    ['a birthday of 1e20', { bazi_birthday: 1e20 }, false],
    ['a birth instant in year 0', { bazi_real_sun_time: -62167219200000 }, false],
    ['a birth instant in year 10000', { bazi_real_sun_time: Date.UTC(10000, 0, 1) }, false],
  ])('reads a profile with %s without a crash', async (_what, over, charted) => {
    answers.set('/mina/bazi/get', () => ({ ...PROFILE, ...over }));
    await show();
    if (charted) expect(screen.getByTestId('basic-table')).toBeTruthy();
    else expect(screen.getByText('档案信息计算中，请稍后再试')).toBeTruthy();
  });

  it('says at once that the profile is missing without a baziId, asking nothing', async () => {
    // Without route parameters there is no id to ask for, so the page must skip the loading state
    // as well as the request.
    mockParams = undefined;
    await show();
    expect(screen.getByText('未找到该档案')).toBeTruthy();
    expect(screen.queryByTestId('loading-page')).toBeNull();
    expect(calls).toEqual([]);
  });

  it('drops the active profile of the sign-in state when there is none, asking once', async () => {
    answers.set('/mina/bazi/get_active', () => null);
    const ctx = await show(<MyArrangementScreen />);
    // The counts are exact so that a refresh which set off another load, and with it another
    // refresh, would fail here.
    expect(ctx.refreshBazi).toHaveBeenCalledTimes(1);
    expect(calls.filter((c) => c.path === '/mina/bazi/get_active')).toHaveLength(1);
    expect(screen.getByText('暂无当前档案')).toBeTruthy();
  });
});

describe('five-element card', () => {
  // Makes one test per heavenly stem, so a stem lacking its highlight is named in the failure.
  it.each(GAN_NAMES)('highlights the day master %s on the disc', (gan) => {
    render(<TianGanDisc highlightGan={gan} />);
    expect(screen.getByTestId(`disc-hl-${gan}`)).toBeTruthy();
  });

  it('highlights 甲 without a stem', () => {
    render(<TianGanDisc />);
    expect(screen.getByTestId('disc-hl-甲')).toBeTruthy();
  });

  it('gives three tags, the ten-god one of five characters', () => {
    const e = getEightCharByTime(birthday);
    const { gan, tags } = dayMasterTags(e);
    expect(gan).toBe(e.getDay().getHeavenStem().getName());
    expect(tags).toHaveLength(3);
    // Two characters, a middle dot and two more make up the five.
    expect(tags[1]).toMatch(/^..·..$/);
  });
});
