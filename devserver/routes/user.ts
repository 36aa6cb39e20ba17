import type { Route } from '../server';
import { TEST_ACCOUNT } from '../state';

export const userRoutes: Record<string, Route> = {
  '/mina/user/getUserInfo': {
    kind: 'json',
    handle(req, state) {
      const body = (req.body ?? {}) as { deviceInfo?: unknown };
      if (body.deviceInfo !== undefined) state.deviceReports.push(body.deviceInfo);
      return { data: state.userInfo(req.userId!, req.token!) ?? null };
    },
  },
  // The test sign-in road: the fixed test account and its fixed code.
  '/mina/user/verifyPhoneVerifyCode': {
    kind: 'json',
    public: true,
    handle(req, state) {
      const { phone, code } = (req.body ?? {}) as { phone?: string; code?: string };
      if (phone !== TEST_ACCOUNT.phone || code !== TEST_ACCOUNT.code) {
        return { error: { code: 30007, msg: '验证码错误' } };
      }
      const token = state.issueToken(TEST_ACCOUNT.userId);
      return { data: state.userInfo(TEST_ACCOUNT.userId, token) };
    },
  },
};
