import { LogUtils } from '@util/log_utils';

import type { NativePushMessage } from './app_push';

type Fetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<{ ok: boolean; status: number }>;

/**
 * Tells the development server of each notification the push package's stand-in was handed, so
 * the notifications of a build without a phone can be seen there ("/control/notifications").
 * Failures are said once per outage: the server is often simply not running.
 */
export function notificationLog(
  devServerUrl: string,
  fetchImpl: Fetch | undefined = typeof fetch === 'function' ? fetch.bind(globalThis) : undefined,
): (message: NativePushMessage, shown: boolean) => void {
  const url = devServerUrl.replace(/\/+$/, '') + '/control/notifications';
  let failing = false;
  return (message, shown) => {
    if (!fetchImpl) return;
    fetchImpl(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ type: message.type, data: message.data, shown }),
    })
      .then((response) => {
        if (!response.ok) throw new Error(`the notification log answered ${response.status}`);
        failing = false;
      })
      .catch((error: unknown) => {
        if (!failing) LogUtils.d('notifications: telling the development server failed', error);
        failing = true;
      });
  };
}
