/*
 * Drives the hour wheel inside a real TimePicker by calling its ScrollView's onScroll handler
 * directly, with fake timers in place of the settle delay. One case follows a scroll through to
 * onChange, the other checks that an unmounted wheel stays silent.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { clockReadingToTimestamp } from '@/bazi';

import { TimePicker } from './TimePicker';
import { ROW_HEIGHT } from './Wheel';

const noon = clockReadingToTimestamp({ year: 2020, month: 6, day: 1, hour: 12, minute: 0 });
const scrollTo = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });

describe('Wheel scroll reports', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Hands out the handler captured at render, so a test can still call it once the tree is gone.
  function hourWheel() {
    const onChange = jest.fn();
    const view = render(<TimePicker datetime={noon} onChange={onChange} />);
    const scroll = within(screen.getByTestId('wheel-hour')).UNSAFE_getByType(ScrollView);
    return { onChange, view, onScroll: scroll.props.onScroll as (e: unknown) => void };
  }

  it('a scroll that comes to rest on another row reports it', () => {
    const { onChange, onScroll } = hourWheel();
    act(() => {
      // 500 ms is well past the wheel's 140 ms settle delay, so the pending timer fires within
      // act.
      onScroll(scrollTo(7 * ROW_HEIGHT));
      jest.advanceTimersByTime(500);
    });
    expect(onChange).toHaveBeenCalledWith(
      clockReadingToTimestamp({ year: 2020, month: 6, day: 1, hour: 7, minute: 0 }),
    );
  });

  it('a scroll event after the wheel has gone reports nothing', () => {
    // The web's scroll view sends its last event late, reading offset 0 from a detached node.
    const { onChange, view, onScroll } = hourWheel();
    view.unmount();
    // Offset 0 rounds to row 0, which differs from the selected row 12, so without the mounted
    // check this would report hour 0.
    onScroll(scrollTo(0));
    jest.advanceTimersByTime(500);
    expect(onChange).not.toHaveBeenCalled();
  });
});
