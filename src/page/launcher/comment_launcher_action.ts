import { LogUtils } from '@util/log_utils';

import type { CommentReplyPageStarter } from './launch_pages';
import { LauncherAction } from './launcher_action';

const log = LogUtils.tag('orrin_push');

/** The tapped comment notification: opens the reply thread with the comment highlighted. */
export class CommentLauncherAction extends LauncherAction {
  constructor(
    readonly parentCommentId: string,
    readonly commentId: string,
    private readonly _replyPage: () => CommentReplyPageStarter | null,
  ) {
    // A notification tap brings the app to the front itself.
    super(false);
  }

  get kind(): string {
    return 'CommentLauncherAction';
  }

  async perform(): Promise<void> {
    const page = this._replyPage();
    if (!page) {
      log.i(`CommentLauncherAction: no reply page in this build for ${this.parentCommentId}`);
      return;
    }
    page
      .start(this.parentCommentId, this.commentId, 'comment_push')
      .catch((error: unknown) => log.e('the reply page of a comment notification failed', error));
  }

  override toString(): string {
    return `${this.kind}(${this.parentCommentId}/${this.commentId})`;
  }
}
