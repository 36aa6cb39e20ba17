import { useCallback } from 'react';

import { apis } from '@/app/api/apis';
import { callApi, useCallApi, type CallOptions } from '@/app/api/client';
import type { ApiCall } from '@/app/services/apiCall';
import { err2String, runAsyncQuietly } from '@/app/lib/quiet';

import { buildRecord, getDeviceInfo, type SlsEvent, type SlsLoginMethod } from './records';

export * from './records';
export type { ApiCall } from '@/app/services/apiCall';

async function send(call: ApiCall, event: SlsEvent, options?: CallOptions): Promise<boolean> {
  try {
    const body = buildRecord(event, await getDeviceInfo());
    const answer = await call(apis.mina.sls.upload, body, options);
    return answer?.result === true;
  } catch (error) {
    console.log('记录日志失败:', err2String(error, false));
    return false;
  }
}

/** The "login" record, sent with the new sign-in's token; server errors show as a toast. */
export function uploadLoginLog(token: string, loginMethod: SlsLoginMethod): Promise<boolean> {
  const call: ApiCall = (endpoint, body, options) => callApi(endpoint, body, token, options);
  return send(call, {
    type: 'login',
    login_method: loginMethod,
  });
}

/** Sends one record through the given call function with its default options. */
export function uploadSls(call: ApiCall, event: SlsEvent): Promise<boolean> {
  return send(call, event);
}

/** A sending function bound to the screen's sign-in; it never shows a toast. */
export function useUploadSls(): (event: SlsEvent) => Promise<boolean> {
  const call = useCallApi();
  return useCallback((event: SlsEvent) => send(call, event, { disableErrorToast: true }), [call]);
}

/** Like `useUploadSls`, but the record goes out quietly and nothing comes back. */
export function useUploadSlsQuite(): (event: SlsEvent) => void {
  const upload = useUploadSls();
  return useCallback((event: SlsEvent) => runAsyncQuietly(() => upload(event)), [upload]);
}
