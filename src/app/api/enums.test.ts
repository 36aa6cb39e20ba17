/*
 * Pins down the runtime shape of the enums, which the type checker alone does not guarantee for
 * values arriving from the server. Two lists of export names drive the general checks: numeric
 * enums must map both ways, text enums must hold their own names, and both must be frozen. The
 * later tests fix single values, reverse lookups, exact spelling and labels.
 */
import * as enums from './enums';
import {
  BonusLevel,
  ChatStatus,
  ChatType,
  GenerateTaskType,
  LineStatus,
  LineStatus2Name,
  MsgRole,
  SkillReportContentType,
  SkillReportStatus,
  TengodReportContentType,
  TengodReportStatus,
  UserGender,
} from './enums';

const numeric = [
  'UserGender',
  'BaziReportStatus',
  'AgentStatus',
  'LineStatus',
  'SkillReportStatus',
  'DailyFortuneStatus',
  'DivinationStatus',
  'DiscountSkillStatus',
  'GenerateTaskStatus',
  'ChatStatus',
  'TengodReportStatus',
  'BonusLevel',
  'BonusFlowStatus',
];
const text = [
  'Role',
  'AgentType',
  'LLMRefType',
  'ArticleRenderer',
  'ArticleRefType',
  'BannerType',
  'BannerRefType',
  'CategoryType',
  'CategoryRefType',
  'RecommendType',
  'RecommendRefType',
  'FavoriteRefType',
  'TaskType',
  'ConversationRefType',
  'MsgRole',
  'SkillReportContentType',
  'DifyBotType',
  'GenerateTaskType',
  'ChatType',
  'TengodWordsType',
  'TengodReportContentType',
  'StatType',
  'BonusFlowType',
];
/**
 * The namespace import lets a test fetch an enum by its export name; a name in the lists without
 * an export would yield undefined and fail its test.
 */
const table = enums as unknown as Record<string, Record<string, string | number>>;
/**
 * Drops the reverse entries of a numeric enum: keys such as "2" or "-10" convert to numbers, while
 * member names give NaN and stay.
 */
const namesOf = (e: Record<string, string | number>) => Object.keys(e).filter((k) => isNaN(+k));

describe('enums', () => {
  it.each(numeric)('%s maps every name to a number and back', (name) => {
    const e = table[name];
    for (const member of namesOf(e)) {
      expect(typeof e[member]).toBe('number');
      // Two members sharing a number would fail here, since a number can lead back to one name
      // only.
      expect(e[e[member]]).toBe(member);
    }
    expect(Object.isFrozen(e)).toBe(true);
  });

  it.each(text)('%s holds texts equal to their names', (name) => {
    const e = table[name];
    // Collecting the mismatches, rather than testing pairs singly, makes a failure print the
    // offending entries.
    expect(Object.entries(e).filter(([k, v]) => k !== v)).toEqual([]);
    expect(Object.isFrozen(e)).toBe(true);
  });

  // Some real members are 0, such as female and Paid, so code must not treat a falsy value as
  // missing.
  it.each([
    [UserGender.unknown, 2],
    [UserGender.female, 0],
    [SkillReportStatus.Failed, -10],
    [SkillReportStatus.Paid, 0],
    [ChatStatus.Precessing, 10],
    [ChatStatus.Closed, 100],
    [BonusLevel.LEVEL1, 10],
    [BonusLevel.LEVEL3, 30],
    [TengodReportStatus.Chatting, 10],
  ])('member value %p is %p', (member, value) => {
    expect(member).toBe(value);
  });

  it('looks numbers from the server up by name, zero included', () => {
    expect(UserGender[2]).toBe('unknown');
    expect(UserGender[0]).toBe('female');
    expect(SkillReportStatus[-10]).toBe('Failed');
    expect(namesOf(UserGender)).toEqual(['unknown', 'male', 'female']);
    expect(namesOf(SkillReportStatus)[0]).toBe('Failed');
  });

  it('keeps the exact case of text members', () => {
    expect([
      ChatType.ReportParagraph,
      SkillReportContentType.JSONString,
      TengodReportContentType.JSONString,
      GenerateTaskType.VolcDoubaoGenImg,
      MsgRole.User,
    ]).toEqual(['ReportParagraph', 'JSONString', 'JSONString', 'VolcDoubaoGenImg', 'User']);
  });

  it('labels the line states', () => {
    expect(LineStatus2Name[LineStatus.Offline]).toBe('下线');
    expect(LineStatus2Name[LineStatus.Online]).toBe('上线');
  });
});
