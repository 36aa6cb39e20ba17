// The server's vocabulary of kinds and states, letter for letter as it sends and expects them.
// Numeric enumerations map both ways (name to number and number to name); statuses step by 10 with
// negative failure states, so callers compare them by threshold.

import { UserGender } from '@/bazi/gender';

/**
 * Imported and then exported by name, rather than re-exported in one step, because the freezing
 * loop at the end needs a local binding to the object.
 */
export { UserGender };

/**
 * This one steps by 1, not 10, though failure is still the negative value. START is 0 and
 * therefore falsy, so a truthiness test cannot tell a started report from a missing status.
 */
export enum BaziReportStatus {
  START = 0,
  END = 1,
  FAIL = -1,
}

export enum AgentStatus {
  Offline = -10,
  Online = 20,
}

export enum LineStatus {
  Offline = -10,
  Online = 20,
}

/**
 * The threshold status >= Completed holds for 20, 30, 40 and 50, so a report whose chat has closed
 * still counts as completed. Testing for equality with Completed would lose the three later
 * states. Paid is 0, so compare it explicitly.
 */
export enum SkillReportStatus {
  Failed = -10,
  Paid = 0,
  Processing = 10,
  Completed = 20,
  GeneratedImage = 30,
  Preview = 40,
  ChatClosed = 50,
}

/**
 * Two states lie below zero: status < Inited catches both -20 and -10, while equality with Fail
 * misses NoBaziCancel.
 */
export enum DailyFortuneStatus {
  NoBaziCancel = -20,
  Fail = -10,
  Inited = 0,
  Processing = 10,
  Completed = 20,
}

export enum DivinationStatus {
  Fail = -10,
  Inited = 0,
  Processing = 10,
  Completed = 20,
}

export enum DiscountSkillStatus {
  Default = 0,
  Today = 10,
  Tomorrow = 20,
}

/**
 * Failure is positive here and sits between Processing and Success, so the negative-means-failed
 * test does not work. A failed task, 20, also passes status >= Processing; only Success itself,
 * 30, means success.
 */
export enum GenerateTaskStatus {
  Created = 0,
  Processing = 10,
  Fail = 20,
  Success = 30,
}

/**
 * The member's spelling exists at run time too, since ChatStatus[10] gives 'Precessing'. Renaming
 * it changes that reverse lookup as well as its users.
 */
export enum ChatStatus {
  Precessing = 10,
  Closed = 100,
}

export enum TengodReportStatus {
  ReportFailed = -10,
  Reporting = 0,
  Chatting = 10,
  ChatClosed = 20,
}

export enum BonusLevel {
  LEVEL1 = 10,
  LEVEL2 = 20,
  LEVEL3 = 30,
}

/**
 * Both Frozen and Available are above zero, so status > 0 takes in frozen entries; compare with
 * Available, 20, to leave them out.
 */
export enum BonusFlowStatus {
  Canceled = -10,
  Frozen = 10,
  Available = 20,
}

// Text enumerations: each value is its member's name.

export enum Role {
  ADMIN = 'ADMIN',
  WORKER = 'WORKER',
}

export enum AgentType {
  Multimodality = 'Multimodality',
  Text = 'Text',
}

export enum LLMRefType {
  Agent = 'Agent',
  AgentSkill = 'AgentSkill',
  AgentSkillChat = 'AgentSkillChat',
  TengodReport = 'TengodReport',
  TengodChat = 'TengodChat',
  Constant = 'Constant',
}

export enum ArticleRenderer {
  RichText = 'RichText',
  Markdown = 'Markdown',
}

export enum ArticleRefType {
  AgentSkill = 'AgentSkill',
}

export enum BannerType {
  Shop = 'Shop',
  AgentSkill = 'AgentSkill',
}

/**
 * BannerType.AgentSkill and this AgentSkill are the same text at run time, but TypeScript keeps
 * the enumerations apart: neither is assignable to the other, nor is a bare string to either.
 */
export enum BannerRefType {
  AgentSkill = 'AgentSkill',
}

export enum CategoryType {
  Shop = 'Shop',
  Skill = 'Skill',
}

export enum CategoryRefType {
  Skill = 'Skill',
}

export enum RecommendType {
  AgentSkillRecommend = 'AgentSkillRecommend',
  AgentSkillDiscount = 'AgentSkillDiscount',
}

export enum RecommendRefType {
  AgentSkill = 'AgentSkill',
}

export enum FavoriteRefType {
  AgentSkill = 'AgentSkill',
  Article = 'Article',
  Spu = 'Spu',
  Agent = 'Agent',
}

export enum TaskType {
  InviteUser = 'InviteUser',
  ShareAgent = 'ShareAgent',
  ShareAgentSkill = 'ShareAgentSkill',
  ShareArticle = 'ShareArticle',
  ShareProduct = 'ShareProduct',
  ShareInviteCode = 'ShareInviteCode',
}

export enum ConversationRefType {
  Agent = 'Agent',
  AgentSkill = 'AgentSkill',
  Chat = 'Chat',
}

export enum MsgRole {
  System = 'System',
  User = 'User',
  Assistant = 'Assistant',
  Local = 'Local',
}

export enum SkillReportContentType {
  Text = 'Text',
  ObjectString = 'ObjectString',
  Card = 'Card',
  JSONString = 'JSONString',
}

export enum DifyBotType {
  Agent = 'Agent',
  Text = 'Text',
  WorkFlow = 'WorkFlow',
}

export enum GenerateTaskType {
  VolcTextToImg = 'VolcTextToImg',
  VolcDoubaoGenImg = 'VolcDoubaoGenImg',
}

export enum ChatType {
  ReportParagraph = 'ReportParagraph',
  Tengod = 'Tengod',
  UserGuide = 'UserGuide',
}

export enum TengodWordsType {
  Slogan = 'Slogan',
  Suggestion = 'Suggestion',
}

export enum TengodReportContentType {
  JSONString = 'JSONString',
}

/**
 * Four subjects have both a DayPromptTokens and a DayCompTokens entry; a new subject needs the
 * pair to fit this pattern.
 */
export enum StatType {
  TengodReportDayPromptTokens = 'TengodReportDayPromptTokens',
  TengodChatDayPromptTokens = 'TengodChatDayPromptTokens',
  SkillReportChatDayPromptTokens = 'SkillReportChatDayPromptTokens',
  SkillReportDayPromptTokens = 'SkillReportDayPromptTokens',
  TengodReportDayCompTokens = 'TengodReportDayCompTokens',
  TengodChatDayCompTokens = 'TengodChatDayCompTokens',
  SkillReportChatDayCompTokens = 'SkillReportChatDayCompTokens',
  SkillReportDayCompTokens = 'SkillReportDayCompTokens',
  SkillDailyOpenCount = 'SkillDailyOpenCount',
  SkillTotalOpenCount = 'SkillTotalOpenCount',
}

export enum BonusFlowType {
  Withdraw = 'Withdraw',
  Order = 'Order',
  Subscription = 'Subscription',
  Punishment = 'Punishment',
}

/**
 * The Record type makes the compiler demand a label for each LineStatus member. A number outside
 * the enumeration, such as 0, gives undefined at run time.
 */
export const LineStatus2Name: Readonly<Record<LineStatus, string>> = Object.freeze({
  [LineStatus.Offline]: '下线',
  [LineStatus.Online]: '上线',
});

export const APP_FIRST_GUIDE_CHAT_BOT_ID = 'APP_FIRST_GUIDE_CHAT_BOT_ID';

// A TypeScript enum is an ordinary mutable object at run time, so each is frozen by hand; a new
// enumeration must be added to this list. UserGender belongs to another module, and importing this
// one freezes it for that module's other users too.
for (const enumeration of [
  UserGender,
  BaziReportStatus,
  AgentStatus,
  LineStatus,
  SkillReportStatus,
  DailyFortuneStatus,
  DivinationStatus,
  DiscountSkillStatus,
  GenerateTaskStatus,
  ChatStatus,
  TengodReportStatus,
  BonusLevel,
  BonusFlowStatus,
  Role,
  AgentType,
  LLMRefType,
  ArticleRenderer,
  ArticleRefType,
  BannerType,
  BannerRefType,
  CategoryType,
  CategoryRefType,
  RecommendType,
  RecommendRefType,
  FavoriteRefType,
  TaskType,
  ConversationRefType,
  MsgRole,
  SkillReportContentType,
  DifyBotType,
  GenerateTaskType,
  ChatType,
  TengodWordsType,
  TengodReportContentType,
  StatType,
  BonusFlowType,
]) {
  // Freezing is shallow, which is enough here because enum values are only numbers and strings.
  Object.freeze(enumeration);
}
