/*
 * Gathers the legal texts into one table keyed by route type, and derives from it the key type and
 * a runtime check, so a new entry extends both.
 */
import { bonusMd } from './bonus';
import { minorsMd } from './minors';
import { privacyMd } from './privacy';
import { userAgreementMd } from './userAgreement';

export interface AgreementDoc {
  title: string;
  md: string;
}

/** The legal documents shipped with the app, by the `type` of the "Agreement" route. */
export const agreementDocs = {
  privacy: { title: '隐私政策', md: privacyMd },
  'user-agreement': { title: '用户协议', md: userAgreementMd },
  minor_personal_information_protection: { title: '未成年人个人信息保护规则', md: minorsMd },
  bonus_privacy: { title: '邀请活动细则', md: bonusMd },
} as const satisfies Record<string, AgreementDoc>;

export type AgreementDocKey = keyof typeof agreementDocs;

/**
 * Only own properties count, so an inherited name such as 'toString' is refused even though plain
 * indexing would find it.
 */
export function isAgreementDocKey(type: unknown): type is AgreementDocKey {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(agreementDocs, type);
}
