import { readModel, writeList } from './decoding';
import { FollowInfo } from './source';
import { Topic } from './topic';

/** The answer of the sign-in request. */
export class LoginInfo {
  constructor(
    /** The reader's id on the server. */
    readonly userId: number,
    /** The sources the account follows. */
    readonly follow: readonly FollowInfo[] | null,
    /** The topics the account subscribes to. */
    readonly topic: readonly Topic[] | null,
  ) {}

  static fromJson(json: unknown): LoginInfo {
    return readModel(
      'LoginInfo',
      json,
      (r) =>
        new LoginInfo(
          r.int('user_id'),
          r.optList('follow', FollowInfo.fromJson),
          r.optList('topic', Topic.fromJson),
        ),
    );
  }

  toJson() {
    return {
      user_id: this.userId,
      follow: writeList(this.follow, (f) => f.toJson()),
      topic: writeList(this.topic, (t) => t.toJson()),
    };
  }
}
