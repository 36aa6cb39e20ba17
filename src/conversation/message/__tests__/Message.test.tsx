/*
 * Checks a single message and its parts by rendering them: which pieces a message shows in each
 * state, what its buttons send, and which links and pictures in AI text are accepted. Server calls
 * end in one shared mock and opened links in a fake that records them, so the tests read the
 * outcome from those two and from the rendered tree. Both are reset before each test.
 */
import '@/testing/mockCallApi';
import { screenState } from '@/testing/screenState';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Image } from 'react-native';

import { MsgRole } from '@/app/api/enums';
import { CDN_HOST, STORAGE_HOST } from '@/app/lib/cdn';
import { normalize } from '@/app/lib/theme';
import { linksFake } from '@/platform/links/fake';

import { isAppPicture } from '../aiPictures';
import { MarkdownMessageText } from '../MarkdownMessageText';
import { Message, userPictureSize, type MessageProps } from '../Message';
import { MessageActions } from '../MessageActions';
import { isWebLink, onAiLinkPress } from '../openAiLink';

/**
 * Shared by the whole file and handed to the screen state once, so a test sets only its result,
 * resolved or rejected, before pressing a button.
 */
const mockCall = jest.fn();
screenState.callApi = mockCall;

beforeEach(() => {
  // A reset drops the recorded calls and the result set by the previous test, which would
  // otherwise carry over.
  mockCall.mockReset();
  linksFake.reset();
  // The failure cases log on purpose; silencing the console keeps their warnings out of the test
  // output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts back the console and any spy a test adds itself, such as the one on Image.getSize.
afterEach(() => jest.restoreAllMocks());

/**
 * A finished answer with no msgId and not marked last, so a case has to add both before the action
 * buttons appear.
 */
const base: MessageProps = { id: 'm_1', role: MsgRole.Assistant, msgContent: { text: '答' } };

describe('Message', () => {
  // Each row gives the props laid over the base and the pieces expected. The suggestions title
  // differs by case: a System message with suggestions alone has one wording, an answer with text
  // has another. Empty text still gets a bubble while typing, to hold the spinner, but gets none
  // once stopped.
  it.each<
    [
      string,
      Partial<MessageProps>,
      { bubble: boolean; spinner?: boolean; actions: boolean; title?: string },
    ]
  >([
    [
      'a local suggestions message',
      {
        role: MsgRole.System,
        msgContent: { suggestions: ['一', '二'] },
        showSuggestions: true,
        isLast: true,
      },
      { bubble: false, actions: false, title: '或许你想了解这些问题？' },
    ],
    [
      'a finished last answer with suggestions',
      {
        msgContent: { text: '答', suggestions: ['一'] },
        showSuggestions: true,
        isLast: true,
        msgId: 'a1',
      },
      { bubble: true, actions: true, title: '你还想知道这些吗？' },
    ],
    [
      'the typing last answer without text',
      { msgContent: { text: '' }, typing: true, isLast: true, msgId: 'a1' },
      { bubble: true, spinner: true, actions: false },
    ],
    [
      'an answer stopped before any text',
      { msgContent: { text: '' }, isLast: true, msgId: 'a1' },
      { bubble: false, actions: false },
    ],
    ['an answer without a server id', { isLast: true }, { bubble: true, actions: false }],
    ['an answer that is not last', { msgId: 'a1' }, { bubble: true, actions: false }],
  ])('%s', (_name, props, want) => {
    render(<Message {...base} {...props} />);
    // The query gives null for a missing element, so comparing with null turns presence into the
    // boolean held in the table.
    expect(screen.queryByTestId('m_1') !== null).toBe(want.bubble);
    expect(screen.queryByTestId('message-typing') !== null).toBe(!!want.spinner);
    expect(screen.queryByTestId('message-like') !== null).toBe(want.actions);
    if (want.title) expect(screen.getByText(want.title)).toBeTruthy();
    // The outer element is there in every case, even where no bubble is drawn.
    expect(screen.getByTestId('v_m_1')).toBeTruthy();
  });

  it('a suggestion pill sends its text; the error line retries only from “点击重试”', () => {
    const sendMsg = jest.fn();
    const onRetry = jest.fn();
    const { rerender } = render(
      <Message
        {...base}
        msgContent={{ text: '答', suggestions: ['下一步？'] }}
        showSuggestions
        sendMsg={sendMsg}
      />,
    );
    // The pill appears although the message is not marked last: limiting suggestions to the last
    // row is done by the list, through showSuggestions.
    fireEvent.press(screen.getByText('下一步？'));
    expect(sendMsg).toHaveBeenCalledWith({ text: '下一步？' });

    rerender(
      <Message {...base} role={MsgRole.User} msgContent={{ text: '问' }} isErr onRetry={onRetry} />,
    );
    expect(screen.getByTestId('m_1')).toBeTruthy();
    fireEvent.press(screen.getByText('点击重试'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Without an onRetry handler the failed question has no retry text to press.
    rerender(<Message {...base} role={MsgRole.User} msgContent={{ text: '问' }} isErr />);
    expect(screen.queryByText('点击重试')).toBeNull();
  });

  it('while the chat is held its pill, retry and regenerate start nothing', async () => {
    const sendMsg = jest.fn();
    const onRetry = jest.fn();
    const onRetryMessage = jest.fn();
    const { rerender } = render(
      <Message
        {...base}
        msgContent={{ text: '答', suggestions: ['下一步？'] }}
        msgId="a1"
        isLast
        showSuggestions
        sendMsg={sendMsg}
        onRetryMessage={onRetryMessage}
        lock
      />,
    );
    fireEvent.press(screen.getByText('下一步？'));
    // The async act also waits for promise work started by the press, so a handler called late
    // would still be counted below.
    await act(async () => fireEvent.press(screen.getByTestId('message-regenerate')));
    // The regenerate keeps its count for when the chat is free.
    expect(screen.getByTestId('message-regenerate').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The same lock is now tried on a failed question, whose retry text stays visible but must do
    // nothing.
    rerender(
      <Message
        {...base}
        role={MsgRole.User}
        msgContent={{ text: '问' }}
        isErr
        onRetry={onRetry}
        lock
      />,
    );
    fireEvent.press(screen.getByText('点击重试'));
    // One comparison covers the three handlers, and a failure shows which of them was called.
    expect([sendMsg, onRetryMessage, onRetry].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('shows the notice only under the last finished answer', () => {
    const { rerender } = render(<Message {...base} isLast showWarning />);
    expect(screen.getByText('内容由 AI 生成，仅供参考，请仔细甄别。')).toBeTruthy();
    // Only typing changes between the two renders, so it alone takes the notice away.
    rerender(<Message {...base} isLast showWarning typing />);
    expect(screen.queryByText('内容由 AI 生成，仅供参考，请仔细甄别。')).toBeNull();
    // A failed question at the end of the list is no AI content.
    rerender(
      <Message {...base} role={MsgRole.User} isLast showWarning isErr onRetry={jest.fn()} />,
    );
    expect(screen.queryByText('内容由 AI 生成，仅供参考，请仔细甄别。')).toBeNull();
  });

  // 1024 × 768 is scaled by a quarter to 256 × 192, keeping its 4:3 shape, while 200 × 300 is left
  // alone. A zero width gives 0 × 0, and a missing height gives height 0 rather than NaN.
  it.each([
    [1024, 768, 256, 192],
    [200, 300, 200, 300],
    [0, 300, 0, 0],
    [100, undefined, 100, 0],
  ])('a user picture %i × %s is drawn %i × %i design units', (w, h, dw, dh) => {
    const size = userPictureSize(w, h);
    // The table is in design units, so the expected numbers go through normalize as well.
    expect(size).toEqual({ width: normalize(dw), height: normalize(dh) });
  });
});

describe('MessageActions', () => {
  // The last column is the likeStatus sent. Starting from 1, a press on like sends null and a
  // press on dislike sends 0; starting from null, a press on like sends 1.
  it.each([
    ['liking a liked answer clears the like', 1 as const, 'message-like', null],
    ['disliking a liked answer sends 0', 1 as const, 'message-dislike', 0],
    ['liking a plain answer sends 1', null, 'message-like', 1],
  ])('%s', async (_name, initial, button, sent) => {
    mockCall.mockResolvedValue(undefined);
    render(<MessageActions msgId="a1" initialLikeStatus={initial} />);
    // The icons change only after the awaited call resolves, so the press is wrapped in an async
    // act before they are read.
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(mockCall).toHaveBeenCalledWith(expect.anything(), { msgId: 'a1', likeStatus: sent });
    // The two buttons exclude each other: a sent 1 selects like, 0 selects dislike and null
    // selects neither.
    expect(screen.getByTestId('message-like').props.accessibilityState.selected).toBe(sent === 1);
    expect(screen.getByTestId('message-dislike').props.accessibilityState.selected).toBe(
      sent === 0,
    );
  });

  it('a failed like leaves the icons as they were', async () => {
    // The rejection skips the state update that follows the await, so the starting null remains.
    mockCall.mockRejectedValue(new Error('code: 10013 msg: 服务器异常'));
    render(<MessageActions msgId="a1" initialLikeStatus={null} />);
    await act(async () => fireEvent.press(screen.getByTestId('message-like')));
    expect(screen.getByTestId('message-like').props.accessibilityState.selected).toBe(false);
  });

  it('offers regenerating below three, hides it at three, and brings it back when it fails', async () => {
    const retry = jest.fn().mockResolvedValue(undefined);
    // One mounted component goes through all the steps, so each rerender with a different starting
    // count also exercises the replacement of the row's own count.
    const { rerender } = render(
      <MessageActions msgId="a1" initialRetryCount={3} onRetryMessage={retry} />,
    );
    expect(screen.queryByTestId('message-regenerate')).toBeNull();

    // The new starting value 2 replaces 3 and the button returns; the press raises it to 3 and the
    // button goes again.
    rerender(<MessageActions msgId="a1" initialRetryCount={2} onRetryMessage={retry} />);
    await act(async () => fireEvent.press(screen.getByTestId('message-regenerate')));
    expect(retry).toHaveBeenCalledWith('a1');
    expect(screen.queryByTestId('message-regenerate')).toBeNull();

    const failing = jest.fn().mockRejectedValue(new Error('x'));
    // Here the count starts at 1, rises to 2 on the press and returns to 1 when the handler
    // rejects.
    rerender(<MessageActions msgId="a1" initialRetryCount={1} onRetryMessage={failing} />);
    await act(async () => fireEvent.press(screen.getByTestId('message-regenerate')));
    expect(screen.getByTestId('message-regenerate')).toBeTruthy();

    // A count of 0 would allow a regenerate, so canRetry alone hides the button, and the like
    // button is unaffected.
    rerender(<MessageActions msgId="a1" initialRetryCount={0} canRetry={false} />);
    expect(screen.queryByTestId('message-regenerate')).toBeNull();
    expect(screen.getByTestId('message-like')).toBeTruthy();
  });
});

describe('links in AI text', () => {
  // Only http and https addresses open, and spaces around them are tolerated. Other schemes,
  // relative paths and an empty string are refused.
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['  https://example.com  ', true],
    ['tel:10086', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['mailto:a@b.c', false],
    ['/relative/path', false],
    ['', false],
  ])('%j opens: %s', async (url, opens) => {
    expect(isWebLink(url)).toBe(opens);
    // The press handler returns false whether or not the link opens.
    expect(onAiLinkPress(url)).toBe(false);
    // Lets pending promise callbacks run before the record of opened links is read.
    await Promise.resolve();
    // The recorded address is the trimmed one, so the padded row expects no spaces.
    expect(linksFake.opened).toEqual(opens ? [url.trim()] : []);
  });
});

describe('pictures in AI text', () => {
  // Collects the addresses of the images in the tree, in order, and gives an empty list when there
  // are none.
  const shown = () =>
    screen.UNSAFE_queryAllByType(Image).map((i) => (i.props.source as { uri: string }).uri);

  it('shows pictures of the app’s CDN and storage hosts only', () => {
    // The renderer measures each picture it shows; the measure never answers here.
    jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
    // One address for each of the two accepted hosts.
    const own = [`https://${CDN_HOST}/app/a.png`, `https://${STORAGE_HOST}/app/b.png`];
    // Two of these contain the CDN host without being on it: in one it is the start of a longer
    // domain, in the other it stands before the @, where a URL holds user information, so the real
    // host is tracker.example. A check by prefix or substring would let both through.
    const foreign = [
      'http://tracker.example/pixel.png',
      `https://${CDN_HOST}.tracker.example/pixel.png`,
      `https://${CDN_HOST}@tracker.example/pixel.png`,
      'data:image/png;base64,iVBORw0KGgo=',
      '//tracker.example/pixel.png',
    ];
    // Blank lines between the pictures make each one a Markdown paragraph of its own.
    const text = [...own, ...foreign].map((src, i) => `![p${i}](${src})`).join('\n\n');
    render(<MarkdownMessageText content={text} />);
    // Equality with the whole list proves both that the accepted pictures appear in order and that
    // no other was rendered.
    expect(shown()).toEqual(own);
    expect(foreign.some(isAppPicture)).toBe(false);
    expect(own.every(isAppPicture)).toBe(true);
  });
});
