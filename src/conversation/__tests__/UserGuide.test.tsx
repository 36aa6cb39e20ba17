/*
 * Covers the user guide from its content to its two views: the steps, and the review that replaces
 * them once the guide is finished. One test takes the whole screen from the first step to the
 * stored finished flag, while the others render a single component with given content or
 * overridden counts. Tests of whole views let pending promises settle after rendering, before they
 * press or read anything.
 */
import '@/testing/mockPageTracking';
import '@/testing/mockNavigation';
import '@/testing/mockCallApi';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CDN_HOST } from '@/app/lib/cdn';
import { getData } from '@/app/lib/storage';
import { downloadFake } from '@/platform/download/fake';

import { TEST_ACCOUNT } from '../../../devserver/state';
import { USER_GUIDE_REPORT, type UserGuideContent } from '../guide/content';
import { GuideStepCard } from '../guide/GuideStepCard';
import { guideFinishedKey } from '../guide/useGuideFinished';
import { UserContentPreview } from '../guide/UserContentPreview';
import { UserGuideContentView } from '../guide/UserGuideContentView';
import { UserGuide } from '../screens/UserGuide';
import { overrides, renderWith, resetHarness } from './harness';

beforeEach(() => {
  resetHarness();
  downloadFake.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const settle = () => act(async () => undefined);

/**
 * The real guide has four steps, too few to reach the limit of five, so its first two are repeated
 * to make six.
 */
const sixSteps: UserGuideContent = {
  ...USER_GUIDE_REPORT,
  paragraphs: [...USER_GUIDE_REPORT.paragraphs, ...USER_GUIDE_REPORT.paragraphs.slice(0, 2)],
};

describe('the guide', () => {
  it('has four steps, each with a picture under the guide folder and three suggestions', () => {
    expect(USER_GUIDE_REPORT.paragraphs).toHaveLength(4);
    // The number in the file name has to follow the order of the steps, from Pic-0.png for the
    // first to Pic-3.png for the last. The pattern is tied to the end of the address and leaves
    // the host open.
    USER_GUIDE_REPORT.paragraphs.forEach((step, i) => {
      expect(step.image).toMatch(new RegExp(`/app/user-guide/Pic-${i}\\.png$`));
      expect(step.suggestions).toHaveLength(3);
      expect(step.image_prompts).toBe('');
    });
  });

  it('steps through at most five steps; the last segment jumps to the end, whose button is done', async () => {
    const done = jest.fn();
    renderWith(<UserGuideContentView content={sixSteps} done={done} />);
    await settle();
    expect(within(screen.getByTestId('content-header')).getAllByRole('button')).toHaveLength(5);
    // Bar 4 is the last of the five, and the step it opens has no next button, so the sixth step
    // cannot be reached from here.
    fireEvent.press(screen.getByTestId('content-bar-4'));
    expect(screen.getByTestId('guide-step-4')).toBeTruthy();
    expect(screen.queryByTestId('content-next')).toBeNull();
    fireEvent.press(screen.getByTestId('content-done'));
    expect(done).toHaveBeenCalled();
  });

  it('finishes the guide on the last step and shows the review from then on', async () => {
    renderWith(<UserGuide />);
    await settle();
    expect(screen.getByTestId('guide-steps')).toBeTruthy();
    // Three presses go from step 0 to step 3, the last of four, where the done button takes the
    // place of next.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('content-next'));
    // Finishing also writes to storage, so the press is awaited before the flag is read back.
    await act(async () => fireEvent.press(screen.getByTestId('content-done')));
    expect(screen.getByTestId('guide-review')).toBeTruthy();
    // The key is built from the account's user id, so the flag belongs to that account and not to
    // the device as a whole.
    expect(await getData(guideFinishedKey(TEST_ACCOUNT.userId))).toBe(true);
  });
});

describe('a step card', () => {
  it('centres every line of a long paragraph', () => {
    // Twelve copies of ten characters make 120. The test renderer lays out no lines, so the style
    // that would centre them is checked instead of their positions.
    const long = '这是一段很长的文字，'.repeat(12);
    const step = { ...USER_GUIDE_REPORT.paragraphs[1], markdown: long };
    renderWith(<GuideStepCard step={step} onImagePress={() => {}} />);
    // Lines are laid out by the outermost text of the paragraph.
    let outer = screen.getByText(long);
    // Climbs through every ancestor to the root without stopping at the first match, so outer ends
    // as the highest Text. Parents of other types are stepped over.
    for (let up = outer.parent; up; up = up.parent) if (up.type === Text) outer = up;
    expect(StyleSheet.flatten(outer.props.style)).toMatchObject({ textAlign: 'center' });
  });

  it('opens the step picture full screen from the CDN', async () => {
    renderWith(<UserGuideContentView content={USER_GUIDE_REPORT} done={() => {}} />);
    await settle();
    expect(screen.queryByTestId('image-viewer-picture')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('guide-step-image')));
    expect(screen.getByTestId('image-viewer-picture')).toBeTruthy();
    const [{ url }] = downloadFake.state.calls;
    expect(new URL(url).host).toBe(CDN_HOST);
    expect(new URL(url).pathname).toBe('/app/user-guide/Pic-0.png');
    // The guide's own address is on another host, which shows that the CDN host above comes from a
    // rewrite and not from the content.
    expect(new URL(USER_GUIDE_REPORT.paragraphs[0].image).host).not.toBe(CDN_HOST);
    fireEvent.press(screen.getByTestId('image-viewer'));
    expect(screen.queryByTestId('image-viewer-picture')).toBeNull();
  });
});

describe('the review', () => {
  it('shows each step’s remaining questions, "查看提问" for none', async () => {
    // Indexed by the paragraphNum of the request, which counts from 0. Numbering from 1 would give
    // the first pill the 0 meant for the second.
    const counts = [3, 0, 2, 3];
    overrides.set('/mina/user_guide/chat/can_ask_times', (body) => ({
      canAskTimes: counts[(body as { paragraphNum: number }).paragraphNum],
    }));
    renderWith(<UserContentPreview content={USER_GUIDE_REPORT} />);
    await settle();
    const pills = [0, 1, 2, 3].map((i) => screen.getByTestId(`guide-pill-${i}`));
    // The pattern matches any text that is not empty, and getByText throws unless exactly one
    // element matches, so each pill must hold a single text.
    expect(pills.map((p) => within(p).getByText(/./).props.children)).toEqual([
      '剩余提问: 3',
      '查看提问',
      '剩余提问: 2',
      '剩余提问: 3',
    ]);
  });

  it('shows "查看提问" on every pill when one count fails', async () => {
    // Paragraph 2 alone fails and the other five get 3. Since all six pills then read 查看提问, one
    // failure sets aside the counts that did arrive.
    overrides.set('/mina/user_guide/chat/can_ask_times', (body) => {
      if ((body as { paragraphNum: number }).paragraphNum === 2) throw new Error('Network Error');
      return { canAskTimes: 3 };
    });
    renderWith(<UserContentPreview content={sixSteps} />);
    await settle();
    for (let i = 0; i < 6; i++) {
      expect(screen.getByTestId(`guide-pill-${i}`)).toHaveTextContent('查看提问');
    }
    // The count the chat sheet reads later still reaches its pill.
    await act(async () => fireEvent.press(screen.getByTestId('guide-pill-0')));
    await settle();
    // The sheet asks about its own paragraph, 0, and the override answers 3. That updates one
    // pill, while pill 1 keeps the text from the failed load.
    expect(screen.getByTestId('guide-pill-0')).toHaveTextContent('剩余提问: 3');
    expect(screen.getByTestId('guide-pill-1')).toHaveTextContent('查看提问');
  });
});
