/*
 * Pins the voice-line catalogue, the rewriting of text for speech, and the trigram and hexagram
 * tables both rest on. Paths and texts are checked by example first, then the complete list is
 * compared with the manifest of committed clips. The speech tests turn on one distinction: a rare
 * character is replaced where it names a hexagram and left alone inside an ordinary word.
 */
import { hexagramList, TRIGRAM_CODES, getHexagramDisplayTitle, hexagramDetail } from '@/bazi';
import { TenGodInfo, tengod2Shishen, TengodId } from '@/bazi/tables';
import { spokenSummary } from '@/tengod/chat/useSummaryVoice';
import {
  AudioContentType,
  getAllAudioInfoList,
  getAudioInfoListByFilter,
  getAudioOssPathForPage,
  getAudioText,
  hexagramFullNames,
  prepareTextForSpeech,
  replaceHexagramDifficultCharacters,
} from '@/tengod/voiceLines/catalogue';

/**
 * The cast describes the entries but checks nothing at run time; the comparison with the catalogue
 * below does that.
 */
const manifest = require('../../../devserver/static-assets/ams/tengod-audio/manifest.json') as {
  id: string;
  text: string;
}[];

describe('voice-line paths', () => {
  // Pages 3 and 4 share one clip, both under `page3_hexagram_`. Page 5 joins its two keys upper
  // first, so 010 and 001 become `010001`. The path is built from the key as given: 222 is no
  // trigram, yet it gets a path, while `getAudioText` refuses it.
  it.each([
    ['QISHA', 4, '111', '/ams/tengod-audio/QISHA/page3_hexagram_111.mp3'],
    ['QISHA', 3, '111', '/ams/tengod-audio/QISHA/page3_hexagram_111.mp3'],
    ['BIJIAN', 1, undefined, '/ams/tengod-audio/BIJIAN/page1_intro.mp3'],
    ['JIECAI', 2, undefined, '/ams/tengod-audio/JIECAI/page2_reminder.mp3'],
    ['ZHENGYIN', 5, ['010', '001'], '/ams/tengod-audio/ZHENGYIN/page5_result_010001.mp3'],
    ['QISHA', 3, '222', '/ams/tengod-audio/QISHA/page3_hexagram_222.mp3'],
  ])('%s page %p key %p', (god, page, key, path) => {
    expect(getAudioOssPathForPage(god, page, key as string | string[] | undefined)).toBe(path);
  });

  // An empty key counts as missing, and page 5 takes a pair, so three parts are refused.
  it.each([
    [3, undefined, 'Page 3/4 requires hexagram key as string parameter'],
    [4, '', 'Page 3/4 requires hexagram key as string parameter'],
    [5, ['1', '2', '3'], 'Page 5 requires upper and lower results as string array parameter'],
    [0, undefined, 'Invalid page type: 0'],
  ])('page %p with %p throws', (page, key, message) => {
    expect(() => getAudioOssPathForPage('QISHA', page, key)).toThrow(message);
  });

  it('texts: joined remarks, the trigram detail, the result with its name prepared', () => {
    for (const id of Object.values(TengodId)) {
      expect(getAudioText(id, AudioContentType.PAGE1_INTRO)).toBe(
        TenGodInfo[tengod2Shishen[id]].openingRemarks.join(''),
      );
    }
    // 111 over 000 is titled 『否』, but the text to be spoken carries 匹 in its place; likewise 屯
    // turns into 尊 for 010 over 001.
    expect(getAudioText('QISHA', AudioContentType.PAGE5_RESULT, '111000')).toBe(
      '上天下地，是为『匹』',
    );
    expect(getAudioText('QISHA', AudioContentType.PAGE5_RESULT, '010001')).toBe(
      '上水下雷，是为『尊』',
    );
    expect(() => getAudioText('QISHA', AudioContentType.PAGE3_HEXAGRAM, '222')).toThrow(
      'Invalid contentKey for hexagram: 222',
    );
    expect(() => getAudioText('QISHA', AudioContentType.PAGE5_RESULT)).toThrow(
      'ContentKey is required for PAGE5_RESULT',
    );
    // Six digits are not enough: the value must be one of the listed hexagrams.
    expect(() => getAudioText('QISHA', AudioContentType.PAGE5_RESULT, '111112')).toThrow(
      'Invalid hexagram value: 111112',
    );
  });

  it('lists 740 lines in catalogue order, and the committed clips list exactly these', () => {
    // Each of the ten gods has 1 intro, 1 reminder, 8 trigram lines and 64 results, 74 in all. The
    // list runs by content type first and by god within it, so the groups start at 0, 10, 20 and
    // 20 + 80 = 100.
    const all = getAllAudioInfoList();
    expect(all).toHaveLength(740);
    expect(all[0].id).toBe('BIJIAN/page1_intro');
    expect(all[10].id).toBe('BIJIAN/page2_reminder');
    expect(all[20].id).toBe('BIJIAN/page3_hexagram_100');
    expect(all[100].id).toBe('BIJIAN/page5_result_111111');
    expect(new Set(all.map((a) => a.ossPath)).size).toBe(740);
    // Compares order as well as ids and texts, so any change to a spoken text or to the order
    // fails until the manifest matches again.
    expect(manifest).toEqual(all.map(({ id, text }) => ({ id, text })));
    expect(getAudioInfoListByFilter({ tengodId: 'QISHA' })).toHaveLength(74);
    // An intro has no key, so the filter's `x` is ignored instead of emptying the result.
    expect(
      getAudioInfoListByFilter({
        tengodId: 'QISHA',
        contentType: AudioContentType.PAGE1_INTRO,
        contentKey: 'x',
      }),
    ).toHaveLength(1);
    expect(
      getAudioInfoListByFilter({ tengodId: 'QISHA', contentType: AudioContentType.PAGE3_HEXAGRAM }),
    ).toHaveLength(8);
    expect(getAudioInfoListByFilter({ contentType: 'x' as AudioContentType })).toEqual([]);
  });
});

describe('preparing text for speech', () => {
  it('replaces every rare character of a plain text', () => {
    // This replacement knows no context: 离 and 解 change wherever they stand, and 与 is kept.
    expect(replaceHexagramDifficultCharacters('离与解')).toBe('梨与谢');
    expect(replaceHexagramDifficultCharacters('')).toBe('');
  });

  it('changes a summary only inside hexagram names, so 是否 and 解读 keep their reading', () => {
    const summary = '**上天下地**，是为『否』。是否行动，先看解读；小畜之时，否卦亦可。';
    // `spokenSummary` also drops the `**` marks. 否 changes in 『否』 and 否卦, and 畜 in 小畜, while 是否
    // and 解读 stay.
    expect(spokenSummary(summary)).toBe(
      '上天下地，是为『匹』。是否行动，先看解读；小续之时，匹卦亦可。',
    );
    // Quotation marks alone do not make a name; what stands between them must be one.
    expect(prepareTextForSpeech('『不是卦名』的否')).toBe('『不是卦名』的否');
  });

  it.each([
    ['本卦为否，否极泰来', '本卦为匹，匹极泰来'],
    ['天地否之象，是否可行', '天地匹之象，是否可行'],
    ['水雷屯，难在开端；解读如下', '水雷尊，难在开端；解读如下'],
    ['离为火，巽为风，艮为山', '梨为火，讯为风，茛为山'],
    ['是否解开心结', '是否解开心结'],
    // A one-character name joined to another Han character is a word, not the name.
    ['此卦为解读之钥', '此卦为解读之钥'],
    ['了解卦象', '了解卦象'],
    ['理解卦意', '理解卦意'],
    ['为你详解卦象', '为你详解卦象'],
    ['剥卦：剥离卦象，否则难明', '波卦：剥离卦象，否则难明'],
    ['此卦为解，解卦主缓', '此卦为谢，谢卦主缓'],
  ])('reads %s as %s', (text, spoken) => {
    expect(prepareTextForSpeech(text)).toBe(spoken);
  });

  // Names without a rare character pass unchanged through `r`, so the same expectation holds for
  // them. The closing 是否解读 is written out plainly because it must survive beside every name.
  it('reads each of the 64 names in every form a summary writes it', () => {
    expect(hexagramFullNames).toHaveLength(64);
    hexagramList.forEach(({ name }, i) => {
      // Full names are matched by index, so both lists must keep the same order.
      const full = hexagramFullNames[i];
      const text = `是为『${name}』。${name}卦之意：本卦为${name}，${full}，是否解读。`;
      const r = replaceHexagramDifficultCharacters;
      expect(prepareTextForSpeech(text)).toBe(
        `是为『${r(name)}』。${r(name)}卦之意：本卦为${r(name)}，${r(full)}，是否解读。`,
      );
    });
  });
});

describe('trigrams and hexagrams', () => {
  it('titles all 64 pairs with their images and the name of their hexagram', () => {
    expect(TRIGRAM_CODES).toHaveLength(8);
    for (const upper of TRIGRAM_CODES) {
      for (const lower of TRIGRAM_CODES) {
        // A hexagram's value is the upper trigram's digits followed by the lower's.
        const entry = hexagramList.find((h) => h.value === upper + lower);
        expect(entry).toBeDefined();
        // The title takes a trigram as separate line digits, so each code is spread, 010 giving
        // '0', '1', '0'.
        const title = getHexagramDisplayTitle([...upper], [...lower]);
        expect(title).toMatch(new RegExp(`^上.下.，是为『${entry!.name}』$`));
        expect(hexagramDetail[upper]).toBeTruthy();
      }
    }
    // With one trigram missing there is no hexagram to name, and a prompt takes the title's place.
    expect(getHexagramDisplayTitle(undefined, ['0', '1', '0'])).toBe('获取灵纹指引');
  });
});
