/*
 * Gives the navigator's route names and the parameters each one takes, so that a misspelt route or
 * a missing id fails at compile time. The tab routes nest inside the root list through Tab, and
 * the global declaration at the end hands the root list to React Navigation.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

export type TabParamList = {
  Home: undefined;
  Skills: undefined;
  Me: undefined;
};

export type DocumentKey =
  | 'privacy'
  | 'user-agreement'
  | 'minor_personal_information_protection'
  | 'bonus_privacy'
  | 'referral-rule';

export type RootStackParamList = {
  Tab: NavigatorScreenParams<TabParamList> | undefined;
  AndroidFirstAgreement: undefined;
  Onboarding: undefined;
  Login: undefined;
  /**
   * The union with string accepts any text, so code reading the type must handle values outside
   * DocumentKey.
   */
  Agreement: { type?: DocumentKey | string } | undefined;
  Feedback: undefined;
  BaziList: undefined;
  MyArrangement: undefined;
  Arrangement: { baziId?: string | number } | undefined;
  CreateBazi: { from?: string } | undefined;
  /**
   * Ids may be text or numbers; compare them in one form, since '5' === 5 is false.
   */
  baziEdit: { baziId: string | number };
  CreateBaziLogin: { from?: string } | undefined;
  Setting: undefined;
  About: undefined;
  History: { tab?: 0 | 1 } | undefined;
  Totem: undefined;
  Activity: { type?: 'task' } | undefined;
  Favorite: undefined;
  SkillDetail: { agentSkillId: string | number; referral?: string; baziId?: string | number };
  SkillReportParams: { skillId: string | number; baziId?: string | number };
  SkillReport: { skillReportId: string | number };
  SysNotify: undefined;
  SkillReportChat: { skillReportId?: string | number } | undefined;
  TengodAsk: { tengodId?: string } | undefined;
  TenGodSpace: undefined;
  TenGodDetail: { tenGod: string };
  TengodChat: { chatId?: string | number } | undefined;
  Account: undefined;
  AccountDeleteReason: undefined;
  UserGuide: undefined;
  BindPhone: { from?: 'login' } | undefined;
  Contact: undefined;
  Bonus: undefined;
};

/**
 * Derived from the list above, so a route added there joins this union by itself.
 */
export type RouteName = keyof RootStackParamList;

/** Routes whose visit while signed out does not reset the stack to "Login". */
export const publicRoutes: readonly string[] = [
  'ScreenLaunch',
  'Login',
  'Onboarding',
  'Agreement',
  'CreateBaziLogin',
  'BindPhone',
  'AndroidFirstAgreement',
];

/**
 * Merging into this interface types useNavigation and similar calls without a type argument at
 * each use.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
