import * as Font from 'expo-font';

import { SERIF_HEAVY_FONT } from '@/app/lib/theme';
import { err2String } from '@/app/lib/quiet';

/**
 * Registers the display serif (Noto Serif SC, heaviest weight) under the family name the styles
 * use. Started at launch and never waited for: the launch picture covers the first screen
 * meanwhile, and a face that fails to load leaves the system face.
 */
export function loadSerifFace(): Promise<void> {
  return Font.loadAsync({
    // Only this weight: the package's index would pull in all eight.
    [SERIF_HEAVY_FONT]: require('@expo-google-fonts/noto-serif-sc/900Black/NotoSerifSC_900Black.ttf'),
  }).catch((error: unknown) => {
    console.warn('字体加载失败', err2String(error, false));
  });
}
