/*
 * Tests the history screen, with its inquiry list and its skill report list, and then the
 * functions that turn raw records into cards and navigation targets. The screen runs over mocked
 * navigation, toasts and calls; route parameters and the special mode come from variables that a
 * test sets before show(). Both lists are mounted at once, so queries go through inquiries() or
 * skills() to tell them apart. Requests, navigation and toasts are recorded by the harness and
 * reset before each test.
 */
import '@/testing/mockPageTracking';
import '@/testing/mockNavigation';
import '@/testing/mockCallApi';
import '@/testing/mockToast';
import { screenState } from '@/testing/screenState';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { createSkillReport } from '../../../devserver/routes/reports';
import { TEST_ACCOUNT } from '../../../devserver/state';
import { inquiryCard, skillCard, skillTarget } from '../history/historyCards';
import { History } from '../screens/History';
import { callsTo, nav, overrides, renderWith, resetHarness, standIn, toasts } from './harness';

let mockParams: object | undefined;
// The route is a function that reads mockParams when it is called, so a test can still set the
// parameters after this line has run.
screenState.route = () => ({ params: mockParams });
screenState.toast = (t) => void toasts.push(t as { type: string; text1: string });
/**
 * Jest moves jest.mock above the imports and lets its factory refer only to outer variables whose
 * names start with "mock". The inner function reads the value at each call, when the variable has
 * long been set.
 */
let mockSpecial: boolean | undefined;
jest.mock('@/app/lib/useHuaweiSpecial', () => ({ useHuaweiSpecial: () => mockSpecial }));

beforeEach(() => {
  resetHarness();
  mockParams = undefined;
  mockSpecial = false;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function show() {
  renderWith(<History />);
  await act(async () => undefined);
}

/**
 * These are functions so that each use searches the current tree; a stored result could point at a
 * list from before an update.
 */
const inquiries = () => within(screen.getByTestId('history-inquiries'));
const skills = () => within(screen.getByTestId('history-skills'));
/**
 * Gives the position of the selected tab, or -1 when none is selected, so a missing selection
 * cannot pass for tab 0.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((t) => t.props.accessibilityState?.selected);

describe('History', () => {
  it('opens on the inquiries, asks both first pages at once and shows their cards', async () => {
    await show();
    expect(selectedTab()).toBe(0);
    expect(callsTo('/mina/tengod/report/page')).toEqual([
      { path: '/mina/tengod/report/page', body: { pageIndex: 1, pageSize: 10 } },
    ]);
    // The second list is requested although its tab is not the open one.
    expect(callsTo('/mina/agent/skill/report/page')).toHaveLength(1);
    // The question is shown without its surrounding spaces.
    expect(inquiries().getByText('这周适合谈合作吗？')).toBeTruthy();
    expect(inquiries().getByText('时机将至，先稳住阵脚。')).toBeTruthy();
    expect(skills().getByText('居家布局宝典')).toBeTruthy();
  });

  it('opens on the skill reports with {tab: 1}', async () => {
    mockParams = { tab: 1 };
    await show();
    expect(selectedTab()).toBe(1);
  });

  it('opens a report by its status and an inquiry by its chat', async () => {
    await show();
    // The first report opens the parameter form by its skill id, the failed one its chat by its
    // own report id. The reports can be pressed while the inquiry tab is selected because both
    // lists are mounted.
    fireEvent.press(skills().getByTestId('history-card-r-paid'));
    expect(nav.navigate).toHaveBeenLastCalledWith('SkillReportParams', { skillId: 's-naming' });
    fireEvent.press(skills().getByTestId('history-card-r-failed'));
    expect(nav.navigate).toHaveBeenLastCalledWith('SkillReportChat', { skillReportId: 'r-failed' });
    fireEvent.press(inquiries().getByTestId('history-card-c-2'));
    expect(nav.navigate).toHaveBeenLastCalledWith('TengodChat', { chatId: 'c-2' });
  });

  it('deletes a card after the confirmation and leaves the other list alone', async () => {
    await show();
    fireEvent.press(skills().getByTestId('history-more-r-home'));
    fireEvent.press(screen.getByTestId('history-delete-row'));
    expect(screen.getByText('删除该历史记录？')).toBeTruthy();
    // The exact match is needed because the dialog's question also contains 删除. The async act
    // waits for the delete to be answered before the list is examined.
    await act(async () => fireEvent.press(screen.getByText('删除', { exact: true })));
    expect(callsTo('/mina/agent/skill/report/delete')).toEqual([
      { path: '/mina/agent/skill/report/delete', body: { reportId: 'r-home' } },
    ]);
    expect(skills().queryByTestId('history-card-r-home')).toBeNull();
    expect(inquiries().getByTestId('history-card-c-1')).toBeTruthy();
    // No reload: the list dropped the card itself.
    expect(callsTo('/mina/agent/skill/report/page')).toHaveLength(1);
  });

  it('deletes nothing when the user thinks again', async () => {
    await show();
    fireEvent.press(inquiries().getByTestId('history-more-c-1'));
    // There are two ways out: closing the menu here, and declining in the confirmation dialog
    // below. The menu is opened again in between because the first way out has closed it.
    fireEvent.press(screen.getByTestId('closeable-modal-close'));
    fireEvent.press(inquiries().getByTestId('history-more-c-1'));
    fireEvent.press(screen.getByTestId('history-delete-row'));
    fireEvent.press(screen.getByText('再想想'));
    expect(callsTo('/mina/tengod/report/delete')).toHaveLength(0);
    expect(inquiries().getByTestId('history-card-c-1')).toBeTruthy();
  });

  it('keeps the card of a failed delete and says why', async () => {
    overrides.set('/mina/tengod/report/delete', () => {
      throw new Error('Network Error');
    });
    await show();
    fireEvent.press(inquiries().getByTestId('history-more-c-1'));
    fireEvent.press(screen.getByTestId('history-delete-row'));
    await act(async () => fireEvent.press(screen.getByText('删除', { exact: true })));
    expect(inquiries().getByTestId('history-card-c-1')).toBeTruthy();
    // The toast joins a fixed prefix with the reason of the failure. The dialog closes on failure
    // too, so the user is back at an unchanged list.
    expect(toasts).toEqual([{ type: 'error', text1: '删除失败：网络异常，请检查网络后重试' }]);
    expect(screen.queryByText('删除该历史记录？')).toBeNull();
  });

  it('reads the next page at the end of the list, and no further', async () => {
    // Eight more reports bring the account to 13, so with a page size of 10 the second page holds
    // 3 and nothing remains for a third.
    for (let i = 0; i < 8; i++) {
      createSkillReport(standIn.state, TEST_ACCOUNT.userId, 's-fortune', {
        now: Date.UTC(2027, 0, i + 1),
      });
    }
    await show();
    // The list is looked up on each call because its data and its onEndReached change with every
    // render.
    const list = () => within(screen.getByTestId('history-skills')).UNSAFE_getByType(FlatList);
    expect(list().props.data).toHaveLength(10);
    await act(async () => list().props.onEndReached());
    expect(list().props.data).toHaveLength(13);
    await act(async () => list().props.onEndReached());
    // The second arrival at the end sends nothing: the pages asked for stay 1 and 2.
    expect(
      callsTo('/mina/agent/skill/report/page').map(
        (c) => (c.body as { pageIndex: number }).pageIndex,
      ),
    ).toEqual([1, 2]);
  });

  it('shows "还没有历史记录" while the first pages are on their way', async () => {
    for (const path of ['/mina/tengod/report/page', '/mina/agent/skill/report/page']) {
      // Promises that never settle hold both lists in their loading state, which shows the same
      // text as an empty history.
      overrides.set(path, () => new Promise(() => undefined));
    }
    await show();
    expect(inquiries().getByText('还没有历史记录')).toBeTruthy();
    expect(skills().getByText('还没有历史记录')).toBeTruthy();
  });

  it('shows "还没有历史记录" for a user without records', async () => {
    for (const path of ['/mina/tengod/report/page', '/mina/agent/skill/report/page']) {
      overrides.set(path, () => ({ list: [], total: 0 }));
    }
    await show();
    expect(inquiries().getByText('还没有历史记录')).toBeTruthy();
    expect(skills().getByText('还没有历史记录')).toBeTruthy();
  });

  it('draws only the records it can read, each once', async () => {
    const report = (id: unknown, extra: object = {}) => ({
      skill_report_id: id,
      skill_report_status: 1,
      agentSkill: { agent_skill_name: `宝典${String(id)}` },
      ...extra,
    });
    // Six records give three cards: null, the record without an id and the second k1 are dropped.
    // An object as the name or an array as the profile name does not cost k2 its card. The time of
    // k3 lies beyond the ±8.64e15 ms a Date can hold, so its date parts would be NaN and must not
    // reach the screen.
    overrides.set('/mina/agent/skill/report/page', () => ({
      list: [
        report('k1'),
        null,
        report(undefined),
        report('k1'),
        report('k2', { agentSkill: { agent_skill_name: { zh: '对象' } }, baziName: ['x'] }),
        report('k3', { skill_report_create_time: 1e20 }),
      ],
      total: 6,
    }));
    await show();
    const cards = skills().getAllByTestId(/^history-card-/);
    expect(cards.map((c) => c.props.testID)).toEqual([
      'history-card-k1',
      'history-card-k2',
      'history-card-k3',
    ]);
    expect(skills().queryByText(/NaN/)).toBeNull();
  });

  it('shows a failed first page with its reason and loads on retry', async () => {
    overrides.set('/mina/agent/skill/report/page', () => {
      throw new Error('code: 10013 msg: 服务器异常');
    });
    await show();
    // Only the text after "msg:" is shown; the code in front of it is left out.
    expect(skills().getByText('服务器异常')).toBeTruthy();
    expect(skills().queryByText('还没有历史记录')).toBeNull();
    // Said once, in the list, not again as a toast.
    expect(toasts).toEqual([]);
    // Removing this override alone restores the normal answer, which the retry then receives.
    overrides.delete('/mina/agent/skill/report/page');
    await act(async () => fireEvent.press(skills().getByText('重试')));
    expect(skills().getByTestId('history-card-r-home')).toBeTruthy();
  });
});

describe('history cards', () => {
  // A raw record carries its input and its content as JSON strings, so the card builder has to
  // parse both. The spaces around the question show that the title is trimmed.
  const record = (over: object = {}) => ({
    chat_id: 'c',
    tengod_id: 'QISHA',
    tengod_report_input_params: JSON.stringify({
      question: ' 问 ',
      images: [],
      upperHexagram: '111',
      lowerHexagram: '000',
    }),
    tengod_report_content: JSON.stringify({ paragraphs: [], suggestions: [], summary: '摘要' }),
    tengod_report_create_time: new Date(2026, 2, 5, 12).getTime(),
    ...over,
  });

  // An undefined special mode counts as off: only true changes the subtitle, and the icon is there
  // in each case.
  it.each([
    [true, '斩澜'],
    [false, '七杀'],
    [undefined, '七杀'],
  ])('special mode %s gives the subtitle %s beside the 七杀 icon', (special, text) => {
    const card = inquiryCard(record(), special);
    expect(card.subtitle?.text).toBe(text);
    expect(card.subtitle?.icon).toBeTruthy();
    // The record's date is 5 March, as Date counts months from 0. The month is written without
    // padding and the day with two digits.
    expect(card.date).toBe('3-05');
    expect(card.title).toBe('问');
    expect(card.picture.url).toMatch(/\/app\/hexagram\/\d-\d\.png/);
  });

  // The third content is valid JSON and even has a summary, but it fails the check as a whole, so
  // no part of it is used.
  it.each([
    ['missing', ''],
    ['not JSON', '{'],
    [
      'failing the check',
      JSON.stringify({ paragraphs: [], suggestions: [], summary: 's', title: 't' }),
    ],
  ])('an inquiry whose content is %s has an empty summary', (_, content) => {
    expect(inquiryCard(record({ tengod_report_content: content }), false).summary).toBe('');
  });

  it('keeps a card for unreadable input parameters', () => {
    // Title and picture both come from the input parameters, so unreadable parameters empty both
    // without throwing, and the record keeps its card.
    const card = inquiryCard(record({ tengod_report_input_params: 'x' }), false);
    expect(card).toMatchObject({ title: '', picture: { url: '' } });
  });

  it('shows a skill report’s profile name only when it has one', () => {
    const base = {
      skill_report_id: 'r',
      skill_report_status: 30,
      agentSkill: { agent_skill_id: 's', agent_skill_name: '宝典' },
    };
    expect(skillCard({ ...base, baziName: '小明' }).subtitle).toEqual({ text: '小明' });
    // An empty name counts as none, so the subtitle is left out instead of being an object with
    // empty text.
    expect(skillCard({ ...base, baziName: '' }).subtitle).toBeUndefined();
    expect(skillCard(base)).toMatchObject({
      title: '宝典',
      summary: '',
      picture: { width: 64, height: 64 },
    });
  });

  // Of these statuses only 0 leads to the parameter form. Each of the others, the negative one
  // included, opens the chat, so a failed report is still reachable.
  it.each([
    [0, 'SkillReportParams'],
    [10, 'SkillReportChat'],
    [20, 'SkillReportChat'],
    [30, 'SkillReportChat'],
    [40, 'SkillReportChat'],
    [50, 'SkillReportChat'],
    [-10, 'SkillReportChat'],
  ])('a report in status %s opens %s', (status, name) => {
    expect(
      skillTarget({ skill_report_id: 'r', agent_skill_id: 's', skill_report_status: status }).name,
    ).toBe(name);
  });
});
