/*
 * Renders the report chat modal over a mocked call layer that records each request and lets a test
 * replace an endpoint's answer. The harness answers differ by paragraph: paragraph 0 has 2
 * questions left, paragraph 1 has none and paragraph 2 has 3, so curP chooses the situation. An
 * override must be set before the render or rerender whose request it should catch. The last block
 * checks the header's bar widths without rendering.
 */
import '@/testing/mockCallApi';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ChatType, SkillReportStatus } from '@/app/api/enums';

import { ChatModal, type ChatModalProps } from '../reports/chat/ChatModal';
import { barWidth } from '../reports/chat/ContentHeader';
import { callsTo, overrides, renderWith, resetHarness } from './harness';

beforeEach(() => {
  resetHarness();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const SUGGESTIONS = ['问一', '问二'];

async function show(over: Partial<ChatModalProps> = {}) {
  const props: ChatModalProps = {
    showChat: true,
    setShowChat: jest.fn(),
    chatType: ChatType.ReportParagraph,
    reportId: 'r-preview',
    curP: 2,
    suggestions: SUGGESTIONS,
    ...over,
  };
  const view = renderWith(<ChatModal {...props} />);
  // The empty async act lets the requests started on mount settle and their state updates render.
  // A request that never settles does not hold it up.
  await act(async () => undefined);
  return { props, view };
}

describe('ChatModal', () => {
  it('opens an empty paragraph on its suggestions, with the input while questions remain', async () => {
    const onAskTimesChange = jest.fn();
    await show({ onAskTimesChange });
    expect(callsTo('/mina/agent/skill/report/chat_history')).toEqual([
      {
        path: '/mina/agent/skill/report/chat_history',
        body: { reportId: 'r-preview', paragraphNum: 2, sortOrder: 'asc' },
      },
    ]);
    expect(screen.getByText('剩余提问：3')).toBeTruthy();
    expect(screen.getByText('或许你想了解这些问题？')).toBeTruthy();
    expect(screen.getByText('问一')).toBeTruthy();
    expect(screen.getByTestId('chat-input-bar')).toBeTruthy();
    // The parent is told the paragraph along with its count.
    expect(onAskTimesChange).toHaveBeenCalledWith(2, 3);
  });

  it('shows 3 until the server answers its count', async () => {
    // The promise never settles, so the count stays unanswered. Paragraph 1 is a telling choice:
    // its real answer is 0, so the 3 on screen can only be the initial value.
    overrides.set('/mina/agent/skill/report/can_ask_times', () => new Promise(() => undefined));
    await show({ curP: 1 });
    expect(screen.getByText('剩余提问：3')).toBeTruthy();
  });

  it('ends a chat with no question left: onward with a next paragraph, closed on the last', async () => {
    const next = jest.fn();
    const { view, props } = await show({ curP: 1, next });
    expect(screen.getByText('剩余提问：0')).toBeTruthy();
    expect(screen.queryByTestId('chat-input-bar')).toBeNull();
    // The history's last answer shows no suggestions once no question is left.
    expect(screen.queryByText('你还想知道这些吗？')).toBeNull();
    fireEvent.press(screen.getByText('本章节交流已结束，请前往下一章节'));
    expect(next).toHaveBeenCalled();
    // The same mounted modal loses its next callback, and that alone turns the link to the next
    // chapter into the closing notice.
    view.rerender(<ChatModal {...props} next={undefined} />);
    expect(screen.getByText('本次宝典交流已结束')).toBeTruthy();
  });

  it('offers regenerate unless the report’s chats are closed; the guide always allows it', async () => {
    const { view, props } = await show({ curP: 0, skillReportStatus: SkillReportStatus.Preview });
    expect(screen.getByTestId('message-regenerate')).toBeTruthy();
    view.rerender(<ChatModal {...props} skillReportStatus={SkillReportStatus.ChatClosed} />);
    expect(screen.queryByTestId('message-regenerate')).toBeNull();
    // The like button proves that the answer is still drawn, so the closed status removed
    // regenerate and not the whole message row.
    expect(screen.getByTestId('message-like')).toBeTruthy();
  });

  it('loads again for another paragraph and keeps its count until the new one arrives', async () => {
    const { view, props } = await show({ curP: 0 });
    expect(screen.getByText('剩余提问：2')).toBeTruthy();
    // Set only after paragraph 0 has loaded, so its count of 2 is real and just the count for
    // paragraph 2 stays pending. The old 2 must remain rather than fall back to 3, while the
    // suggestions show that the new history did arrive.
    overrides.set('/mina/agent/skill/report/can_ask_times', () => new Promise(() => undefined));
    view.rerender(<ChatModal {...props} curP={2} />);
    await act(async () => undefined);
    expect(screen.getByText('剩余提问：2')).toBeTruthy();
    expect(screen.getByText('或许你想了解这些问题？')).toBeTruthy();
  });

  // Each case lacks one thing a request needs, a paragraph or a report id, and neither request may
  // then be sent.
  it.each([
    ['no selection', { curP: -1 }],
    ['a report chat without its report', { reportId: undefined }],
  ])('asks nothing for %s', async (_, over) => {
    await show(over);
    expect(callsTo('/mina/agent/skill/report/chat_history')).toHaveLength(0);
    expect(callsTo('/mina/agent/skill/report/can_ask_times')).toHaveLength(0);
  });

  it('reads a guide step’s chat by its step alone', async () => {
    await show({ chatType: ChatType.UserGuide, reportId: undefined, curP: 3 });
    expect(callsTo('/mina/user_guide/chat/chat_history')).toEqual([
      { path: '/mina/user_guide/chat/chat_history', body: { paragraphNum: 3, sortOrder: 'asc' } },
    ]);
    expect(callsTo('/mina/user_guide/chat/can_ask_times')).toEqual([
      { path: '/mina/user_guide/chat/can_ask_times', body: { paragraphNum: 3 } },
    ]);
  });

  it('shows a failed history load with its retry', async () => {
    overrides.set('/mina/agent/skill/report/chat_history', () => {
      throw new Error('Network Error');
    });
    await show({ curP: 0 });
    const retry = screen.getByText('网络异常，请检查网络后重试，点击重试');
    // The override has to go before the press, or the retry would fail the same way.
    overrides.clear();
    await act(async () => fireEvent.press(retry));
    expect(screen.getByText('缘分会在什么时候出现？')).toBeTruthy();
  });
});

describe('ContentHeader bars', () => {
  // The three widths fit one rule, a row of 342 with gaps of 8: (342 - 4 × 8) / 5 = 62 and (342 -
  // 3 × 8) / 4 = 79.5. The last case shows that widths are not rounded.
  it.each([
    [5, 62],
    [1, 342],
    [4, 79.5],
  ])('%s bars are %s wide each', (n, width) => {
    expect(barWidth(n)).toBe(width);
  });
});
