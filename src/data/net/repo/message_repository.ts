/*
 * Reads one page of the reader's comment messages and hands the payload on as it came, null when
 * there is none, without the empty-answer event that the comment lists send.
 */
import type { Message } from '@data/model/message';
import type { QXDioClient } from '@data/net/api/qx_dio_client';

import { Params } from './repo_support';

/** The reader's comment messages (replies to and upvotes of their comments). */
export class MessageRepository {
  constructor(private readonly _client: QXDioClient) {}

  async getMessageList(pageCount: number, pageSize: number): Promise<readonly Message[] | null> {
    const params = new Params().add('page_size', pageSize).add('page_count', pageCount);
    const answer = await this._client.request('/message/list', {
      queryParameters: params.map,
      payload: 'List<Message>',
    });
    return answer.data;
  }
}
