/* eslint-disable @typescript-eslint/no-require-imports -- each window needs its own module registry */
import type { Dimensions as DimensionsType, ScaledSize } from 'react-native';

// The stylesheet is the browser's half; here only the reported window is under test.
jest.mock('../phoneColumn.css', () => ({}));

const size = (width: number, height: number): ScaledSize => ({
  width,
  height,
  scale: 1,
  fontScale: 1,
});

/** Loads the web column over a window of the given size, then the theme that scales from it. */
function inWindow(window: ScaledSize) {
  let Dimensions!: typeof DimensionsType;
  let normalize!: (n: number) => number;
  jest.isolateModules(() => {
    Dimensions = require('react-native').Dimensions;
    Dimensions.set({ window, screen: window });
    require('../phoneColumn.web');
    normalize = require('@/app/lib/theme').normalize;
  });
  return { Dimensions, normalize };
}

describe('the web column', () => {
  it.each([
    ['a desktop window', size(1280, 800), 430, 18],
    ['a large desktop window', size(1920, 1080), 430, 18],
    ['a phone', size(390, 844), 390, 16],
    ['a narrow window', size(360, 640), 360, 15],
  ])(
    'in %s the layout sees the window no wider than a large phone',
    (_name, window, width, sixteen) => {
      const { Dimensions, normalize } = inWindow(window);
      expect(Dimensions.get('window')).toMatchObject({ width, height: window.height });
      expect(Dimensions.get('screen').width).toBe(window.width);
      expect(normalize(16)).toBe(sixteen);
    },
  );

  it('reports a resized window as the column too, to listeners that stay', () => {
    const { Dimensions } = inWindow(size(1280, 800));
    const seen: number[] = [];
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      seen.push(window.width);
    });
    Dimensions.set({ window: size(1600, 900) });
    Dimensions.set({ window: size(400, 900) });
    subscription.remove();
    Dimensions.set({ window: size(1280, 800) });
    expect(seen).toEqual([430, 400]);
    expect(Dimensions.get('window').height).toBe(800);
  });
});
