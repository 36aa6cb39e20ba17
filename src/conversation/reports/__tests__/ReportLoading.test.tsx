import { render, screen } from '@testing-library/react-native';

import { ReportLoading } from '../loading/ReportLoading';
import { nextRingFill } from '../loading/ProgressRing';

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
    view.rerender(<ReportLoading text="t" coverSource={7} />);
    expect(screen.getByTestId('progress-ring-cover').props.source).toBe(7);
  });

  it.each([
    [0, undefined, 0],
    [40, null, 40],
    [40, Number.NaN, 40],
    [10, 120, 100],
  ])('fill %s with progress %s is %s', (fill, progress, expected) => {
    expect(nextRingFill(fill, progress)).toBe(expected);
  });
});
