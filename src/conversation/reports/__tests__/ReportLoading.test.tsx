/*
 * Tests the waiting view of a report: how far its ring is filled, which picture sits inside the
 * ring, and how the ripples move. The first group renders the view and reads the fill from the
 * ring's accessibility value, or calls `nextRingFill` directly. The second mounts the ripples
 * alone on a fake clock, moves that clock by hand and reads the animated styles at chosen moments.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import { normalize } from '@/app/lib/theme';

import { ReportLoading } from '../loading/ReportLoading';
import { nextRingFill } from '../loading/ProgressRing';
import { RippleEffect } from '../loading/RippleEffect';

setUpTests();
// Restores the real clock even when a ripple test fails midway, so fake timers never leak into the
// next test.
afterEach(() => jest.useRealTimers());

const ringValue = () => screen.getByTestId('progress-ring').props.accessibilityValue.now;

describe('ReportLoading', () => {
  it('never moves the ring back', () => {
    const view = render(
      <ReportLoading text="宝典开启中" progress={30} cover="https://x.test/a.png" />,
    );
    expect(ringValue()).toBe(30);
    view.rerender(<ReportLoading text="宝典开启中" progress={20} cover="https://x.test/a.png" />);
    expect(ringValue()).toBe(30);
    view.rerender(<ReportLoading text="宝典开启中" progress={50} cover="https://x.test/a.png" />);
    expect(ringValue()).toBe(50);
    expect(screen.getByText('宝典开启中')).toBeTruthy();
    expect(screen.getByText('深呼吸，静心等待...')).toBeTruthy();
  });

  it('starts empty without progress and shows no picture without cover', () => {
    render(<ReportLoading text="解读中" />);
    expect(ringValue()).toBe(0);
    expect(screen.queryByTestId('progress-ring-cover')).toBeNull();
  });

  it('shows a remote cover through the CDN and an own picture as it is', () => {
    const view = render(<ReportLoading text="t" cover="https://storage.test/c.png" />);
    expect(screen.getByTestId('progress-ring-cover').props.source.uri).toMatch(/x-oss-process=/);
    // A number is what React Native's `require` gives for a bundled picture, so it must reach the
    // image unchanged.
    view.rerender(<ReportLoading text="t" coverSource={7} />);
    expect(screen.getByTestId('progress-ring-cover').props.source).toBe(7);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>'])(
    'shows the own picture, not the cover %s',
    (cover) => {
      render(<ReportLoading text="t" cover={cover} coverSource={7} />);
      expect(screen.getByTestId('progress-ring-cover').props.source).toBe(7);
    },
  );

  // Columns are the old fill, the new progress and the result. A missing, null or NaN progress
  // keeps the old fill, and 120 is cut to 100.
  it.each([
    [0, undefined, 0],
    [40, null, 40],
    [40, Number.NaN, 40],
    [10, 120, 100],
  ])('fill %s with progress %s is %s', (fill, progress, expected) => {
    expect(nextRingFill(fill, progress)).toBe(expected);
  });

  it('keeps the picture inside the ring on a wide screen', () => {
    // The test screen is wider than the design width.
    expect(normalize(100)).toBeGreaterThan(120);
    render(<ReportLoading text="t" cover="https://storage.test/c.png" />);
    // Ring and picture scale with the screen but the stroke does not: the design leaves 120 - 100
    // = 20 across, the stroke takes 2 * 4 = 8, and a wider screen only enlarges the gap.
    const ring = StyleSheet.flatten(screen.getByTestId('progress-ring').props.style);
    const picture = StyleSheet.flatten(screen.getByTestId('progress-ring-cover').props.style);
    expect(ring.width).toBe(normalize(120));
    expect(picture.width).toBe(normalize(100));
    // Inside the stroke, which is 4 wide on every screen.
    expect(picture.width).toBeLessThanOrEqual((ring.width as number) - 2 * 4);
  });
});

describe('RippleEffect', () => {
  function mountRipples() {
    // Must come before the render, so that the animations start on the fake clock.
    jest.useFakeTimers();
    const view = render(<RippleEffect size={358} duration={5000} />);
    // The tree is searched parents first, so the group comes before its ripples. Only host nodes
    // have a string type; without that check a component passing the same prop down would be
    // counted too.
    const [group, ...ripples] = view.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && n.props.pointerEvents === 'none',
    );
    const scaleOf = (node: typeof group) =>
      (getAnimatedStyle(node).transform as { scale: number }[])[0].scale;
    return {
      view,
      // A function, because the styles have to be read again after every advance.
      scales: () => ripples.map(scaleOf),
      breath: () => [getAnimatedStyle(group).opacity, scaleOf(group)],
      advance: (ms: number) => act(() => jest.advanceTimersByTime(ms)),
    };
  }

  it('starts the ripples 0, 1000 and 2000 ms apart while the group breathes', () => {
    const r = mountRipples();
    expect(r.scales()).toEqual([0, 0, 0]);
    expect(r.breath()).toEqual([0.7, 0.95]);
    r.advance(500);
    expect(r.scales().map((v) => v > 0)).toEqual([true, false, false]);
    r.advance(1000);
    expect(r.scales().map((v) => v > 0)).toEqual([true, true, false]);
    // Half way through its breath the group is brightest.
    expect(r.breath()[0]).toBeCloseTo(1, 2);
    r.advance(1000);
    // At 2500 ms the first ripple is half way through its 5000 ms, the second has run for 1500 ms
    // and the third for 500 ms.
    const [first, second, third] = r.scales();
    expect(first).toBeCloseTo(0.5, 2);
    expect(second).toBeGreaterThan(third);
    expect(third).toBeGreaterThan(0);
    r.advance(500);
    expect(r.breath()[0]).toBeCloseTo(0.7, 2);
    expect(r.breath()[1]).toBeCloseTo(1.05, 2);
    r.view.unmount();
  });

  it('closing before the last ripple has started leaves no animation running', () => {
    const r = mountRipples();
    // The third ripple starts at 2000 ms, so at 1500 ms its delay is still pending and must be
    // cancelled along with the two running ripples.
    r.advance(1500);
    r.view.unmount();
    r.advance(30000);
    expect(jest.getTimerCount()).toBe(0);
  });
});
