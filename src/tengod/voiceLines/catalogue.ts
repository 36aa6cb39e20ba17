// The ten gods' recorded voice lines: their ids, object paths and spoken texts.
import {
  getHexagramDesc,
  hexagramDetail,
  hexagramList,
  hexagramName,
  type TrigramCode,
} from '@/bazi/hexagram';
import { TenGodInfo, tengod2Shishen, TengodId } from '@/bazi/tables';

/**
 * The values are built into clip ids and so into object paths, so changing one points at a
 * different recording. The order of declaration is also the order in which KINDS lists the clips.
 */
export enum AudioContentType {
  PAGE1_INTRO = 'page1_intro',
  PAGE2_REMINDER = 'page2_reminder',
  PAGE3_HEXAGRAM = 'page3_hexagram',
  PAGE5_RESULT = 'page5_result',
}

export const TenGodAudioFileFormat = 'mp3';
export const AUDIO_ROOT = '/ams/tengod-audio/';
export const REMINDER_TEXT = '一事一问，莫纠结，勿多疑';

export interface AudioInfo {
  id: string;
  text: string;
  tengodId: TengodId;
  contentType: AudioContentType;
  /**
   * Left out for the intro and the reminder. For PAGE3_HEXAGRAM it is a three-digit trigram code,
   * for PAGE5_RESULT a hexagram value, upper trigram first.
   */
  contentKey?: string;
  ossPath: string;
}

/** Rare characters of hexagram names and what a speech voice reads in their place. */
export const hexagramNamePronunciationMap: readonly (readonly [string, string])[] = [
  ['屯', '尊'],
  ['嗑', '合'],
  ['贲', '碧'],
  ['剥', '波'],
  ['妄', '忘'],
  ['畜', '续'],
  ['否', '匹'],
  ['离', '梨'],
  ['遁', '顿'],
  ['夷', '移'],
  ['睽', '奎'],
  ['蹇', '简'],
  ['夬', '怪'],
  ['姤', '够'],
  ['艮', '茛'],
  ['妹', '昧'],
  ['巽', '讯'],
  ['涣', '幻'],
  ['孚', '扶'],
  ['济', '计'],
  ['解', '谢'],
];

const TENGOD_ORDER = Object.values(TengodId);
export const TRIGRAM_KEY_ORDER: readonly TrigramCode[] = [
  '100',
  '101',
  '110',
  '111',
  '011',
  '001',
  '010',
  '000',
];

/** Every rare character replaced by its homophone; empty or absent text comes back as it was. */
export function replaceHexagramDifficultCharacters<T extends string | null | undefined>(
  text: T,
): T {
  if (!text) return text;
  let out: string = text;
  // The pairs run one after another over the same string, so a homophone must not itself be a rare
  // character of a later pair, or it would be replaced a second time.
  for (const [from, to] of hexagramNamePronunciationMap) out = out.split(from).join(to);
  return out as T;
}

const HEXAGRAM_NAMES = hexagramList.map((h) => h.name);
const escape = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Sorts longest first: a regular expression takes the first alternative that matches, so a short
 * name placed earlier could win over a longer one beginning the same way.
 */
const byLength = (a: string, b: string) => b.length - a.length;
/** A hexagram's full name: 天地否, 水雷屯; a doubled trigram reads 乾为天, 离为火. */
export const hexagramFullNames: readonly string[] = hexagramList.map(({ name, value }) => {
  const upper = hexagramName[value.slice(0, 3)];
  const lower = hexagramName[value.slice(3)];
  return upper === lower ? `${name}为${upper}` : `${upper}${lower}${name}`;
});
const SINGLE_NAMES = HEXAGRAM_NAMES.filter((n) => n.length === 1).join('');
const HAN = '\\u3400-\\u4dbf\\u4e00-\\u9fff\\uf900-\\ufaff';
// Where a summary names a hexagram: its full name, the name in 『』, a two-character name
// anywhere, and the saying 否极泰来 whose 否 is the hexagram's. A one-character name counts only
// after 卦为 or before 卦, and only where no other Han character joins it into a word (解读,
// 了解, 是否): its other side is the frame's 卦, or not Han at all.
const NAME_PATTERN = new RegExp(
  [
    ...[...hexagramFullNames].sort(byLength).map(escape),
    `『(?:${[...HEXAGRAM_NAMES].sort(byLength).map(escape).join('|')})』`,
    `卦为[${SINGLE_NAMES}](?=卦|[^${HAN}]|$)`,
    `(?:^|[^${HAN}])[${SINGLE_NAMES}](?=卦)`,
    ...HEXAGRAM_NAMES.filter((n) => n.length > 1)
      .sort(byLength)
      .map(escape),
    '否极泰来',
  ].join('|'),
  'g',
);

/**
 * A text prepared for speech: rare characters are replaced inside hexagram names only, so
 * ordinary words such as 是否 or 解读 keep their reading.
 */
export function prepareTextForSpeech(text: string | null | undefined): string {
  if (!text) return text ?? '';
  // The whole match goes through the replacement, including any 卦为 or punctuation caught with the
  // name, none of which is in the map. So 卦为否卦 becomes 卦为匹卦, while 是否 never matches and stays.
  // Sharing one global pattern between calls is fine here, since replace starts from the beginning
  // each time.
  return text.replace(NAME_PATTERN, (name) => replaceHexagramDifficultCharacters(name));
}

/**
 * QISHA with PAGE3_HEXAGRAM and key 100 gives "QISHA/page3_hexagram_100"; with an empty or absent
 * key the underscore goes too. The key is not checked against the known ones.
 */
export function generateAudioId(
  tengodId: string,
  contentType: AudioContentType,
  contentKey?: string,
): string {
  const base = `${tengodId}/${contentType}`;
  return typeof contentKey === 'string' && contentKey !== '' ? `${base}_${contentKey}` : base;
}

export function getAudioOssPath(id: string): string {
  return `${AUDIO_ROOT}${id}.${TenGodAudioFileFormat}`;
}

/**
 * Finds the words spoken in one clip. A missing or unknown key throws for the two keyed kinds, and
 * the other two ignore the key.
 */
export function getAudioText(
  tengodId: TengodId,
  contentType: AudioContentType,
  contentKey?: string,
): string {
  switch (contentType) {
    case AudioContentType.PAGE1_INTRO:
      return TenGodInfo[tengod2Shishen[tengodId]].openingRemarks.join('');
    case AudioContentType.PAGE2_REMINDER:
      return REMINDER_TEXT;
    case AudioContentType.PAGE3_HEXAGRAM: {
      const detail = contentKey ? hexagramDetail[contentKey] : undefined;
      if (!detail) throw new Error(`Invalid contentKey for hexagram: ${contentKey}`);
      return detail;
    }
    case AudioContentType.PAGE5_RESULT: {
      if (!contentKey) throw new Error('ContentKey is required for PAGE5_RESULT');
      const entry = hexagramList.find((h) => h.value === contentKey);
      if (!entry) throw new Error(`Invalid hexagram value: ${contentKey}`);
      // Only the hexagram's name is swapped for its homophones before the description is composed;
      // the trigram codes go in unchanged as the first three digits and the rest.
      return getHexagramDesc(
        contentKey.slice(0, 3),
        contentKey.slice(3),
        replaceHexagramDifficultCharacters(entry.name),
      );
    }
    default:
      throw new Error(`Unsupported content type: ${String(contentType)}`);
  }
}

export function getAudioInfo(
  tengodId: TengodId,
  contentType: AudioContentType,
  contentKey?: string,
): AudioInfo {
  const id = generateAudioId(tengodId, contentType, contentKey);
  const info: AudioInfo = {
    id,
    text: getAudioText(tengodId, contentType, contentKey),
    tengodId,
    contentType,
    ossPath: getAudioOssPath(id),
  };
  // The property is set only for a real key, so clips without one have no contentKey field at all,
  // not one holding undefined.
  if (contentKey) info.contentKey = contentKey;
  return info;
}

/**
 * Maps a screen page to a clip id. Pages 3 and 4 share the trigram clips, each asking with its own
 * key. Only the form of the key is checked here, so an unknown code still gives an id, unlike in
 * getAudioText.
 */
export function getAudioIdForPage(
  tengodId: string,
  page: number,
  key?: string | readonly string[],
): string {
  switch (page) {
    case 1:
      return generateAudioId(tengodId, AudioContentType.PAGE1_INTRO);
    case 2:
      return generateAudioId(tengodId, AudioContentType.PAGE2_REMINDER);
    case 3:
    case 4:
      if (typeof key !== 'string' || key === '') {
        throw new Error('Page 3/4 requires hexagram key as string parameter');
      }
      return generateAudioId(tengodId, AudioContentType.PAGE3_HEXAGRAM, key);
    case 5:
      if (!Array.isArray(key) || key.length !== 2) {
        throw new Error('Page 5 requires upper and lower results as string array parameter');
      }
      // The order of the pair matters: ["100", "011"] joins to 100011, upper trigram first, the
      // same layout that getAudioText slices apart.
      return generateAudioId(tengodId, AudioContentType.PAGE5_RESULT, key.join(''));
    default:
      throw new Error(`Invalid page type: ${page}`);
  }
}

export function getAudioOssPathForPage(
  tengodId: string,
  page: number,
  key?: string | readonly string[],
): string {
  return getAudioOssPath(getAudioIdForPage(tengodId, page, key));
}

const keysOf = (contentType: AudioContentType): readonly (string | undefined)[] => {
  switch (contentType) {
    case AudioContentType.PAGE3_HEXAGRAM:
      return TRIGRAM_KEY_ORDER;
    case AudioContentType.PAGE5_RESULT:
      return hexagramList.map((h) => h.value);
    default:
      // One undefined entry, not an empty list, so that mapping over the keys still yields one
      // clip per god for the kinds without keys.
      return [undefined];
  }
};

const KINDS = Object.values(AudioContentType);
const isKind = (value: unknown): value is AudioContentType =>
  KINDS.includes(value as AudioContentType);

export function getAudioInfoListByContentType(contentType: AudioContentType): AudioInfo[] {
  // A value from outside the enum gives an empty list here; without this check it would reach
  // getAudioText and throw.
  if (!isKind(contentType)) return [];
  return TENGOD_ORDER.flatMap((god) =>
    keysOf(contentType).map((key) => getAudioInfo(god, contentType, key)),
  );
}

export function getAudioInfoListByTengodId(tengodId: TengodId): AudioInfo[] {
  return KINDS.flatMap((kind) => keysOf(kind).map((key) => getAudioInfo(tengodId, kind, key)));
}

/**
 * Grouped by kind first, then by god, then by key, whereas getAudioInfoListByTengodId walks the
 * kinds of a single god.
 */
export function getAllAudioInfoList(): AudioInfo[] {
  return KINDS.flatMap((kind) => getAudioInfoListByContentType(kind));
}

export function getAudioInfoListByFilter(filter: {
  tengodId?: TengodId;
  contentType?: AudioContentType;
  contentKey?: string;
}): AudioInfo[] {
  const { tengodId, contentType, contentKey } = filter;
  if (tengodId && contentType) {
    if (!isKind(contentType)) return [];
    const keys = keysOf(contentType);
    // The intro and the reminder have a single clip per god, so a contentKey in the filter is
    // ignored for them.
    if (keys[0] === undefined) return [getAudioInfo(tengodId, contentType)];
    if (contentKey) {
      // Checking the key first turns an unknown one into an empty result instead of the error
      // getAudioInfo would throw.
      return keys.includes(contentKey) ? [getAudioInfo(tengodId, contentType, contentKey)] : [];
    }
    return keys.map((key) => getAudioInfo(tengodId, contentType, key));
  }
  // From here on contentKey has no effect: it narrows the list only when both the god and the kind
  // are given. An empty filter returns the full catalogue.
  if (tengodId) return getAudioInfoListByTengodId(tengodId);
  if (contentType) return getAudioInfoListByContentType(contentType);
  return getAllAudioInfoList();
}
