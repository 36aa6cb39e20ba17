import { AliAuthReturnCode as C, type TokenResult } from '@/platform/oneClick';

export const RETRY_FAILED_MESSAGE = '一键登录重试失败，请尝试其他登录方式';
export const DEFAULT_FAILURE_MESSAGE = '一键登录失败，请尝试其他登录方式';

const CODE_2_MESSAGE: Record<string, string> = {
  [C.AUTH_PAGE_FAIL]: '无法弹出授权页面，请检查网络',
  [C.TOKEN_FAIL]: '获取登录凭证失败，请切换其他登录方式',
  [C.TOKEN_FAIL_ALT]: '获取登录凭证失败，请切换其他登录方式',
  [C.TOKEN_TIMEOUT]: '请求超时，请检查网络后重试',
  [C.NO_SIM_CARD]: '未检测到SIM卡',
  [C.CELLULAR_DISABLED]: '请开启移动数据网络',
  [C.UNKNOWN_CARRIER]: '暂不支持当前运营商',
  [C.OPERATOR_MAINTENANCE]: '运营商系统维护中，请稍后重试',
  [C.OPERATOR_LIMIT_REACHED]: '调用次数达到上限，请稍后重试',
  [C.NUMBER_BLOCKED]: '该号码已被运营商管控',
  [C.ACCESS_INFO_FAIL]: '身份验证失败，请重试',
  [C.PARAM_ERROR]: '参数错误，请重试',
  [C.PARAM_EXPIRED]: '登录凭证已过期，请重试',
  [C.DECRYPT_FAIL]: '密钥解析失败，请检查应用配置',
  [C.TERMINAL_UNSAFE]: '设备环境不安全',
  [C.UNKNOWN_ERROR]: '系统异常，请稍后重试',
  [C.CSS_INVALID]: '界面配置错误',
  [C.BIZ_TYPE_ERROR]: '业务类型错误',
};

/** The codes of the failure table that name a failure of their own (the conflict excluded). */
export const NAMED_FAILURE_CODES: ReadonlySet<string> = new Set([
  ...Object.keys(CODE_2_MESSAGE),
  C.SCHEME_NOT_EXIST,
]);

/** The toast text of a failed token result; the conflict's own text is the caller's. */
export function failureMessage(result: TokenResult): string {
  const code = result.resultCode;
  const msg = result.msg ?? '';
  const named = CODE_2_MESSAGE[code];
  if (named) return named;
  if (code === C.SCHEME_NOT_EXIST) {
    return msg.includes('carrier name = UNKNOW') ? '无法识别当前运营商' : '配置错误，请联系客服';
  }
  if (code === C.AUTH_PAGE_EXISTS) return RETRY_FAILED_MESSAGE;
  if (code.startsWith('103')) return '中国移动网络异常，请稍后重试';
  if (code.startsWith('100') || code === '-64' || code === '-65') {
    return '中国电信网络异常，请稍后重试';
  }
  if (/^[123]/.test(code) || code.startsWith('410')) return '中国联通网络异常，请稍后重试';
  return msg || DEFAULT_FAILURE_MESSAGE;
}

/** Whether a failure is the page-already-shown conflict, by its code or the service's text. */
export function isConflict(result: TokenResult): boolean {
  const msg = result.msg ?? '';
  return (
    result.resultCode === C.AUTH_PAGE_EXISTS ||
    msg.includes('vc已有present界面') ||
    msg.includes('无法再弹起授权页')
  );
}

export interface OnePassFlags {
  canOnePass: boolean;
  isCallingOnePass: boolean;
  retryCount: number;
  hasAutoTriggered: boolean;
}

export interface Diagnosis extends OnePassFlags {
  errorCode: string;
  errorMessage: string;
  timestamp: string;
}

/** The record attached to the crash report of a failed run. */
export function diagnoseError(
  result: TokenResult,
  flags: OnePassFlags,
  now = new Date(),
): Diagnosis {
  return {
    errorCode: result.resultCode,
    errorMessage: result.msg ?? '',
    timestamp: now.toISOString(),
    canOnePass: flags.canOnePass,
    isCallingOnePass: flags.isCallingOnePass,
    retryCount: flags.retryCount,
    hasAutoTriggered: flags.hasAutoTriggered,
  };
}

/** iOS offers the service from 18.1 on; other platforms leave it to the set-up. */
export function checkiOSVersionSupportsOnePass(os: string, systemVersion: string): boolean {
  if (os !== 'ios') return true;
  try {
    const [major, minor] = systemVersion.split('.').map((part) => {
      const n = parseInt(part, 10);
      return Number.isNaN(n) ? 0 : n;
    });
    const maj = major ?? 0;
    const min = minor ?? 0;
    return maj > 18 || (maj === 18 && min >= 1);
  } catch {
    return false;
  }
}
