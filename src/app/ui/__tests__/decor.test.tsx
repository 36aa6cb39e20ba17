/*
 * Checks three small drawing components by rendering them and reading the styles they end up with.
 * Style props may come as nested arrays, so they are merged into one object by `flat` before a
 * value is compared. The split bar is measured at two sizes against each other, and the image is
 * driven by hand-fired load events, since no picture is really fetched here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image as Picture } from 'expo-image';
import { Image, View } from 'react-native';

import { normalize } from '@/app/lib/theme';

import { AutoHeightImage } from '../AutoHeightImage';
import { PrimarySplitBar } from '../SplitBars';
import { XTab } from '../XTab';

/**
 * Merges left to right, so a later style wins over an earlier one, and falsy entries are dropped
 * first.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(5).filter(Boolean));

describe('XTab', () => {
  it('calls onChange with the pressed index, also for the active tab, and marks the active one', () => {
    const onChange = jest.fn();
    render(<XTab tabs={['推荐', '特惠']} value={0} onChange={onChange} />);
    fireEvent.press(screen.getByText('推荐'));
    fireEvent.press(screen.getByText('特惠'));
    // Comparing the whole call list shows that a press on the active tab, index 0, is reported
    // too, and that the index is the only argument.
    expect(onChange.mock.calls).toEqual([[0], [1]]);
    expect(flat(screen.getByText('推荐').props.style).color).toBe('#D7C8FD');
    expect(flat(screen.getByText('特惠').props.style).color).toBe('rgba(255,255,255,0.5)');
    expect(screen.getAllByRole('tab')[0]).toBeSelected();
    expect(screen.getAllByRole('tab')[1]).not.toBeSelected();
  });
});

describe('PrimarySplitBar', () => {
  it('halves every dimension at size 21', () => {
    // Unmounts before returning, so the second measurement finds a single box by its test id.
    const box = (size?: number) => {
      const { unmount } = render(<PrimarySplitBar title="命盘" size={size} />);
      const style = flat(screen.getByTestId('primary-split-bar-box').props.style);
      const title = flat(screen.getByText('命盘').props.style);
      unmount();
      return {
        pv: style.paddingVertical,
        fs: title.fontSize,
        lh: title.lineHeight,
        h: title.height,
      };
    };
    const full = box();
    const half = box(21);
    expect(full).toEqual({
      pv: normalize(7),
      fs: normalize(16),
      lh: normalize(24),
      h: normalize(24),
    });
    // Compared with half of the full result, not with `normalize` of half the number, so any
    // rounding done inside `normalize` cannot make the two differ.
    expect(half).toEqual({ pv: full.pv / 2, fs: full.fs / 2, lh: full.lh / 2, h: full.h / 2 });
  });
});

describe('AutoHeightImage', () => {
  it('takes its height from the picture at the full window width, whatever its parent', () => {
    render(
      <View style={{ width: 100 }}>
        <AutoHeightImage
          source={{ uri: 'https://cdn.example.com/a.png' }}
          initH={50}
          style={{ width: 10 }}
        />
      </View>,
    );
    const image = screen.UNSAFE_getByType(Picture);
    expect(flat(image.props.style)).toMatchObject({ height: 50, width: '100%' });
    // The picture is 2:1, so its height is half the width it is drawn at. The parent's 100 would
    // give 50 and the style's own 10 would give 5; the expected `normalize(195)` is half the
    // window instead.
    fireEvent(image, 'load', { source: { width: 780, height: 390 } });
    expect(flat(screen.UNSAFE_getByType(Picture).props.style)).toMatchObject({
      height: normalize(195),
      width: '100%',
    });
  });

  it('asks the picture for its size when the load event carries none (the web)', () => {
    // Answers at once with 780 by 390, so the new height can be read right after the load event
    // without waiting.
    const getSize = jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, ok) => ok?.(780, 390) as never);
    render(<AutoHeightImage source={{ uri: 'https://cdn.example.com/b.png' }} initH={50} />);
    fireEvent(screen.UNSAFE_getByType(Picture), 'load', {});
    expect(getSize).toHaveBeenCalledWith(
      'https://cdn.example.com/b.png',
      expect.any(Function),
      expect.any(Function),
    );
    expect(flat(screen.UNSAFE_getByType(Picture).props.style)).toMatchObject({
      height: normalize(195),
    });
  });
});
