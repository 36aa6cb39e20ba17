/*
 * Checks that LineCard ends on its packaged picture both after a remote cover reports a load error
 * and when the address given is one it will not try.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LineCard } from '../totem/LineCard';

describe('a drawn line', () => {
  it('takes the packaged picture when the totem’s cover fails to load', () => {
    render(<LineCard line="0" size={48} yinCover="https://cdn.example/yin.png" />);
    act(() => fireEvent(screen.getByTestId('cover-0'), 'error', { nativeEvent: {} }));
    expect(screen.getByTestId('packaged-0')).toBeTruthy();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', ' '])(
    'takes the packaged picture for a cover address %j that cannot be loaded',
    (cover) => {
      render(<LineCard line="1" size={48} yangCover={cover} />);
      expect(screen.getByTestId('packaged-1')).toBeTruthy();
      // No error event is fired here, so the address itself must rule the cover out before an
      // image is mounted.
      expect(screen.queryByTestId('cover-1')).toBeNull();
    },
  );
});
