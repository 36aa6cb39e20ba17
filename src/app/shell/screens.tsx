// The stack screens. Native builds carry them all; the web build loads each when its route first
// shows (screens.web.tsx).

export { BaziListScreen } from '@/profiles/screens/BaziListScreen';
export { MyArrangementScreen } from '@/profiles/screens/MyArrangementScreen';
export { ArrangementScreen } from '@/profiles/screens/ArrangementScreen';
export { CreateBaziScreen } from '@/profiles/screens/CreateBaziScreen';
export { BaziEdit } from '@/profiles/screens/BaziEdit';
export { History } from '@/conversation/screens/History';
export { SkillReport } from '@/conversation/screens/SkillReport';
export { SkillReportChat } from '@/conversation/screens/SkillReportChat';
export { UserGuide } from '@/conversation/screens/UserGuide';
export { AndroidFirstAgreementScreen } from '@/signin/screens/AndroidFirstAgreementScreen';
export { OnboardingScreen } from '@/signin/screens/OnboardingScreen';
export { LoginScreen } from '@/signin/screens/LoginScreen';
export { AgreementScreen } from '@/signin/screens/AgreementScreen';
export { BindPhoneScreen } from '@/signin/screens/BindPhoneScreen';
export { Totem } from '@/tengod/screens/Totem';
export { TengodAsk } from '@/tengod/screens/TengodAsk';
export { TenGodSpace } from '@/tengod/screens/TenGodSpace';
export { TenGodDetail } from '@/tengod/screens/TenGodDetail';
export { TengodChat } from '@/tengod/screens/TengodChat';
export { Favorite } from '@/skills/screens/Favorite';
export { SkillDetail } from '@/skills/screens/SkillDetail';
export { SkillReportParams } from '@/skills/screens/SkillReportParams';
export { FeedbackScreen } from '@/me/screens/FeedbackScreen';
export { SettingScreen } from '@/me/screens/SettingScreen';
export { About } from '@/me/screens/About';
export { ActivityScreen } from '@/me/screens/ActivityScreen';
export { SysNotifyScreen } from '@/me/screens/SysNotifyScreen';
export { AccountScreen } from '@/me/screens/AccountScreen';
export { AccountDeleteReasonScreen } from '@/me/screens/AccountDeleteReasonScreen';
export { ContactScreen } from '@/me/screens/ContactScreen';
export { BonusScreen } from '@/me/screens/BonusScreen';
export { TabNavigatorSafe } from './TabNavigator';
