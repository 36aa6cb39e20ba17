/*
 * Checks when the picture component shows an image and when it falls back to a placeholder. Load
 * and error events are fired by hand on the rendered image, so no network is involved. Addresses
 * are tried both with and without the `own` flag, which decides whether a local file is accepted.
 * The remaining tests cover the translation of resize modes and the size handed to `onLoad`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RemotePicture } from '../RemotePicture';

describe('a remote picture', () => {
  const frame = { width: 200, height: 120, borderRadius: 8 };

  it('leaves a placeholder of its frame when it fails, and tries a new address again', () => {
    const view = render(
      <RemotePicture source={{ uri: 'https://cdn.example/a.png' }} style={frame} testID="qr" />,
    );
    // The component remembers the address that failed, here `a.png`, and not just that something
    // failed. The rerender with `b.png` no longer matches it, so the image is drawn again.
    act(() => fireEvent(screen.getByTestId('qr'), 'error', { nativeEvent: {} }));
    const placeholder = screen.getByTestId('qr-placeholder');
    // A partial match, because the placeholder adds its own fill and border to the frame.
    expect(StyleSheet.flatten(placeholder.props.style)).toMatchObject(frame);
    view.rerender(
      <RemotePicture source={{ uri: 'https://cdn.example/b.png' }} style={frame} testID="qr" />,
    );
    expect(screen.getByTestId('qr')).toBeTruthy();
  });

  it.each([
    ['no address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['an HTML data text', 'data:text/html,<script>alert(1)</script>'],
    ['a local file from the server', 'file:///etc/passwd'],
    ['a number', 3],
    ['an object', { href: 'https://cdn.example/a.png' }],
  ])('shows the placeholder at once for %s, and loads nothing', (_name, uri) => {
    // The cast lets the number and the object past the compiler, as untyped data could at run
    // time.
    render(<RemotePicture source={{ uri: uri as string }} style={frame} testID="cover" />);
    expect(screen.getByTestId('cover-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('cover')).toBeNull();
  });

  it('loads a picture the app picked itself from its local file', () => {
    const file = 'file:///data/user/0/app/cache/a.jpg';
    // The same kind of address gives a placeholder without `own`, as the table above shows.
    render(<RemotePicture source={{ uri: file }} own testID="thumb" />);
    expect(screen.getByTestId('thumb').props.source).toEqual({ uri: file });
  });

  // `stretch` and `center` have other names in the image library, so those two rows would fail if
  // the mode were passed through untranslated.
  it.each([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['stretch', 'fill'],
    ['center', 'none'],
  ] as const)('fits a %s picture to its frame as %s', (resizeMode, fit) => {
    render(
      <RemotePicture
        source={{ uri: 'https://cdn.example/a.png' }}
        resizeMode={resizeMode}
        testID="pic"
      />,
    );
    expect(screen.getByTestId('pic').props.contentFit).toBe(fit);
  });

  it('reports the loaded picture’s own size, zero where the event has none', () => {
    const onLoad = jest.fn();
    render(
      <RemotePicture source={{ uri: 'https://cdn.example/a.png' }} onLoad={onLoad} testID="pic" />,
    );
    fireEvent(screen.getByTestId('pic'), 'load', { source: { width: 640, height: 320 } });
    // An event without `source` must not throw; both sizes fall back to 0.
    fireEvent(screen.getByTestId('pic'), 'load', {});
    expect(onLoad.mock.calls).toEqual([[{ width: 640, height: 320 }], [{ width: 0, height: 0 }]]);
  });
});
