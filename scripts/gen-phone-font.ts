// The phones' face of the app's display serif: the heaviest weight of Noto Serif SC cut to the
// 6,763 hanzi of GB 2312 (listed by decoding the standard's rows 0xB0-0xF7, columns 0xA1-0xFE),
// the hanzi of the app's own texts outside it, and Latin, digits and punctuation. Characters
// left out are drawn in the system face. The face is under the SIL Open Font Licence, copied
// beside it.
import {
  copyFileSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';

import subsetFont from 'subset-font';

const SOURCE =
  require.resolve('@expo-google-fonts/noto-serif-sc/900Black/NotoSerifSC_900Black.ttf');
const PHONE_FONT = 'assets/fonts/SourceHanSerifCN-Heavy.ttf';

const HAN = /[\u3400-\u4dbf\u4e00-\u9fff]/u;

/** GB 2312's hanzi, from its two-byte codes: 6,763 (the last row has five empty places). */
function gb2312Hanzi(): string[] {
  const decoder = new TextDecoder('gb2312');
  const out: string[] = [];
  for (let row = 0xb0; row <= 0xf7; row++) {
    for (let col = 0xa1; col <= 0xfe; col++) {
      const ch = decoder.decode(new Uint8Array([row, col]));
      if (/^[\u4e00-\u9fff]$/u.test(ch)) out.push(ch);
    }
  }
  return out;
}

function range(from: number, to: number): string[] {
  return Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i));
}

/** Latin, digits and punctuation, half- and full-width. */
function latinAndPunctuation(): string[] {
  return [
    ...range(0x20, 0x7e), // ASCII
    ...range(0xa0, 0xff), // Latin-1 letters and signs
    ...range(0x2000, 0x206f), // general punctuation: dashes, quotes, ellipsis
    ...range(0x3000, 0x303f), // CJK punctuation: 、。「」《》
    ...range(0xff00, 0xffef), // full-width forms: ，！？（）
  ];
}

/** Hanzi the app's own source texts use. */
function sourceHanzi(dir: string, into = new Set<string>()): Set<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== '__tests__') sourceHanzi(path, into);
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      for (const ch of readFileSync(path, 'utf8')) if (HAN.test(ch)) into.add(ch);
    }
  }
  return into;
}

async function main() {
  const gb = gb2312Hanzi();
  if (gb.length !== 6763) throw new Error(`GB 2312 gave ${gb.length} hanzi, not 6,763`);
  const known = new Set(gb);
  const extra = [...sourceHanzi('src')].filter((ch) => !known.has(ch)).sort();
  const text = [...gb, ...extra, ...latinAndPunctuation()].join('');
  const face = await subsetFont(readFileSync(SOURCE), text, { targetFormat: 'truetype' });
  mkdirSync(dirname(PHONE_FONT), { recursive: true });
  writeFileSync(PHONE_FONT, face);
  copyFileSync(join(dirname(SOURCE), '..', 'LICENSE_FONT'), join(dirname(PHONE_FONT), 'OFL.txt'));
  const mib = (n: number) => (n / 1024 / 1024).toFixed(2);
  console.log(
    `${PHONE_FONT}: ${gb.length} GB 2312 hanzi, ${extra.length} more from the app's texts, ` +
      `${mib(face.length)} MiB (from ${mib(statSync(SOURCE).size)} MiB)`,
  );
}

void main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
