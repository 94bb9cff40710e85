import type { LocalStorageService } from '@service/local_storage_service';
import { LogUtils } from '@util/log_utils';

/** An update on offer, as far as the start-time check reads it. */
export interface UpdateOffer {
  /** Build number of the offered version. */
  readonly versionCode: number;
}

/**
 * The update on offer, or none. Until the update offer is read from the native side's event,
 * there is never one.
 */
export async function getUpdate(): Promise<UpdateOffer | null> {
  return null;
}

export interface UpdateCheckDeps {
  readonly getUpdate: () => Promise<UpdateOffer | null>;
  readonly prefs: Pick<LocalStorageService, 'ignoreVersion'>;
  /** Tells the message holder whether an update is on offer. */
  readonly changeAppUpdate: (onOffer: boolean) => void;
  /** Opens the update dialog (referrer START). */
  readonly showUpdateDialog: (offer: UpdateOffer) => void;
}

/** The check of the For You tab's first frame: the dialog unless the reader skipped that version. */
export async function checkUpdateMessage(deps: UpdateCheckDeps): Promise<void> {
  let offer: UpdateOffer | null;
  try {
    offer = await deps.getUpdate();
  } catch (error) {
    LogUtils.e('the update check failed', error);
    return;
  }
  deps.changeAppUpdate(offer !== null);
  if (offer !== null && offer.versionCode !== deps.prefs.ignoreVersion) {
    deps.showUpdateDialog(offer);
  }
}
