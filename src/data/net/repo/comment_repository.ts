/*
 * Comment operations over one HTTP client: each method builds an ordered parameter set and sends
 * it, and those that need a result unwrap the payload. Adding, deleting and liking share one path
 * and are told apart by the type parameter, while the two reads have paths of their own. The reads
 * report a missing or empty list as an event and still return what came. Failures of the client
 * reach the caller.
 */
import type { CommentData, ReplyData } from '@data/model/comment';
import type { EventSender } from '@data/net/api/event_sender';
import type { QXDioClient } from '@data/net/api/qx_dio_client';

import { flag, isEmptyList, Params, sendEmptyAnswer } from './repo_support';

const COMMENT_PATH = '/comment.php';

/** An add whose answer carried no new comment: nothing to show the reader. */
export class CommentNotAddedError extends Error {
  override readonly name = 'CommentNotAddedError';

  constructor() {
    super('the server answered without the new comment');
  }
}

/** Comment lists and threads; adding, deleting and liking comments. */
export class CommentRepository {
  constructor(
    private readonly _client: QXDioClient,
    private readonly _events: EventSender,
  ) {}

  /** Adds a comment (a reply when `parentId` is given) and answers its id. */
  async addComment(
    content: string,
    newsId: string,
    parentId?: string | null,
    replyId?: string | null,
  ): Promise<string> {
    // Blank ids are left out, so a parentId of '' with a null replyId sends just type, news_id and
    // content, as for a top-level comment.
    const params = new Params()
      .add('type', 'add')
      .add('news_id', newsId)
      .add('content', content)
      .addIfNotEmpty('parent_id', parentId)
      .addIfNotEmpty('reply_id', replyId);
    const answer = await this._client.request(COMMENT_PATH, {
      queryParameters: params.map,
      payload: 'AddCommentData',
    });
    // An id is promised to the caller, so a missing payload has to become an error here, whereas
    // the reads below pass it on as null.
    if (answer.data === null) throw new CommentNotAddedError();
    return answer.data.id;
  }

  async deleteComment(commentId: string, newsId: string): Promise<void> {
    const params = new Params()
      .add('type', 'delete')
      .add('comment_id', commentId)
      .add('news_id', newsId);
    await this._client.request(COMMENT_PATH, { queryParameters: params.map });
  }

  async likeComment(commentId: string, like: boolean): Promise<void> {
    const params = new Params()
      .add('type', 'like')
      .add('comment_id', commentId)
      .add('like', flag(like));
    await this._client.request(COMMENT_PATH, { queryParameters: params.map });
  }

  async getCommentList(
    newsId: string,
    pageCount: number,
    pageSize: number,
  ): Promise<CommentData | null> {
    const path = '/comments/list';
    const params = new Params()
      .add('type', 'get')
      .add('news_id', newsId)
      .add('page_size', pageSize)
      .add('page_count', pageCount);
    const answer = await this._client.request(path, {
      queryParameters: params.map,
      payload: 'CommentData',
    });
    if (isEmptyList(answer.data?.commentData)) sendEmptyAnswer(this._events, path);
    return answer.data;
  }

  /** One page of the replies of a top-level comment, with the thread's head. */
  async getCommentReply(
    commentId: string,
    pageCount: number,
    pageSize: number,
  ): Promise<ReplyData | null> {
    const path = '/comments/id';
    const params = new Params()
      .add('type', 'get')
      .add('comment_id', commentId)
      .add('page_size', pageSize)
      .add('page_count', pageCount);
    const answer = await this._client.request(path, {
      queryParameters: params.map,
      payload: 'ReplyData',
    });
    // Only the replies are tested: a thread whose head is there but has no replies sends the event
    // too, and is still returned with its head.
    if (isEmptyList(answer.data?.reply)) sendEmptyAnswer(this._events, path);
    return answer.data;
  }
}
