import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LineCard } from '../totem/LineCard';

describe('a drawn line', () => {
  it('takes the packaged picture when the totem’s cover fails to load', () => {
    render(<LineCard line="0" size={48} yinCover="https://cdn.example/yin.png" />);
    act(() => fireEvent(screen.getByTestId('cover-0'), 'error', { nativeEvent: {} }));
    expect(screen.getByTestId('packaged-0')).toBeTruthy();
  });
});
