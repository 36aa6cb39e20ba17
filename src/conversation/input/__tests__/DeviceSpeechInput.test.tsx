/*
 * Drives the hold area of DeviceSpeechInput with touch events and plays the recogniser by calling
 * the handlers held in its fake. Those handlers are read only after responderGrant has started a
 * recording, so a test grants first, then speaks, then releases or fails. What comes out is
 * checked at sendMsg, on the overlay and in the crash reporter.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { crashReporterFake } from '@/platform/crashReporter/fake';
import { speechRecognizerFake } from '@/platform/speechRecognition/fake';

import { DeviceSpeechInput } from '../DeviceSpeechInput';

jest.mock('@/app/services/upload/upload', () => ({ useUploadImg: () => jest.fn() }));

beforeEach(() => {
  speechRecognizerFake.reset();
  crashReporterFake.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Plays a whole hold from grant to release. With slideTo 480 the finger is 20 points above its
 * start, past the threshold of 10, and the release reported at 500 must not undo that cancel.
 */
async function hold(slideTo?: number) {
  const area = screen.getByTestId('chat-hold');
  await act(async () => fireEvent(area, 'responderGrant', { nativeEvent: { pageY: 500 } }));
  const events = speechRecognizerFake.state.events!;
  act(() => events.onSpeechStart());
  act(() => events.onResult(['今天', '天气']));
  act(() => events.onVolumeChange(3));
  if (slideTo !== undefined) fireEvent(area, 'responderMove', { nativeEvent: { pageY: slideTo } });
  await act(async () => fireEvent(area, 'responderRelease', { nativeEvent: { pageY: 500 } }));
}

describe('DeviceSpeechInput', () => {
  it('shows the recogniser’s live text and sends it at the release', async () => {
    const sendMsg = jest.fn();
    const onEnd = jest.fn();
    render(<DeviceSpeechInput sendMsg={sendMsg} lock={false} onVoiceRecordEnd={onEnd} />);
    const area = screen.getByTestId('chat-hold');
    await act(async () => fireEvent(area, 'responderGrant', { nativeEvent: { pageY: 500 } }));
    expect(speechRecognizerFake.state.calls).toEqual(['start:zh-CN']);
    act(() => speechRecognizerFake.state.events!.onSpeechStart());
    act(() => speechRecognizerFake.state.events!.onResult(['今天', '天气']));
    // The parts of one result are joined without a separator.
    expect(screen.getByTestId('record-text').props.children).toBe('今天天气');
    await act(async () => fireEvent(area, 'responderRelease', { nativeEvent: { pageY: 500 } }));
    await waitFor(() => expect(sendMsg).toHaveBeenCalledWith({ text: '今天天气' }));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('record-overlay')).toBeNull();
  });

  it('sends nothing after a slide up', async () => {
    const sendMsg = jest.fn();
    render(<DeviceSpeechInput sendMsg={sendMsg} lock={false} />);
    await hold(480);
    // A send could still follow the release in a later task, so its absence is checked only after
    // a short wait.
    await new Promise((r) => setTimeout(r, 10));
    expect(sendMsg).not.toHaveBeenCalled();
  });

  it('reports only the no-speech error and ends the recording on any error', async () => {
    render(<DeviceSpeechInput sendMsg={jest.fn()} lock={false} />);
    await act(async () =>
      fireEvent(screen.getByTestId('chat-hold'), 'responderGrant', { nativeEvent: { pageY: 1 } }),
    );
    act(() => speechRecognizerFake.state.events!.onSpeechStart());
    act(() => speechRecognizerFake.state.events!.onError(new Error('network')));
    expect(screen.queryByTestId('record-overlay')).toBeNull();
    // Arrives after the network error has already closed the overlay. Two errors in all must leave
    // exactly one exception in the crash reporter.
    act(() => speechRecognizerFake.state.events!.onError(new Error('1110/No speech detected')));
    expect(crashReporterFake.calls.filter((c) => c.kind === 'exception')).toHaveLength(1);
  });
});
