import '@/testing/mockNavigation';
import '@/testing/mockCallApi';
import { screenState } from '@/testing/screenState';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { crashReporterFake } from '@/platform/crashReporter/fake';

import { TengodChat } from '../screens/TengodChat';

import { answers, calls, profileWith, renderWith, resetHarness, signedIn } from './harness';

screenState.route = () => ({ name: 'TengodChat', params: { chatId: 'c-7' } });
jest.mock('@/app/lib/usePageTracking', () => ({ usePageTracking: () => undefined }));

const flush = () => act(async () => undefined);
const ctx = signedIn(profileWith('甲'));
const record = (over: Record<string, unknown>) => ({
  chat_id: 'c-7',
  tengod_id: 'QISHA',
  tengod_report_status: 10,
  progress: 100,
  tengod_report_content_type: 'JSONString',
  tengod_report_input_params: JSON.stringify({
    question: '问',
    images: [],
    upperHexagram: '111',
    lowerHexagram: '000',
  }),
  ...over,
});

beforeEach(async () => {
  resetHarness();
  crashReporterFake.reset();
  keyValueStoreFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the inquiry chat screen', () => {
  it.each([
    ['not JSON', '{"paragraphs":', 1],
    [
      'with a key too many',
      JSON.stringify({ paragraphs: [], suggestions: [], summary: '', x: 1 }),
      0,
    ],
  ])('content %s leaves the body empty under the ready header', async (_n, content, crashes) => {
    answers.set('/mina/tengod/report/check', () => record({ tengod_report_content: content }));
    renderWith(<TengodChat />, ctx);
    await flush();
    await flush();
    expect(screen.getByLabelText('分享')).toBeTruthy();
    expect(screen.queryByTestId('report-review')).toBeNull();
    expect(crashReporterFake.calls.filter((c) => c.kind === 'exception')).toHaveLength(crashes);
    // Ready at the first check: no sound switch, no voice settings beyond the god's.
    expect(screen.queryByTestId('sound-switch')).toBeNull();
    expect(calls.filter((c) => c.path === '/mina/tengod/report/check')).toHaveLength(1);
  });

  it('a failed report shows its failure with a retry instead of the wait', async () => {
    answers.set('/mina/tengod/report/check', () => record({ tengod_report_status: -10 }));
    renderWith(<TengodChat />, ctx);
    await flush();
    expect(screen.getByText('解读生成失败，请稍后再试')).toBeTruthy();
    expect(screen.queryByText('解读中')).toBeNull();
    answers.set('/mina/tengod/report/check', () => record({ tengod_report_status: 0 }));
    fireEvent.press(screen.getByText('重试'));
    await flush();
    expect(screen.getByText('解读中')).toBeTruthy();
    expect(screen.getByText('上天下地，是为『否』')).toBeTruthy();
    expect(screen.getByTestId('sound-switch')).toBeTruthy();
  });
});
