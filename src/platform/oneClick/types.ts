/**
 * Result codes of the carrier one-click bridge. The app names these members; any other code the
 * bridge reports is compared as raw text.
 */
export const AliAuthReturnCode = {
  SUCCESS: '600000',
  AUTH_PAGE_SUCCESS: '600001',
  AUTH_PAGE_FAIL: '600002',
  SCHEME_NOT_EXIST: '600004',
  TERMINAL_UNSAFE: '600005',
  NO_SIM_CARD: '600007',
  CELLULAR_DISABLED: '600008',
  UNKNOWN_CARRIER: '600009',
  UNKNOWN_ERROR: '600010',
  TOKEN_FAIL: '600011',
  TOKEN_FAIL_ALT: '600012',
  OPERATOR_MAINTENANCE: '600013',
  OPERATOR_LIMIT_REACHED: '600014',
  TOKEN_TIMEOUT: '600015',
  DECRYPT_FAIL: '600017',
  ACCESS_INFO_FAIL: '600018',
  NUMBER_BLOCKED: '600019',
  CSS_INVALID: '600023',
  TERMINAL_SUPPORT: '600024',
  PARAM_ERROR: '600025',
  AUTH_PAGE_EXISTS: '600026',
  PARAM_EXPIRED: '600027',
  BIZ_TYPE_ERROR: '600028',
  CLICK_BACK: '700000',
  CLICK_SWITCH_LOGIN: '700001',
  CLICK_LOGIN_BTN: '700002',
  CLICK_CHECKBOX: '700003',
  CLICK_PROTOCOL: '700004',
  CLICK_SECONDARY_CONFIRM: '700005',
} as const;
// One name for the value table and its union of values.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type AliAuthReturnCode = (typeof AliAuthReturnCode)[keyof typeof AliAuthReturnCode];

export interface SetupResult {
  resultCode: string;
  msg?: string;
}

export interface PrefetchResult {
  resultCode: string;
  msg?: string;
  isFirstLaunch?: boolean;
  retryCount?: number;
  elapsedTime?: number;
  diagnostic?: string;
  networkType?: string;
  carrier?: string;
}

export interface TokenResult {
  resultCode: string;
  msg?: string;
  token?: string;
  accessToken?: string;
  operator?: string;
}

export interface AliAuthEvent extends TokenResult {
  isChecked?: boolean;
}

/** The page configuration handed to the bridge; its keys are the bridge's. */
export type OnePassUiConfig = Record<
  string,
  string | number | boolean | readonly (string | number)[]
>;

export interface Subscription {
  remove(): void;
}

/** The native bridge of the carrier's number-verification service. */
export interface OneClickBridge {
  setAuthSDKInfo(secret: string): Promise<SetupResult>;
  checkEnvironmentAvailable(): Promise<boolean>;
  accelerateLoginPage(timeout: number): Promise<PrefetchResult>;
  /** Shows the service's own page over the app. */
  getLoginToken(timeout: number, config: OnePassUiConfig): Promise<TokenResult>;
  /** Plain call; throws when the page cannot be closed. */
  hideLoginPage(): void;
  /** Plain call; throws on failure. */
  clearCache(): void;
  addListener(event: 'AliAuthEvent', handler: (event: AliAuthEvent) => void): Subscription;
}
