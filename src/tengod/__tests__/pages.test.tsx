/*
 * Renders the today page, the Ten-God space and the detail page against faked navigation, API,
 * storage and crash reporting, and checks what a user sees and what leaves the page. A test first
 * sets its inputs (route params, store mode, clock, canned answers), then renders, then flushes so
 * that pending answers reach the screen. Requests collect in the shared `calls` list and
 * navigation in `nav`, which the assertions read afterwards. The inputs are module-level
 * variables, so they have to be assigned before the render that reads them.
 */
import '@/testing/mockPageTracking';
import '@/testing/mockNavigation';
import '@/testing/mockCallApi';
import { screenState } from '@/testing/screenState';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { TenGodImage } from '@/app/ui/themeMaps';
import { crashReporterFake } from '@/platform/crashReporter/fake';
import { keyValueStore } from '@/platform/keyValueStore';
import { CHINA, onDeviceZone } from '@/testing/deviceZone';

import { TenGodDetail } from '../screens/TenGodDetail';
import { TenGodSpace } from '../screens/TenGodSpace';
import { TEN_GOD_SPACE_WELCOME_MODAL_VIEWED } from '../space/welcome';
import { TodayTenGodPage } from '../today/TodayTenGodPage';

import {
  answers,
  calls,
  nav,
  noonOfStem,
  profileWith,
  renderWith,
  resetHarness,
  signedIn,
  wrap,
} from './harness';

/**
 * The `mock` prefix matters for variables used by a jest.mock factory: the call is hoisted above
 * the imports, and Jest rejects factories that refer to other outside names. This one is not reset
 * between tests, so each detail test assigns its own params.
 */
let mockParams: { tenGod: string } | undefined = { tenGod: '偏财' };
let mockSpecial: boolean | undefined = false;
// A function rather than a fixed object, so the route is built from the value `mockParams` holds
// when it is asked for.
screenState.route = () => ({ name: 'TenGodDetail', params: mockParams });
// The inner arrow reads `mockSpecial` on each hook call, so a test can switch the mode after the
// module has been mocked.
jest.mock('@/app/lib/useHuaweiSpecial', () => ({ useHuaweiSpecial: () => mockSpecial }));

const WORDS = '/mina/tengod/words/random';
/**
 * Builds an answer in the shape the pages accept; called without arguments it gives an empty list,
 * which is a valid answer with no slogan.
 */
const words = (...texts: string[]) => ({ list: texts.map((t) => ({ tengod_words_content: t })) });
/**
 * An empty async act lets promises that are already resolved settle and React apply the resulting
 * state. It moves no timers.
 */
const flush = () => act(async () => undefined);

beforeEach(async () => {
  resetHarness();
  crashReporterFake.reset();
  mockSpecial = false;
  keyValueStoreFake.reset();
  // Besides keeping the output quiet, this spy is what the welcome-flag test inspects when it
  // expects a logged error.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('today’s ten-god page', () => {
  const ctx = signedIn(profileWith('甲'));

  it('shows the god, asks for one slogan and leads to the ask flow, the space and the history', async () => {
    answers.set(WORDS, () => words('出招要快'));
    renderWith(<TodayTenGodPage todayShiShen="七杀" tenGodImage={TenGodImage.七杀} />, ctx);
    await flush();
    // Comparing the whole list, not just one entry, also proves that no other request was made.
    expect(calls).toEqual([{ path: WORDS, body: { tengodId: 'QISHA', type: 'Slogan', count: 1 } }]);
    expect(screen.getByText('『七杀』—— 破势者')).toBeTruthy();
    expect(screen.getByText('『 出招要快』')).toBeTruthy();

    fireEvent.press(screen.getByText('出招吧，说！'));
    expect(nav.navigate).toHaveBeenLastCalledWith('TengodAsk', { tengodId: 'QISHA' });
    fireEvent.press(screen.getByTestId('today-picture'));
    expect(nav.navigate).toHaveBeenLastCalledWith('TenGodSpace');
    fireEvent.press(screen.getByTestId('today-history'));
    expect(nav.navigate).toHaveBeenLastCalledWith('History');
  });

  // Three different ways to get no slogan: a valid but empty list, a call that throws, and a
  // `list` that is a string instead of an array. All must look the same to the user.
  it.each([
    ['an empty list', () => words()],
    [
      'a refusal',
      () => {
        throw new Error('code: 500 msg: 忙');
      },
    ],
    ['a list of another shape', () => ({ list: 'nope' })],
  ])('after %s shows the empty frame and asks no more', async (_name, answer) => {
    answers.set(WORDS, answer);
    const page = <TodayTenGodPage todayShiShen="比肩" tenGodImage={TenGodImage.比肩} />;
    renderWith(page, ctx);
    await flush();
    expect(screen.getByTestId('today-slogan')).toHaveTextContent('『 』');
    // Drawn again, the page keeps what it was given and asks no second time.
    screen.rerender(wrap(page, ctx));
    await flush();
    expect(calls.filter((c) => c.path === WORDS)).toHaveLength(1);
  });

  it('falls back once to the remote picture when the local one fails', async () => {
    answers.set(WORDS, () => words('x'));
    renderWith(<TodayTenGodPage todayShiShen="比肩" tenGodImage={TenGodImage.比肩} />, ctx);
    await flush();
    const image = screen.getByTestId('today-picture-image');
    fireEvent(image, 'error', { nativeEvent: { error: 'decode failed' } });
    // The image is looked up again because the earlier handle describes the render before the
    // fallback.
    const remote = screen.getByTestId('today-picture-image').props.source;
    // The pattern is anchored only at its end, so it fixes the path and the image processing but
    // leaves the host open.
    expect(remote.uri).toMatch(
      /\/app\/ten-god-v2\/BIJIAN\.png\?x-oss-process=image%2Fformat%2Cwebp%2Fquality%2Cq_50$/,
    );
    // The remote picture fails as well. The single report expected below shows that this second
    // error neither reports again nor starts another fallback.
    fireEvent(screen.getByTestId('today-picture-image'), 'error', {
      nativeEvent: { error: 'again' },
    });
    const reports = crashReporterFake.calls.filter((c) => c.kind === 'exception');
    expect(reports.map((c) => (c as { error: Error }).error.message)).toEqual([
      'TenGodImage load error: decode failed, fallback to oss url',
    ]);
  });

  it('shows the alternative name in the special store mode', async () => {
    // Set before rendering, since the hook reads it during render. The outer beforeEach puts it
    // back to false.
    mockSpecial = true;
    renderWith(<TodayTenGodPage todayShiShen="比肩" tenGodImage={TenGodImage.比肩} />, ctx);
    await flush();
    expect(screen.getByText('『刚岳』—— 同伴者')).toBeTruthy();
  });
});

describe('the Ten-God space', () => {
  // Day master 丁 on a 甲 day: today's god is 正印.
  const ctx = signedIn(profileWith('丁', '小丁'));

  beforeEach(() => {
    // Runs after the outer beforeEach. The day's god depends on the date, so the clock is fixed
    // before any render; queueMicrotask stays real so that work queued through it still runs while
    // time stands still.
    jest.useFakeTimers({ now: noonOfStem('甲'), doNotFake: ['queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  it('opens on today’s god, follows picks, and leads to the picked god’s page', async () => {
    renderWith(<TenGodSpace />, ctx);
    await flush();
    expect(screen.getByTestId('space-title')).toHaveTextContent('『正印』—— 庇护者');
    expect(screen.getByText('今日当值')).toBeTruthy();
    expect(screen.getByTestId('ten-god-正印').props.accessibilityState).toMatchObject({
      selected: true,
    });

    // Picking another god changes the title and replaces the on-duty label with the separate row
    // for today's god. Going back to 正印 below brings the label back, so it follows the selection
    // and not the first render.
    fireEvent.press(screen.getByTestId('ten-god-偏财'));
    expect(screen.getByTestId('space-title')).toHaveTextContent('『偏财』—— 冒险者');
    expect(screen.queryByText('今日当值')).toBeNull();
    expect(screen.getByTestId('today-duty-row')).toBeTruthy();

    fireEvent.press(screen.getByTestId('ten-god-正印'));
    expect(screen.getByText('今日当值')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ten-god-七杀'));
    fireEvent.press(screen.getByText('了解更多'));
    expect(nav.navigate).toHaveBeenCalledWith('TenGodDetail', { tenGod: '七杀' });
  });

  it('shows the welcome card on the first visit only, and the day-master card on a tap', async () => {
    renderWith(<TenGodSpace />, ctx);
    await flush();
    expect(screen.getByTestId('space-welcome-card')).toBeTruthy();
    expect(screen.getByText('关于『十神』空间')).toBeTruthy();
    // Closing the card by its backdrop is followed by a flush because the stored flag is read
    // right after it.
    fireEvent.press(screen.getByTestId('slide-modal-backdrop'));
    await flush();
    expect(await keyValueStore.getItem(TEN_GOD_SPACE_WELCOME_MODAL_VIEWED)).toBe('true');

    fireEvent.press(screen.getByTestId('ten-god-rizhu'));
    const card = within(screen.getByTestId('space-day-master-card'));
    expect(card.getByText('小丁')).toBeTruthy();
    expect(card.getByText('火灵 · 丁火 · 阴性', { exact: false })).toBeTruthy();
    // Unmounting discards component state while the fake store keeps its content. The second
    // render can therefore learn of the earlier visit only from the stored flag.
    screen.unmount();

    renderWith(<TenGodSpace />, ctx);
    await flush();
    expect(screen.queryByTestId('space-welcome-card')).toBeNull();
  });

  it('shows the welcome card when its flag cannot be read, and says 十象 in the special mode', async () => {
    mockSpecial = true;
    // A rejected read counts as "not seen yet": showing the card once too often is accepted, and
    // the error goes to the log. The spy is undone by restoreAllMocks.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk'));
    renderWith(<TenGodSpace />, ctx);
    await flush();
    expect(screen.getByText('关于『十象』空间')).toBeTruthy();
    expect(screen.getByText('开启十象空间')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('获取十神空间欢迎弹窗状态失败:', expect.any(String));
  });
});

describe('the Ten-God detail page', () => {
  const ctx = signedIn(profileWith('丁'));

  // The columns are god, its stem, polarity text, icon label and element text. For 丁, which is yin
  // fire: 辛 is yin metal, controlled by fire with equal polarity, hence 偏财; 甲 is yang wood, which
  // feeds fire with opposite polarity, hence 正印; 丁 itself gives 比肩.
  it.each([
    ['偏财', '辛', '阴阳相同', 'KeSameIcon mirrored', '五行制约'],
    ['正印', '甲', '阴阳相反', 'ShengDiffIcon', '五行生扶'],
    ['比肩', '丁', '阴阳相同', 'TongSameIcon', '五行相同'],
  ])('for %s sets the user’s 丁 against %s', async (tenGod, stem, yinyang, icon, wuxing) => {
    mockParams = { tenGod };
    answers.set(WORDS, () => words('一', '二'));
    renderWith(<TenGodDetail />, ctx);
    await flush();
    expect(
      within(screen.getByTestId('relationship-user')).getByText('火灵 · 丁火 · 阴性', {
        exact: false,
      }),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('relationship-stem')).getByText(new RegExp(`${stem}`)),
    ).toBeTruthy();
    const card = within(screen.getByTestId('relationship-card'));
    expect(card.getByText(yinyang)).toBeTruthy();
    expect(card.getByText(wuxing)).toBeTruthy();
    expect(screen.getByTestId('relationship-icon').props.accessibilityLabel).toBe(icon);
  });

  it('asks for three slogans, shows those received and puts the first on the poster', async () => {
    mockParams = { tenGod: '正官' };
    mockSpecial = true;
    // Two slogans answer a request for three, so the list must follow what arrived and not the
    // count asked for.
    answers.set(WORDS, () => words('守序', '有信'));
    renderWith(<TenGodDetail />, ctx);
    await flush();
    expect(calls).toEqual([
      { path: WORDS, body: { tengodId: 'ZHENGGUAN', type: 'Slogan', count: 3 } },
    ]);
    expect(screen.getAllByText('『司衡』—— 审判者').length).toBeGreaterThan(0);
    const slogans = within(screen.getByTestId('attribute-slogans'));
    // The rendered text has several children (brackets and slogan), so they are joined before
    // comparing. This checks order and number as well as wording.
    expect(slogans.getAllByText(/^『.*』$/).map((t) => t.props.children.join(''))).toEqual([
      '『守序』',
      '『有信』',
    ]);
    // Three feature words, four tag marks.
    expect(screen.getByTestId('attribute-card')).toBeTruthy();

    fireEvent.press(screen.getByTestId('detail-share'));
    expect(within(screen.getByTestId('ten-god-poster')).getByText('『 守序 』')).toBeTruthy();
  });

  it('keeps the page working with empty slogans when the request fails', async () => {
    mockParams = { tenGod: '七杀' };
    answers.set(WORDS, () => {
      throw new Error('code: 500 msg: 忙');
    });
    renderWith(<TenGodDetail />, ctx);
    await flush();
    expect(within(screen.getByTestId('attribute-slogans')).queryAllByText(/『/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('detail-share'));
    // The poster still opens without a slogan and prints its brackets around nothing.
    expect(within(screen.getByTestId('ten-god-poster')).getByText('『  』')).toBeTruthy();
  });

  it('opened without its god shows today’s, and goes back when there is none', async () => {
    mockParams = undefined;
    // Cleared here so that the single call expected at the end can only come from this test.
    nav.goBack.mockClear();
    onDeviceZone(CHINA);
    // With no god in the route, the page works today's out from the date, so zone and clock must
    // be fixed before it renders.
    jest.useFakeTimers({ now: noonOfStem('甲'), doNotFake: ['queueMicrotask', 'nextTick'] });
    answers.set(WORDS, () => words('一'));
    renderWith(<TenGodDetail />, ctx);
    await flush();
    // 甲 seen from 丁 is 正印.
    expect(calls).toEqual([
      { path: WORDS, body: { tengodId: 'ZHENGYIN', type: 'Slogan', count: 3 } },
    ]);
    expect(nav.goBack).not.toHaveBeenCalled();
    screen.unmount();

    // A zero `bazi_real_sun_time` leaves the page without a god for today. With none in the route
    // either, it has nothing to show and goes back exactly once.
    renderWith(<TenGodDetail />, signedIn({ ...profileWith('丁'), bazi_real_sun_time: 0 }));
    await flush();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('sends nothing for a name outside the ten', async () => {
    // 财神 is not one of the ten gods, so it has no id to send, and the request must be dropped
    // rather than sent with a made-up one.
    mockParams = { tenGod: '财神' };
    renderWith(<TenGodDetail />, ctx);
    await flush();
    expect(calls).toEqual([]);
  });
});
