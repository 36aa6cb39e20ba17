/*
 * Tests the composer through its rendered controls, with the upload hook and the toast mocked.
 * Harness owns the record status that the bar takes as a prop, and pickPictures starts an upload
 * whose promise stays open until the test calls finish or fail, so a send can be placed before or
 * after the end of an upload. Two further blocks check the slide rule and the bar heights as plain
 * functions, and run the composer beside a suggestion pill on one real chat manager over a fake
 * SSE connection.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, useState } from 'react';

import { ChatType, MsgRole } from '@/app/api/enums';
import { Colors, normalize } from '@/app/lib/theme';
import type { UploadedImage, UploadOptions } from '@/app/services/upload/upload';
import { showToast } from '@/app/ui/toast';
import { signedIn } from '@/conversation/chat/__tests__/harness';
import { useChatManager } from '@/conversation/chat/useChatManager';
import { Message } from '@/conversation/message/Message';
import { sseFake } from '@/platform/sse/fake';

import {
  ChatInputBar,
  SEND_REFUSED,
  type ChatInputBarHandle,
  type ChatInputBarProps,
} from '../ChatInputBar';
import { RecordStatus, statusAfterSlide } from '../RecordStatus';
import { MIN_BAR_HEIGHT, transformToWaveData } from '../waveBars';

/** Each pick: the paths the picker gives, and a hand to finish its uploads. */
interface Pick {
  paths: string[];
  finish(result: UploadedImage[] | undefined): void;
  fail(): void;
}
const mockPicks: Pick[] = [];
/**
 * Read at the moment the mocked upload is called, so a test must set it before it presses a
 * picture button.
 */
let mockNextPaths: string[] = [];
/**
 * The name has to start with mock: Jest hoists jest.mock above this line and lets its factory
 * refer only to outer variables with that prefix. The factory reads it late, inside useUploadImg,
 * when it has been assigned.
 */
const mockUpload = jest.fn((_type: string, _limit: number, options?: UploadOptions) => {
  return new Promise<UploadedImage[] | undefined>((resolve, reject) => {
    const paths = mockNextPaths;
    // The paths are reported before the promise settles, which puts the composer in the state
    // where it shows pictures that are still uploading.
    options?.onTempFilePaths?.(paths);
    mockPicks.push({ paths, finish: resolve, fail: () => reject(new Error('upload image error')) });
  });
});
jest.mock('@/app/services/upload/upload', () => ({ useUploadImg: () => mockUpload }));
jest.mock('@/app/ui/toast', () => ({ showToast: jest.fn() }));

/**
 * Kept from before the spy takes its place, so that errors other than the act warning still reach
 * the real console.
 */
const consoleError = console.error;
beforeEach(() => {
  // The level bars animate on their own clock, outside any act.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('not wrapped in act')) consoleError(...args);
  });
  // Emptied in place, as the mock pushes to this same array. Otherwise at(-1) could hand a test
  // the pick of an earlier one when its own press started none.
  mockPicks.length = 0;
  mockUpload.mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The same path gives an equal object each time, so a test can finish a pick with one and compare
 * imageInfos with another.
 */
const uploaded = (path: string): UploadedImage => ({ url: `https://s/${path}`, w: 10, h: 20 });

/**
 * The defaults stand before the spread of props, so a test can replace them; the status, its
 * setter and the ref stand after it, so they win. The setter passes on to React state, which makes
 * a slide show in the next render.
 */
function Harness({
  initialStatus,
  barRef,
  ...props
}: Partial<ChatInputBarProps> & {
  initialStatus?: RecordStatus;
  barRef?: React.Ref<ChatInputBarHandle>;
}) {
  const [status, setStatus] = useState(initialStatus ?? RecordStatus.Stop);
  return (
    <ChatInputBar
      sendMsg={jest.fn()}
      lock={false}
      recordText=""
      waveData={0}
      startRecord={jest.fn()}
      stopRecord={jest.fn()}
      {...props}
      recordStatus={status}
      setRecordStatus={(f) => setStatus(f)}
      ref={barRef}
    />
  );
}

/**
 * Needs the picture button on screen. The async act lets promise callbacks run before it returns,
 * so the upload has been recorded by the time the last pick is read.
 */
async function pickPictures(paths: string[]) {
  mockNextPaths = paths;
  await act(async () => fireEvent.press(screen.getByTestId('chat-pick-picture')));
  return mockPicks.at(-1)!;
}

describe('ChatInputBar', () => {
  // An uploaded picture without text does not bring the send button; three plain spaces do, and
  // they go out untrimmed along with the picture.
  it('sends a text of spaces, empties the field, and keeps pictures out of a text-less send', async () => {
    const sendMsg = jest.fn();
    render(<Harness sendMsg={sendMsg} />);
    fireEvent.press(screen.getByTestId('chat-mode-switch'));
    const pick = await pickPictures(['a.jpg']);
    await act(async () => pick.finish([uploaded('a.jpg')]));
    // An empty text keeps the picture button on the right.
    expect(screen.queryByTestId('chat-send')).toBeNull();
    expect(screen.getByTestId('chat-pick-picture')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('chat-text'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    await waitFor(() =>
      expect(sendMsg).toHaveBeenCalledWith({ text: '   ', imageInfos: [uploaded('a.jpg')] }),
    );
    expect(screen.getByTestId('chat-text').props.value).toBe('');
    expect(screen.queryAllByTestId('composer-picture')).toHaveLength(0);
  });

  // In the first two rows there is nothing visible to send, so no problem is named. The last two
  // hold a character that cannot be used, and a message says so. The field keeps the text as it
  // was typed in each row.
  it.each([
    ['blanks', ' \u3000', undefined],
    ['invisible characters', '\u200b\u200f', undefined],
    ['an override', '今天\u202e运势', '问题含有无法使用的字符'],
    ['a lone surrogate', '今天\ud800', '问题含有无法使用的字符'],
  ])('offers no send for a text of %s alone, and says why', (_name, text, problem) => {
    render(<Harness />);
    fireEvent.press(screen.getByTestId('chat-mode-switch'));
    fireEvent.changeText(screen.getByTestId('chat-text'), text);
    expect(screen.queryByTestId('chat-send')).toBeNull();
    // With no problem line on screen the query gives null, and the optional chain turns that into
    // the undefined of the first two rows.
    expect(screen.queryByTestId('chat-text-problem')?.props.children).toBe(problem);
    expect(screen.getByTestId('chat-text').props.value).toBe(text);
  });

  it('a message sent while a picture uploads waits for it instead of dropping it', async () => {
    const sendMsg = jest.fn();
    render(<Harness sendMsg={sendMsg} />);
    fireEvent.press(screen.getByTestId('chat-mode-switch'));
    const pick = await pickPictures(['a.jpg', 'b.jpg']);
    fireEvent.changeText(screen.getByTestId('chat-text'), '看图');
    // Pressed while the upload is open: the message must neither go without its pictures nor lose
    // them, so both still show and sendMsg has no call yet.
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(sendMsg).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('composer-picture')).toHaveLength(2);

    await act(async () => pick.finish([uploaded('a.jpg'), uploaded('b.jpg')]));
    await waitFor(() =>
      expect(sendMsg).toHaveBeenCalledWith({
        text: '看图',
        imageInfos: [uploaded('a.jpg'), uploaded('b.jpg')],
      }),
    );
    expect(screen.queryAllByTestId('composer-picture')).toHaveLength(0);
  });

  it('while a message waits for its pictures the row is locked and a dictated text stays in the field', async () => {
    const sendMsg = jest.fn();
    const handle = createRef<ChatInputBarHandle>();
    render(<Harness sendMsg={sendMsg} barRef={handle} />);
    fireEvent.press(screen.getByTestId('chat-mode-switch'));
    const pick = await pickPictures(['a.jpg']);
    fireEvent.changeText(screen.getByTestId('chat-text'), '第一句');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    // The waiting mark takes the place of the field and the send button, so the waiting text can
    // be neither edited nor sent twice.
    expect(screen.getByTestId('chat-waiting')).toBeTruthy();
    expect(screen.queryByTestId('chat-text')).toBeNull();
    expect(screen.queryByTestId('chat-send')).toBeNull();

    // A second text arrives while the first still waits. It must not join or replace that message:
    // sendMsg gets one call with the first text, and the second is found in the field once the row
    // is unlocked.
    await act(async () => handle.current!.sendText('第二句'));
    await act(async () => pick.finish([uploaded('a.jpg')]));
    await waitFor(() => expect(sendMsg).toHaveBeenCalledTimes(1));
    expect(sendMsg).toHaveBeenCalledWith({ text: '第一句', imageInfos: [uploaded('a.jpg')] });
    expect(screen.queryByTestId('chat-waiting')).toBeNull();
    expect(screen.getByTestId('chat-text').props.value).toBe('第二句');
  });

  it('a picture removed while uploading stays removed; a failed pick removes its pictures', async () => {
    render(<Harness />);
    const first = await pickPictures(['a.jpg', 'b.jpg']);
    expect(screen.getAllByTestId('composer-picture-uploading')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('composer-picture-remove')[0]);
    // The upload answers for both paths although the first picture was removed meanwhile. That
    // late result must not bring it back, so one picture remains.
    await act(async () => first.finish([uploaded('a.jpg'), uploaded('b.jpg')]));
    expect(screen.getAllByTestId('composer-picture')).toHaveLength(1);
    expect(screen.queryByTestId('composer-picture-uploading')).toBeNull();

    mockNextPaths = ['c.jpg'];
    await act(async () => fireEvent.press(screen.getByTestId('composer-add-picture')));
    // The limit handed to the upload is the room left: three pictures at most, less the one kept,
    // gives 2.
    expect(mockUpload).toHaveBeenLastCalledWith('chat', 2, expect.anything());
    // A failed pick takes away its own c.jpg, and the picture uploaded earlier stays.
    await act(async () => mockPicks.at(-1)!.fail());
    expect(screen.getAllByTestId('composer-picture')).toHaveLength(1);
  });

  it('with three pictures there is no add tile and the picture button picks nothing', async () => {
    render(<Harness />);
    await pickPictures(['a', 'b', 'c']);
    // The pick is never finished, so pictures still uploading count towards the limit of three as
    // well.
    expect(screen.queryByTestId('composer-add-picture')).toBeNull();
    // The picture button is still there at the limit, but a press must leave the count at the one
    // call made by the first pick.
    await act(async () => fireEvent.press(screen.getByTestId('chat-pick-picture')));
    expect(mockUpload).toHaveBeenCalledTimes(1);
  });

  it('sendText sends pictures alone, and nothing when both are empty', async () => {
    const sendMsg = jest.fn();
    const handle = createRef<ChatInputBarHandle>();
    render(<Harness sendMsg={sendMsg} barRef={handle} />);
    // Neither text nor picture yet: this call must not reach sendMsg, which the count of one at
    // the end confirms.
    await act(async () => handle.current!.sendText(''));
    const pick = await pickPictures(['a.jpg']);
    await act(async () => pick.finish([uploaded('a.jpg')]));
    // An empty text is enough here since a picture is ready, whereas the button of the composer is
    // offered only with a text.
    await act(async () => handle.current!.sendText(''));
    await waitFor(() => expect(sendMsg).toHaveBeenCalledTimes(1));
    expect(sendMsg).toHaveBeenCalledWith({ text: '', imageInfos: [uploaded('a.jpg')] });
  });

  it('while an answer streams shows only the stop row, which stops it', () => {
    const abortSSE = jest.fn();
    render(<Harness lock abortSSE={abortSSE} />);
    expect(screen.getByText('思考中，点击可打断')).toBeTruthy();
    // The hold area is gone as well, so no recording can be started from here while an answer
    // streams.
    expect(screen.queryByTestId('chat-hold')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-stop'));
    expect(abortSSE).toHaveBeenCalledTimes(1);
  });

  it('hold to talk: a slide of more than 10 points up cancels, back down sends again', () => {
    const startRecord = jest.fn();
    const stopRecord = jest.fn();
    // Begins at Start because the mocked startRecord changes no status, and statusAfterSlide
    // leaves Stop as it is whatever the slide.
    render(
      <Harness
        initialStatus={RecordStatus.Start}
        startRecord={startRecord}
        stopRecord={stopRecord}
      />,
    );
    const hold = screen.getByTestId('chat-hold');
    // Sets 500 as the origin from which each later pageY is measured. 490 is a move of -10 and
    // changes nothing, 489 is -11 and turns to cancel, 520 is +20 and turns back to sending.
    // Measured from the previous move, 489 would be just -1.
    fireEvent(hold, 'responderGrant', { nativeEvent: { pageY: 500 } });
    expect(startRecord).toHaveBeenCalledTimes(1);
    fireEvent(hold, 'responderMove', { nativeEvent: { pageY: 490 } });
    expect(screen.getByText('松手发送，上滑取消')).toBeTruthy();
    fireEvent(hold, 'responderMove', { nativeEvent: { pageY: 489 } });
    expect(screen.getByText('松手取消')).toBeTruthy();
    expect(screen.getByTestId('record-overlay')).toHaveStyle({
      backgroundColor: Colors.style.warn,
    });
    fireEvent(hold, 'responderMove', { nativeEvent: { pageY: 520 } });
    expect(screen.getByText('松手发送，上滑取消')).toBeTruthy();
    // recordText is empty in this test, and the overlay shows three dots in its place.
    expect(screen.getByTestId('record-text').props.children).toBe('...');
    fireEvent(hold, 'responderRelease', { nativeEvent: { pageY: 520 } });
    expect(stopRecord).toHaveBeenCalledTimes(1);
  });
});

describe('hold-to-talk rules and level bars', () => {
  // The rows sit on both sides of the threshold: 10 points up is not yet a slide, 11 is. A move of
  // 5 keeps a pending cancel, and Stop stays Stop even after 50.
  it.each([
    [RecordStatus.Start, -10, RecordStatus.Start],
    [RecordStatus.Start, -11, RecordStatus.Ready2Cancel],
    [RecordStatus.Ready2Cancel, 11, RecordStatus.Start],
    [RecordStatus.Ready2Cancel, 5, RecordStatus.Ready2Cancel],
    [RecordStatus.Stop, -50, RecordStatus.Stop],
  ])('status %i after a slide of %i is %i', (from, dy, to) => {
    expect(statusAfterSlide(from, dy)).toBe(to);
  });

  it('bars stay between 4 and the maximum and follow the smoothed level', () => {
    const m = normalize(32);
    expect(transformToWaveData(0, 0, 1, m).heights.every((h) => h === MIN_BAR_HEIGHT)).toBe(true);
    let s = 0;
    for (let k = 0; k < 20; k++) {
      // The smoothed level is fed back in, as the animation component does, and the time moves on
      // by 0.1 s a pass, so the limits are checked at different moments of the wave.
      const next = transformToWaveData(100, s, k / 10, m);
      expect(next.heights.every((h) => h >= MIN_BAR_HEIGHT && h <= m)).toBe(true);
      expect(next.smoothed).toBeGreaterThan(s);
      s = next.smoothed;
    }
    // This is the value of a level that keeps 0.7 of itself at each step and takes 0.3 from a full
    // level of 1: 0.3, then 0.51, then 0.657, and after 20 steps about 0.9992.
    expect(s).toBeCloseTo(1 - 0.7 ** 20, 5);
  });
});

describe('a message waiting for its pictures', () => {
  /** A guide chat's suggestion pill above its composer, both on one real manager. */
  function Chat() {
    // Both children take their lock from this one manager, so a send reserved by the composer also
    // disables the pill.
    const m = useChatManager({ chatType: ChatType.UserGuide, paragraphNum: 0 });
    return (
      <>
        <Message
          role={MsgRole.System}
          id="s"
          msgContent={{ suggestions: ['建议一'] }}
          isLast
          showSuggestions
          sendMsg={m.sendMsg}
          lock={m.lock}
        />
        <Harness sendMsg={m.sendMsg} reserveSend={m.reserveSend} lock={m.lock} />
      </>
    );
  }

  it('holds the chat: a pill waits, and the message goes with its picture once it is up', async () => {
    // The fake is shared module state; connections left by another test would spoil the counts
    // below.
    sseFake.reset();
    render(<Chat />, { wrapper: signedIn('tok') });
    fireEvent.press(screen.getByTestId('chat-mode-switch'));
    const pick = await pickPictures(['a.jpg']);
    fireEvent.changeText(screen.getByTestId('chat-text'), '这张图说明了什么？');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(screen.getByTestId('chat-waiting')).toBeTruthy();

    const pill = screen.getByRole('button', { name: '建议一' });
    expect(pill.props.accessibilityState).toMatchObject({ disabled: true });
    // The press on the disabled pill must open no connection, and the reserved message must not
    // have gone yet either.
    await act(async () => fireEvent.press(pill));
    expect(sseFake.connections).toHaveLength(0);

    await act(async () => pick.finish([uploaded('a.jpg')]));
    await waitFor(() => expect(sseFake.connections).toHaveLength(1));
    // The one connection carries the text from the composer and its picture, not the text of the
    // pill.
    expect(JSON.parse(sseFake.last().request.body)).toEqual({
      paragraphNum: 0,
      content: { text: '这张图说明了什么？', imageInfos: [uploaded('a.jpg')] },
    });
    expect(screen.getByText('思考中，点击可打断')).toBeTruthy();
  });

  // A null reservation refuses at the tap; a reservation whose send resolves to false refuses only
  // after the upload. Both have to end alike: text and picture back in the composer, one kind of
  // toast, and no detour through sendMsg.
  it.each([
    ['the chat is busy at the tap', () => null],
    [
      'the chat can no longer take it once the picture is up',
      () => ({ send: async () => false, cancel: jest.fn() }),
    ],
  ])('puts text and picture back with a word when %s', async (_name, reserveSend) => {
    // The toast mock is made once by the module factory, so the call of the earlier row has to be
    // forgotten before this one is checked.
    (showToast as jest.Mock).mockClear();
    const sendMsg = jest.fn();
    render(<Harness sendMsg={sendMsg} reserveSend={reserveSend} />);
    fireEvent.press(screen.getByTestId('chat-mode-switch'));
    const pick = await pickPictures(['a.jpg']);
    fireEvent.changeText(screen.getByTestId('chat-text'), '看图');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    await act(async () => pick.finish([uploaded('a.jpg')]));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({ type: 'info', text1: SEND_REFUSED }),
    );
    expect(screen.getByTestId('chat-text').props.value).toBe('看图');
    expect(screen.getAllByTestId('composer-picture')).toHaveLength(1);
    // The picture put back has taken its upload result, so no uploading mark is left on it.
    expect(screen.queryByTestId('composer-picture-uploading')).toBeNull();
    expect(sendMsg).not.toHaveBeenCalled();
  });
});
