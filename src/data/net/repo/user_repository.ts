import type { LoginInfo } from '@data/model/login_info';
import type { QXDioClient } from '@data/net/api/qx_dio_client';
import type { AppUser } from '@data/user/app_user';
import type { FirebaseMessaging } from '@platform/firebase_messaging';
import type { MessageUtils } from '@service/message_utils';
import { LogUtils } from '@util/log_utils';

import { Params } from './repo_support';

/** Sign-in, account update and deletion. Used as the locator key of the user repository. */
export abstract class UserRepository {
  /**
   * Tells the server who signed in and which sources they follow (`follows`: the ids joined
   * with ","); then renews the push token's topic subscriptions. None when the answer has no
   * payload.
   */
  abstract login(user: AppUser, follows: string): Promise<LoginInfo | null>;

  /** Each value is sent only when it is not empty. */
  abstract updateInfo(fcmToken: string | null, firebaseId: string | null): Promise<void>;

  abstract deleteUser(): Promise<void>;
}

export interface UserRepositoryDeps {
  readonly messaging: Pick<FirebaseMessaging, 'deleteToken'>;
  readonly messageUtils: Pick<MessageUtils, 'subscribeHotNewsIfNeed'>;
}

export class UserRepositoryImpl extends UserRepository {
  constructor(
    private readonly _client: QXDioClient,
    private readonly _deps: UserRepositoryDeps,
  ) {
    super();
  }

  async login(user: AppUser, follows: string): Promise<LoginInfo | null> {
    const params = new Params()
      .add('user_id', user.uid)
      .add('phone', user.phone ?? '')
      .add('email', user.email ?? '')
      .add('photo_url', user.avatar ?? '')
      .add('display_name', user.name ?? '')
      .add('id_token', user.token)
      .add('follows', follows);
    const answer = await this._client.request('/quillon_login.php', {
      queryParameters: params.map,
      payload: 'LoginInfo',
    });
    // The server has accepted the sign-in; a push service that cannot drop its token must not
    // turn that into a failed sign-in.
    try {
      await this._deps.messaging.deleteToken();
    } catch (error) {
      LogUtils.e('deleting the push token after sign-in failed', error);
    }
    await this._deps.messageUtils.subscribeHotNewsIfNeed();
    return answer.data;
  }

  async updateInfo(fcmToken: string | null, firebaseId: string | null): Promise<void> {
    const params = new Params()
      .addIfNotEmpty('fcm_token', fcmToken)
      .addIfNotEmpty('firebase_id', firebaseId);
    await this._client.request('/user/update_info', { queryParameters: params.map });
  }

  async deleteUser(): Promise<void> {
    await this._client.request('/user/delete');
  }
}
