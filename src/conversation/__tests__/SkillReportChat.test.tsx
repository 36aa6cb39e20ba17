import '@/testing/mockPageTracking';
import '@/testing/mockNavigation';
import '@/testing/mockCallApi';
import { screenState } from '@/testing/screenState';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { CDN_HOST } from '@/app/lib/cdn';
import { normalize } from '@/app/lib/theme';
import { downloadFake } from '@/platform/download/fake';

import { failSkillReport, reportsArea } from '../../../devserver/routes/reports';
import { readerView } from '../reports/reader/bodyView';
import { previewPill } from '../reports/reader/ReportPreview';
import { CHECK_RETRY_MS, nextPollDelay } from '../reports/reader/useSkillReportPolling';
import { SkillReportChat } from '../screens/SkillReportChat';
import { callsTo, overrides, renderWith, resetHarness, standIn } from './harness';

let mockParams: object | undefined;
screenState.route = () => ({ params: mockParams });
// The ring's endless animations would step through every fake millisecond; their own test covers them.
jest.mock('../reports/loading/ReportLoading', () => ({
  // Jest hoists this factory above the imports, so it loads Text with its own require. The text is
  // kept because the polling tests look for it to tell that the wait is on screen.
  ReportLoading: ({ text }: { text: string }) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Text } = require('react-native');
    return <Text>{text}</Text>;
  },
}));

const CHECK = '/mina/agent/skill/report/check';

beforeEach(() => {
  resetHarness();
  downloadFake.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Restored after every test, so a fake clock set by one polling test does not reach the next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(skillReportId?: string) {
  // Without an id the route has no params at all, rather than an object with an empty id.
  mockParams = skillReportId === undefined ? undefined : { skillReportId };
  renderWith(<SkillReportChat />);
  await act(async () => undefined);
}

/**
 * The async act moves the clock and then lets the promises started by the timers settle, so a
 * reply is handled before the next assertion.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('polling', () => {
  it('asks every 8000 ms while written, every 2000 ms for the pictures, and stops when readable', async () => {
    // Fake timers move Date as well, so the clock starts on a fixed day and advances with each
    // wait.
    jest.useFakeTimers({ now: Date.UTC(2026, 5, 1) });
    await open('r-writing');
    expect(callsTo(CHECK)).toEqual([{ path: CHECK, body: { skillReportId: 'r-writing' } }]);
    expect(screen.getByText('宝典开启中')).toBeTruthy();
    // 7999 ms and then 1 ms bracket the delay: a check sent early breaks the first count, and one
    // sent late breaks the second. The 2000 ms delay is tested the same way.
    await wait(7999);
    expect(callsTo(CHECK)).toHaveLength(1);
    await wait(1);
    expect(callsTo(CHECK)).toHaveLength(2); // t = 8 s: the pictures are being made
    await wait(1999);
    expect(callsTo(CHECK)).toHaveLength(2);
    await wait(1);
    expect(callsTo(CHECK)).toHaveLength(3); // t = 10 s: readable
    expect(screen.getByTestId('paragraph-0')).toBeTruthy();
    // A minute has room for seven more waits of 8000 ms or thirty of 2000 ms, so an unchanged
    // count shows that polling has ended.
    await wait(60_000);
    expect(callsTo(CHECK)).toHaveLength(3);
  });

  it('stops at a failed report and shows its failure', async () => {
    jest.useFakeTimers();
    // Failed before the screen opens, so the very first check finds it and no second one is
    // scheduled.
    failSkillReport(standIn.state, 'r-writing');
    await open('r-writing');
    expect(screen.getByText('宝典生成失败')).toBeTruthy();
    expect(screen.queryByText('宝典开启中')).toBeNull();
    await wait(60_000);
    expect(callsTo(CHECK)).toHaveLength(1);
  });

  it('asks again after failed checks with growing waits, then shows the error with a retry', async () => {
    jest.useFakeTimers();
    overrides.set(CHECK, () => {
      throw new Error('Network Error');
    });
    await open('r-home');
    // The opening check plus one after each wait add up to the 4 calls expected below, which holds
    // for a list of three waits. Changing the length of the list means changing that number too.
    for (const ms of CHECK_RETRY_MS) {
      const before = callsTo(CHECK).length;
      await wait(ms - 1);
      expect(callsTo(CHECK)).toHaveLength(before);
      // The wait shows while the checks are retried, not an empty page.
      expect(screen.getByText('宝典开启中')).toBeTruthy();
      await wait(1);
      expect(callsTo(CHECK)).toHaveLength(before + 1);
    }
    expect(screen.getByText('网络异常，请检查网络后重试')).toBeTruthy();
    await wait(60_000);
    expect(callsTo(CHECK)).toHaveLength(4);
    expect(screen.queryByText('宝典开启中')).toBeNull();
    overrides.clear();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(screen.getAllByTestId('text-section')).toHaveLength(2);
  });

  it('sends nothing without a report id and shows the empty page', async () => {
    await open();
    expect(callsTo(CHECK)).toHaveLength(0);
    expect(screen.getByTestId('report-empty')).toBeTruthy();
  });

  // The first check after payment and the ones during writing wait 8000 ms, and the picture stage
  // waits 2000 ms. A null ends the polling, at -10 because the report failed and from 30 on
  // because it can be read.
  it.each([
    [-10, null],
    [0, 8000],
    [10, 8000],
    [20, 2000],
    [30, null],
    [40, null],
    [50, null],
  ])('status %s: next check after %s ms', (status, delay) => {
    expect(nextPollDelay(status)).toBe(delay);
  });
});

describe('reading', () => {
  it('reads five of six paragraphs one by one, then previews all six', async () => {
    // With startedAt cleared the first check already finds the report readable, so reading can be
    // tested without a fake clock.
    reportsArea(standIn.state).skillReports.get('r-writing')!.startedAt = undefined;
    await open('r-writing');
    expect(screen.getByText('丙午年流年运势')).toBeTruthy();
    // Five bars for six paragraphs: reading ends at index 4, and the sixth paragraph first appears
    // in the preview, as preview-paragraph-5.
    expect(within(screen.getByTestId('content-header')).getAllByRole('button')).toHaveLength(5);
    // Paragraph 0 has a picture, 310 wide at its own proportions; paragraph 1 has none.
    const picture = within(screen.getByTestId('paragraph-0')).getByTestId('paragraph-image');
    const size = StyleSheet.flatten(within(picture).UNSAFE_getByType(Image).props.style);
    // The picture's proportions are 310 by 200, so the height is the scaled width times 200 / 310.
    // The numbers are compared exactly, with no tolerance for rounding.
    expect([size.width, size.height]).toEqual([normalize(310), (normalize(310) * 200) / 310]);
    fireEvent.press(screen.getByTestId('content-next'));
    expect(within(screen.getByTestId('paragraph-1')).queryByTestId('paragraph-image')).toBeNull();
    // A bar jumps straight to its paragraph, here from 1 to 4. The last one offers the done button
    // in place of next.
    fireEvent.press(screen.getByTestId('content-bar-4'));
    expect(screen.getByTestId('paragraph-4')).toBeTruthy();
    expect(screen.queryByTestId('content-next')).toBeNull();
    // The press is awaited because the preview replaces reading after the set_preview call has
    // come back.
    await act(async () => fireEvent.press(screen.getByTestId('content-done')));
    expect(callsTo('/mina/agent/skill/report/set_preview')).toEqual([
      { path: '/mina/agent/skill/report/set_preview', body: { reportId: 'r-writing' } },
    ]);
    expect(screen.getByTestId('report-preview')).toBeTruthy();
    expect(screen.getByTestId('preview-paragraph-5')).toBeTruthy();
  });

  it('opens a paragraph picture full screen from the CDN', async () => {
    reportsArea(standIn.state).skillReports.get('r-writing')!.startedAt = undefined;
    await open('r-writing');
    expect(screen.queryByTestId('image-viewer-picture')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('paragraph-image')));
    expect(screen.getByTestId('image-viewer-picture')).toBeTruthy();
    // The viewer gets the picture through the download layer, so the first call recorded by the
    // fake holds the address it asked for.
    const [{ url }] = downloadFake.state.calls;
    // The port of the stand-in's own address stays; the CDN's host replaces its host.
    expect(new URL(url).hostname).toBe(CDN_HOST);
    // The stand-in stores the picture on its own host; the viewer reads it from the CDN.
    expect(new URL(url).pathname).toBe('/app/report/0.png');
  });

  it('keeps reading mode when set_preview fails, so done can be pressed again', async () => {
    reportsArea(standIn.state).skillReports.get('r-writing')!.startedAt = undefined;
    // The switch to the preview depends on this call, so its failure must leave paragraph 4 and
    // its button where they were.
    overrides.set('/mina/agent/skill/report/set_preview', () => {
      throw new Error('code: 10013 msg: 服务器异常');
    });
    await open('r-writing');
    fireEvent.press(screen.getByTestId('content-bar-4'));
    await act(async () => fireEvent.press(screen.getByTestId('content-done')));
    expect(screen.getByTestId('content-done')).toBeTruthy();
    expect(screen.queryByTestId('report-preview')).toBeNull();
  });

  it('shows each preview paragraph’s pill from its count and history', async () => {
    await open('r-preview');
    expect(screen.getByTestId('preview-pill-0')).toHaveTextContent('剩余提问: 2');
    // No questions are left here but some were asked, which is the row of count 0 with history
    // true in the table below.
    expect(screen.getByTestId('preview-pill-1')).toHaveTextContent('查看提问');
    expect(screen.getByTestId('preview-pill-2')).toHaveTextContent('剩余提问: 3');
    expect(screen.getByTestId('report-share-icon')).toBeTruthy();
  });

  it('shows no pill when a count or history call fails', async () => {
    // The counts still arrive and just the history fails. Paragraph 0 then shows no pill at all,
    // rather than one based on half of what it needs.
    overrides.set('/mina/agent/skill/report/chat_history', () => {
      throw new Error('Network Error');
    });
    await open('r-preview');
    expect(screen.getByTestId('preview-paragraph-0')).toBeTruthy();
    expect(screen.queryByTestId('preview-pill-0')).toBeNull();
  });

  // With 2 left the pill shows the count even when nothing was asked yet. With 0 left there is a
  // pill if there is a history to look at, and values that are still unknown give none.
  it.each([
    [0, false, undefined],
    [0, true, '查看提问'],
    [2, false, '剩余提问: 2'],
    [undefined, undefined, undefined],
  ])('count %s with history %s gives the pill %s', (count, history, text) => {
    expect(previewPill(count, history)?.text).toBe(text);
  });
});

describe('the body a record gets', () => {
  const content = { title: 'T', paragraphs: [], summary: 'S' };
  // A readable JSON report by default, so each row changes just the fields it is about. The title
  // is T when that JSON is used and the skill's name, 宝典名, when it is not.
  const record = (over: object) => ({
    skill_report_id: 'r',
    skill_report_status: 30,
    skill_report_content_type: 'JSONString',
    skill_report_content: JSON.stringify(content),
    agentSkill: { agent_skill_id: 's', agent_skill_name: '宝典名' },
    ...over,
  });

  // Status is judged before content: the rows at 10, 0 and -10 carry the same valid JSON as the
  // readable one and still give loading or failed. The JSON must match its shape exactly, so one
  // extra key makes it unsupported instead of being ignored. With neither usable content nor a
  // skill, the title is an empty string.
  it.each([
    ['no record', undefined, 'empty', ''],
    ['a report being written', record({ skill_report_status: 10 }), 'loading', '宝典名'],
    ['a paid report', record({ skill_report_status: 0 }), 'loading', '宝典名'],
    ['a failed report', record({ skill_report_status: -10 }), 'failed', '宝典名'],
    ['a readable JSON report', record({}), 'json', 'T'],
    [
      'a Markdown report',
      record({ skill_report_content_type: 'Text', skill_report_content: '## a' }),
      'text',
      '宝典名',
    ],
    [
      'a Card report',
      record({ skill_report_status: 40, skill_report_content_type: 'Card' }),
      'unsupported',
      '宝典名',
    ],
    ['an empty content', record({ skill_report_content: '' }), 'unsupported', '宝典名'],
    [
      'a content with an extra key',
      record({ skill_report_content: JSON.stringify({ ...content, x: 1 }) }),
      'unsupported',
      '宝典名',
    ],
    ['a content that is not JSON', record({ skill_report_content: '{' }), 'unsupported', '宝典名'],
    [
      'a report without its skill',
      record({ agentSkill: null, skill_report_status: 10 }),
      'loading',
      '',
    ],
  ])('%s', (_, r, kind, title) => {
    const view = readerView(r);
    expect(view.body.kind).toBe(kind);
    expect(view.title).toBe(title);
  });

  it('previews from Preview on, reads before', () => {
    const at = (s: number) => readerView(record({ skill_report_status: s })).body;
    expect(at(30)).toMatchObject({ preview: false });
    expect(at(40)).toMatchObject({ preview: true });
    expect(at(50)).toMatchObject({ preview: true });
  });

  it('shows "暂不支持显示" without share or complaint icons for an unsupported report', async () => {
    // The same record shows its share icon in the pill test above, so the icon's absence here
    // comes from the content type alone.
    reportsArea(standIn.state).skillReports.get('r-preview')!.contentType = 'Card';
    await open('r-preview');
    expect(screen.getByText('暂不支持显示')).toBeTruthy();
    expect(screen.queryByTestId('report-share-icon')).toBeNull();
    expect(screen.queryByTestId('report-more-icon')).toBeNull();
  });
});
