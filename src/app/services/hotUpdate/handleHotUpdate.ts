/*
 * Runs a script update from check to download to a switch at the next start, reporting each stage
 * to the crash reporter and the console. Two guards come first, one for development builds and one
 * for the minimum interval. The client returns outcomes instead of throwing; a failed check or
 * switch is thrown on to the shared catch, while a failed download is reported where it happens.
 */
import type { SlsEvent } from '@/app/services/eventLog';
import type { MessageContext } from '@/platform/crashReporter';
import type { HotUpdateClient, UpdateInfo } from '@/platform/updates';

import type { HotUpdateSettings } from './config';
import { err2String } from '@/app/lib/quiet';

export interface HotUpdateDeps {
  client: HotUpdateClient;
  config: HotUpdateSettings;
  isDevelopmentBuild: boolean;
  reporter: {
    captureException(error: unknown): void;
    captureMessage(message: string, context?: MessageContext): void;
    addBreadcrumb(crumb: {
      category?: string;
      level?: 'info';
      message: string;
      data?: Record<string, unknown>;
    }): void;
  };
  /** Sends an event-log record quietly. */
  uploadLog(event: SlsEvent): void;
  now?: () => number;
}

/**
 * One check of the update service, its download and the switch at the next start; it never
 * fails. The time of the last check lives in the returned function, so that the start check
 * and the foreground checks share one minimum interval.
 */
export function createHotUpdateHandler(deps: HotUpdateDeps): (source: string) => Promise<void> {
  const { client, config, reporter } = deps;
  const now = deps.now ?? Date.now;
  // Zero stands for no check so far, which lets the first call pass the interval guard.
  let lastCheck = 0;

  return async function handleHotUpdate(source: string) {
    if (deps.isDevelopmentBuild && !config.enableInDev) {
      console.log('开发环境已禁用热更新检查');
      return;
    }
    const at = now();
    // With 60,000 ms as the interval, a call after 59,400 ms is skipped and logged as 59 seconds,
    // while one after exactly 60,000 ms goes through.
    if (lastCheck > 0 && at - lastCheck < config.minCheckInterval) {
      const seconds = Math.round((at - lastCheck) / 1000);
      console.log(`热更新检查间隔过短，跳过检查。距离上次检查: ${seconds}秒`);
      return;
    }

    // Declared outside the try so that the message helper below reads its current value when
    // called, and so carries the name once the check has found an update.
    let info: UpdateInfo | null = null;
    const breadcrumb = (message: string) =>
      reporter.addBreadcrumb({
        category: 'hot-update',
        level: 'info',
        message,
        data: { source, immediate: false, timestamp: new Date(now()).toISOString() },
      });
    const message = (text: string, tag: string, level: 'info' | 'error' = 'info') =>
      reporter.captureMessage(text, {
        level,
        tags: { 'hot-update': tag, 'update-source': source, version: info?.name || 'unknown' },
        extra: { updateInfo: info, immediate: false, source },
      });

    try {
      // Set before the request is awaited, so a failed check still uses up the interval and a
      // second trigger cannot start another check beside a running one within it.
      lastCheck = at;
      console.log(`开始检查热更新... 触发源: ${source}`);
      breadcrumb('开始检查热更新');

      const checked = await client.checkUpdate();
      if (!checked.ok) throw checked.error;
      info = checked.value;
      // Covers both a null result and one whose update flag is not set.
      if (!info?.update) {
        console.log('当前已是最新版本');
        breadcrumb('热更新检查：当前已是最新版本');
        return;
      }

      console.log(`发现新版本: ${info.name ?? 'unknown'}，开始下载...`);
      message('热更新：发现新版本', 'found');

      // A download whose signature does not verify fails here and is never switched to.
      const downloaded = await client.downloadUpdate(info);
      // Returns instead of throwing, so a failed download gets its own tag and does not also reach
      // the catch as an exception.
      if (!downloaded.ok) {
        console.error('热更新下载失败', err2String(downloaded.error, false));
        message('热更新：下载失败', 'download-failed', 'error');
        return;
      }
      console.log('热更新下载成功');
      message('热更新：下载成功', 'downloaded');
      // Logged once the download has succeeded and before the switch, so the record means
      // downloaded, not yet in use.
      deps.uploadLog({ type: 'hot_update', version: info.name || 'unknown', source });

      const switched = await client.switchVersionLater(info);
      if (!switched.ok) throw switched.error;
      console.log('热更新将在下次启动时生效');
      message('热更新：延迟应用更新', 'applied-delayed');
    } catch (error) {
      console.error('热更新检查失败:', err2String(error, false));
      // Sent without the helper, so this message has no version tag or update info, only the error
      // as text; the error itself follows separately.
      reporter.captureMessage('热更新：检查失败', {
        level: 'error',
        tags: { 'hot-update': 'check-failed', 'update-source': source },
        extra: { immediate: false, source, error: String(error) },
      });
      reporter.captureException(error);
    }
  };
}
