// The compound surnames of the classical Hundred Family Surnames primer (its two-character
// section), leaving out the pairs there that are two single surnames side by side.
const COMPOUND_SURNAMES: ReadonlySet<string> = new Set(
  (
    '万俟 司马 上官 欧阳 夏侯 诸葛 闻人 东方 赫连 皇甫 尉迟 公羊 澹台 公冶 宗政 濮阳 淳于 ' +
    '单于 太叔 申屠 公孙 仲孙 轩辕 令狐 钟离 宇文 长孙 慕容 鲜于 闾丘 司徒 司空 亓官 司寇 ' +
    '子车 颛孙 端木 巫马 公西 漆雕 乐正 壤驷 公良 拓跋 夹谷 宰父 谷梁 段干 百里 东郭 南门 ' +
    '呼延 羊舌 微生 梁丘 左丘 东门 西门 南宫 第五'
  ).split(' '),
);

/** Whether the first two characters of a name are a compound surname. */
export const hasCompoundSurname = (name: string) =>
  Array.from(name).length >= 2 && COMPOUND_SURNAMES.has(Array.from(name).slice(0, 2).join(''));

/** The surname of a full name: a compound one of two characters, else the first character. */
export function surnameOf(name: string | null | undefined): string {
  const chars = Array.from(name ?? '');
  if (chars.length === 0) return '';
  return chars.slice(0, hasCompoundSurname(name ?? '') ? 2 : 1).join('');
}

/**
 * The other way to read a name's surname, offered so the user can correct the split: two
 * characters where one was taken, one where two were. None for names too short to differ.
 */
export function otherSurnameSplit(name: string | null | undefined): string | undefined {
  const chars = Array.from(name ?? '');
  if (chars.length < 3) return undefined;
  return chars.slice(0, hasCompoundSurname(name ?? '') ? 1 : 2).join('');
}
