import type { RemoteMessage } from '@platform/firebase_messaging';
import { LogUtils } from '@util/log_utils';

/**
 * Where push data messages arrive, in the foreground and from the background entry. Turning them
 * into news and comment notifications comes with the push handling work; for now a message is
 * only recorded in the log.
 */
export class FirebaseMessageHandler {
  async handler(message: RemoteMessage, fromBackground: boolean): Promise<void> {
    LogUtils.d(
      `push message ${message.messageId ?? ''} (${fromBackground ? 'background' : 'foreground'})`,
    );
  }
}
