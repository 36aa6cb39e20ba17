/*
 * Exercises the picture viewer and the complaint sheet by rendering them and pressing their
 * buttons. Platform work goes to fakes whose state a test sets beforehand and reads afterwards,
 * and toasts are read from a mocked showToast. Complaints sent from the sheet end in a mocked API
 * call, while one group of tests skips the sheet and hands the built bodies straight to the dev
 * server's feedback handler. Mocks and fakes are shared by the whole file, so they are reset
 * before each test.
 */
import '@/testing/mockCallApi';
import { screenState } from '@/testing/screenState';
import '@/testing/mockToast';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showToast } from '@/app/ui/toast';
import { downloadFake } from '@/platform/download/fake';
import { mediaLibraryFake } from '@/platform/mediaLibrary/fake';
import { shareFake } from '@/platform/share/fake';

import type { JsonRoute } from '../../../../devserver/server';
import { meRoutes } from '../../../../devserver/routes/me';
import { State, TEST_ACCOUNT } from '../../../../devserver/state';
import { COMPLAINT_REASONS, ComplaintModal, complaintContent } from '../ComplaintModal';
import { CustomImageViewer } from '../CustomImageViewer';
import { viewerDownload } from '../viewerFile';

/**
 * Assigned once for the file; mockReset clears its calls and answers but keeps the same function,
 * so the assignment stays valid between tests.
 */
const mockCall = jest.fn();
screenState.callApi = mockCall;

/**
 * Flattens toasts to strings such as error:分享失败 in call order, so one comparison checks kind,
 * wording, order and number.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map(([t]) => `${t.type}:${t.text1}`);
/**
 * Lets pending promise callbacks run and applies their state updates. It needs real timers, as
 * under fake ones this timeout would not fire by itself.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  (showToast as jest.Mock).mockReset();
  mockCall.mockReset();
  downloadFake.reset();
  mediaLibraryFake.reset();
  shareFake.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Runs after a failed test too, so fake timers left on midway cannot make a later settle hang.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('CustomImageViewer', () => {
  // The fixed 7 takes the place of the clock. The rows show that the query is cut off before the
  // name is taken, that a last segment without a dot gets png, and that an existing extension is
  // kept.
  it.each([
    [
      'https://cdn.x/app/p/a.png?x-oss-process=image/q_50',
      'https://cdn.x/app/p/a.png',
      'image-viewer-7-a.png',
    ],
    ['https://cdn.x/app/p/picture', 'https://cdn.x/app/p/picture', 'image-viewer-7-picture.png'],
    ['http://cdn.x/b.jpeg', 'http://cdn.x/b.jpeg', 'image-viewer-7-b.jpeg'],
  ])('downloads %s from %s into %s', (address, url, fileName) => {
    expect(viewerDownload(address, 7)).toEqual({ url, fileName });
  });

  it('downloads a remote picture first, then saves and shares the local file', async () => {
    // Keeps the download pending, so the first two presses meet a viewer that has no local file
    // yet.
    downloadFake.state.hold = true;
    const onClose = jest.fn();
    render(<CustomImageViewer visible imageUrl="https://cdn.x/a.png?q=1" onClose={onClose} />);
    expect(downloadFake.state.calls[0].url).toBe('https://cdn.x/a.png');
    await act(async () => fireEvent.press(screen.getByTestId('image-viewer-save')));
    await act(async () => fireEvent.press(screen.getByTestId('image-viewer-share')));
    expect(toasts()).toEqual(['error:图片尚未准备好', 'error:图片尚未准备好']);

    await act(async () => downloadFake.finish());
    await settle();
    const local = `file:///cache/${downloadFake.state.calls[0].fileName}`;
    await act(async () => fireEvent.press(screen.getByTestId('image-viewer-save')));
    await act(async () => fireEvent.press(screen.getByTestId('image-viewer-share')));
    expect(mediaLibraryFake.state.saved).toEqual([local]);
    expect(shareFake.state.shared).toEqual([local]);
    // Four presses give three toasts, because a successful share is silent.
    expect(toasts()).toEqual(['error:图片尚未准备好', 'error:图片尚未准备好', 'success:保存成功']);
    fireEvent.press(screen.getByTestId('image-viewer'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('uses a local path as it is', async () => {
    render(<CustomImageViewer visible imageUrl="file:///tmp/x.png" onClose={jest.fn()} />);
    await act(async () => fireEvent.press(screen.getByTestId('image-viewer-save')));
    expect(downloadFake.state.calls).toEqual([]);
    expect(mediaLibraryFake.state.saved).toEqual(['file:///tmp/x.png']);
  });

  // Each arrange step makes one fake refuse or fail before rendering. The local address keeps
  // downloads out, so the single expected toast can only come from the pressed button.
  it.each([
    [
      'a refused photo library',
      () => (mediaLibraryFake.state.granted = false),
      'image-viewer-save',
      'error:需要相册权限,请允许访问您的相册以保存图片',
    ],
    [
      'a failing save',
      () => (mediaLibraryFake.state.saveFails = true),
      'image-viewer-save',
      'error:保存图片失败',
    ],
    [
      'a failing share',
      () => (shareFake.state.fail = true),
      'image-viewer-share',
      'error:分享失败',
    ],
  ])('%s ends in its toast and saves nothing', async (_name, arrange, button, toast) => {
    arrange();
    render(<CustomImageViewer visible imageUrl="file:///tmp/x.png" onClose={jest.fn()} />);
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(toasts()).toEqual([toast]);
    expect(mediaLibraryFake.state.saved).toEqual([]);
  });

  it('a failed download says so', async () => {
    downloadFake.state.fail = true;
    render(<CustomImageViewer visible imageUrl="https://cdn.x/a.png" onClose={jest.fn()} />);
    // The viewer is still mounted when the rejection arrives, so its effect is current and the
    // toast is shown.
    await settle();
    expect(toasts()).toEqual(['error:图片加载失败']);
  });
});

describe('ComplaintModal', () => {
  // Leaves the sheet at its list of reasons with none chosen. Must be called under real timers,
  // because it waits for settle.
  async function openReasons(onClose = jest.fn()) {
    const view = render(<ComplaintModal visible onClose={onClose} subject="TengodChat c1" />);
    await settle();
    fireEvent.press(screen.getByTestId('complaint-entry'));
    expect(screen.getByText('举报原因')).toBeTruthy();
    return view;
  }

  it('files the chosen reason as feedback, confirms, and closes a second later', async () => {
    mockCall.mockResolvedValue(undefined);
    const onClose = jest.fn();
    const view = await openReasons(onClose);
    fireEvent.press(screen.getByTestId('complaint-submit'));
    // Submitting without a chosen reason must not reach the API.
    expect(mockCall).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('complaint-reason-spam'));
    // Switched on only now: openReasons needed real timers, but the closing timer has to be
    // created under fake ones to be stepped by hand.
    jest.useFakeTimers();
    await act(async () => fireEvent.press(screen.getByTestId('complaint-submit')));
    expect(mockCall).toHaveBeenCalledTimes(1);
    const [endpoint, body, options] = mockCall.mock.calls[0];
    expect(endpoint.getPath()).toBe('/back/mina/feedback/add');
    expect(options).toEqual({ disableErrorToast: true });
    // What the reader of the feedback needs: the reason as the sheet names it and what it was about.
    expect(body.content).toContain('垃圾内容');
    expect(body.content).toContain('TengodChat c1');
    expect(toasts()).toEqual(['success:举报已提交']);
    // 999 ms must not close the sheet and one more must, which pins the delay at exactly 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);

    // The same mounted sheet must be back at its entry step, with the earlier choice of spam
    // cleared.
    view.rerender(<ComplaintModal visible onClose={onClose} />);
    expect(screen.getByTestId('complaint-entry')).toBeTruthy();
    fireEvent.press(screen.getByTestId('complaint-entry'));
    expect(screen.getByTestId('complaint-reason-spam').props.accessibilityState.checked).toBe(
      false,
    );
  });

  it.each(COMPLAINT_REASONS.map((r) => [r.label, r.id] as const))(
    'the reason %s makes a body the feedback endpoint accepts, also with a long subject',
    (label, id) => {
      // The handler is called directly, so the dev server's own checks judge the body. The
      // 800-character subject tests the length: the body must still be accepted and still contain
      // the reason's label.
      const state = new State();
      for (const subject of [undefined, 'SkillReportChat:r-1', 'x'.repeat(800)]) {
        const body = { content: complaintContent(id, subject), pics: [] };
        expect(body.content).toContain(label);
        const answer = (meRoutes['/mina/feedback/add'] as JsonRoute).handle(
          {
            path: '/mina/feedback/add',
            body,
            token: 't',
            userId: TEST_ACCOUNT.userId,
            headers: {},
          },
          state,
        );
        expect(answer).toEqual({});
      }
    },
  );

  it('a refused complaint shows the server’s message and keeps the sheet open', async () => {
    // The toast must carry only the text after msg:, without the code in front of it.
    mockCall.mockRejectedValue(new Error('code: 10013 msg: 服务器异常'));
    const onClose = jest.fn();
    await openReasons(onClose);
    fireEvent.press(screen.getByTestId('complaint-reason-other'));
    await act(async () => fireEvent.press(screen.getByTestId('complaint-submit')));
    expect(toasts()).toEqual(['error:服务器异常']);
    expect(onClose).not.toHaveBeenCalled();
    // Submit must be enabled again after the refusal, so the complaint can be sent once more.
    expect(screen.getByTestId('complaint-submit').props.accessibilityState.disabled).toBe(false);
  });
});
