import { ReceivePort, type MessagePortRegistry } from '@platform/message_ports';
import { ChangeNotifier } from '@util/change_notifier';
import { LogUtils } from '@util/log_utils';

export const UI_MESSAGE_PORT = 'UIMessagePort';

/** What the holder reads of the preferences. */
export interface MessageCountSource {
  reload(): Promise<void>;
  readonly commentMsgBgCount: number;
}

/** The text of the Mine tab's badge: 1..99, "99+", "" (a dot) for an update on offer, or none. */
export function mainMessageCountTips(unread: number, updateOnOffer: boolean): string | null {
  if (unread > 99) return '99+';
  if (unread > 0) return String(unread);
  return updateOnOffer ? '' : null;
}

/**
 * The UI's unread comment-message count. The background push handler stores the count and pokes
 * the port "UIMessagePort"; the holder then reloads the preferences and notifies.
 */
export class MessageProvider extends ChangeNotifier {
  private readonly _port = new ReceivePort('UIMessageReceive');
  private _updateOnOffer = false;

  constructor(
    private readonly _prefs: MessageCountSource,
    private readonly _ports: MessagePortRegistry,
  ) {
    super();
    _ports.removePortNameMapping(UI_MESSAGE_PORT);
    _ports.registerPortWithName(this._port.sendPort, UI_MESSAGE_PORT);
    this._port.listen(() => {
      this._prefs
        .reload()
        .then(() => this.notifyListeners())
        .catch((error: unknown) => LogUtils.e('reloading the message count failed', error));
    });
  }

  get unreadCount(): number {
    return this._prefs.commentMsgBgCount;
  }

  get mainMessageCountTips(): string | null {
    return mainMessageCountTips(this.unreadCount, this._updateOnOffer);
  }

  changeAppUpdate(updateOnOffer: boolean): void {
    this._updateOnOffer = updateOnOffer;
    this.notifyListeners();
  }

  override dispose(): void {
    this._port.close();
    this._ports.removePortNameMapping(UI_MESSAGE_PORT);
    super.dispose();
  }
}
