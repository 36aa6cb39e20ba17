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
    // Cut to GB 2312 and the app's own texts (scripts/gen-phone-font.ts); other characters fall
    // back to the system face.
    [SERIF_HEAVY_FONT]: require('../../../assets/fonts/SourceHanSerifCN-Heavy.ttf'),
  }).catch((error: unknown) => {
    console.warn('字体加载失败', err2String(error, false));
  });
}
